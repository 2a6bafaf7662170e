// The search pause of the browsers: typing waits for a short pause before it
// searches, the keyboard's search key searches at once, and a search still
// waiting when the screen closes is dropped with it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

export const SEARCH_PAUSE_MS = 450;

/**
 * On the web the field's input keeps the typed text itself, so a key draws nothing
 * (React's drawing of a controlled input is most of a key's cost there).
 */
export const fieldHoldsTyping = () => Platform.OS === 'web';

export type SearchPause = {
  /**
   * What the field shows. Where the field holds its typing, a key changes it only
   * when the text's emptiness changes (the clear button); `latest()` is always current.
   */
  readonly text: string;
  /** Grows each time a text is put into the field from outside (shown, cleared). */
  readonly revision: number;
  /** The field's text now, as typed or put. */
  latest(): string;
  /** Typing: takes the text and searches for it once typing pauses. */
  type(text: string): void;
  /** The keyboard's search key: drops the waiting search and searches at once. */
  submit(text: string): void;
  /** The clear button: empties the field and searches for nothing once the pause is over. */
  clear(): void;
  /**
   * Shows a text that came from elsewhere (the query changed) without searching.
   * While a search is waiting the typed text stays: it is about to become the query.
   */
  show(text: string): void;
};

type Drawn = { text: string; revision: number };

/** `initial` is read once, when the field is created. */
export function useSearchPause(
  initial: string | (() => string),
  onSearch: (text: string) => void,
  pauseMs: number = SEARCH_PAUSE_MS,
): SearchPause {
  const [drawn, setDrawn] = useState<Drawn>(() => ({
    text: typeof initial === 'function' ? initial() : initial,
    revision: 0,
  }));
  // What the field holds now, and what was last drawn: read between drawings.
  const held = useRef(drawn.text);
  const last = useRef(drawn);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const search = useRef(onSearch);
  useEffect(() => {
    search.current = onSearch;
  }, [onSearch]);

  const draw = useCallback((next: Drawn) => {
    last.current = next;
    setDrawn(next);
  }, []);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  const later = useCallback(
    (text: string) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        search.current(text);
      }, pauseMs);
    },
    [cancel, pauseMs],
  );
  /** A text the field does not hold yet. */
  const put = useCallback(
    (text: string) => {
      if (text === held.current) return;
      held.current = text;
      draw({ text, revision: last.current.revision + 1 });
    },
    [draw],
  );
  const type = useCallback(
    (typed: string) => {
      held.current = typed;
      const { text, revision } = last.current;
      const redraw = fieldHoldsTyping() ? (text === '') !== (typed === '') : text !== typed;
      if (redraw) draw({ text: typed, revision });
      later(typed);
    },
    [draw, later],
  );
  const submit = useCallback(
    (submitted: string) => {
      cancel();
      put(submitted);
      search.current(submitted);
    },
    [cancel, put],
  );
  const clear = useCallback(() => {
    put('');
    later('');
  }, [put, later]);
  const show = useCallback(
    (shown: string) => {
      if (timer.current === null) put(shown);
    },
    [put],
  );
  const latest = useCallback(() => held.current, []);

  return useMemo(
    () => ({ text: drawn.text, revision: drawn.revision, latest, type, submit, clear, show }),
    [drawn, latest, type, submit, clear, show],
  );
}
