// The search pause of the browsers: typing waits for a short pause before it
// searches, the keyboard's search key searches at once, and a search still
// waiting when the screen closes is dropped with it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export const SEARCH_PAUSE_MS = 450;

export type SearchPause = {
  /** What the field shows. */
  readonly text: string;
  /** Typing: shows the text and searches for it once typing pauses. */
  type(text: string): void;
  /** The keyboard's search key: drops the waiting search and searches at once. */
  submit(text: string): void;
  /**
   * Shows a text that came from elsewhere (the query changed) without searching.
   * While a search is waiting the typed text stays: it is about to become the query.
   */
  show(text: string): void;
};

/** `initial` is read once, when the field is created. */
export function useSearchPause(
  initial: string | (() => string),
  onSearch: (text: string) => void,
  pauseMs: number = SEARCH_PAUSE_MS,
): SearchPause {
  const [text, setText] = useState(initial);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const search = useRef(onSearch);
  useEffect(() => {
    search.current = onSearch;
  }, [onSearch]);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  const type = useCallback(
    (typed: string) => {
      setText(typed);
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        search.current(typed);
      }, pauseMs);
    },
    [cancel, pauseMs],
  );
  const submit = useCallback(
    (submitted: string) => {
      cancel();
      setText(submitted);
      search.current(submitted);
    },
    [cancel],
  );
  const show = useCallback((shown: string) => {
    if (timer.current === null) setText(shown);
  }, []);

  return useMemo(() => ({ text, type, submit, show }), [text, type, submit, show]);
}
