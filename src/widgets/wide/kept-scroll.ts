// A list drawn again beside a record it opened starts where it was left. Every list keeps
// how far it is scrolled, by its name; the copy beside a record goes back there whenever its
// content changes (it grows, or is drawn anew) until the reader scrolls it.
import { useCallback, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useListPlace } from './list-place';

const offsets = new Map<string, number>();

type Scrollable = { scrollToOffset(params: { offset: number; animated?: boolean }): void };

export type KeptScrollProps = {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
};

export type KeptScroll = {
  /** For the list to spread. */
  props: KeptScrollProps;
  /** Goes back now, for a list that says when its cells are laid out. */
  restore: () => void;
};

/**
 * The scroll props of a list of cards that open records; `part` names one of a page's lists
 * when it has several. Outside a named list they only pass the scroll on.
 */
export function useKeptScroll(list: RefObject<Scrollable | null>, part = ''): KeptScroll {
  const place = useListPlace();
  const name = place ? `${place.list}${part ? `:${part}` : ''}` : null;
  // Only the copy beside a record goes back; a list alone starts at its top.
  const pending = useRef(place?.open != null && (offsets.get(name ?? '') ?? 0) > 0);
  const asked = useRef<number | null>(null);
  const viewport = useRef(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A list hidden under another page reports a scroll to its top that no one read.
      if (!name || e.nativeEvent.layoutMeasurement.height === 0) return;
      const y = e.nativeEvent.contentOffset.y;
      // The list's own answer to the scroll asked for; any other move is the reader's.
      if (pending.current && asked.current !== null && Math.abs(y - asked.current) < 1) return;
      pending.current = false;
      offsets.set(name, y);
    },
    [name],
  );
  const content = useRef(0);
  const restore = useCallback(() => {
    if (!pending.current || !name || viewport.current === 0 || content.current === 0) return;
    const kept = offsets.get(name) ?? 0;
    const target = Math.min(kept, Math.max(0, content.current - viewport.current));
    asked.current = target;
    list.current?.scrollToOffset({ offset: target, animated: false });
  }, [list, name]);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      viewport.current = e.nativeEvent.layout.height;
      restore();
    },
    [restore],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      content.current = height;
      restore();
    },
    [restore],
  );
  return { props: { onScroll, onLayout, onContentSizeChange, scrollEventThrottle: 32 }, restore };
}
