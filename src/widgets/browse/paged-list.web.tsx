// The paged list on the web: every loaded item in one scroll view, in the order of the
// items, so screen readers and the Tab key follow it. FlashList on the web measured its
// parent and its cells again on each drawing, many times per scroll; a browser scrolls a
// plain column with no script at all. A list holds a few hundred cards at most, twenty
// more per page, and each is drawn once.
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { createOnScreen, OnScreenContext } from '@/widgets/on-screen';

import { nearEnd } from './near-end';
import { listStyles, type PagedListProps } from './paged-list-shape';

/** About a screenful of cards: what a new list draws at once. */
const FIRST_DRAWN = 6;
/** Cards drawn in each later slice. */
const STEP = 20;
/** Cards laid out together, and skipped together by the browser once away from the screen. */
const BLOCK = 20;

export function PagedList<T extends { readonly id: string }>({
  ref,
  items,
  renderItem,
  itemGap,
  header,
  footer,
  refreshControl,
  kept,
  onNearEnd,
}: PagedListProps<T>) {
  const view = useRef<ScrollView>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated = true }) =>
        view.current?.scrollTo({ y: offset, animated }),
    }),
    [],
  );

  // The content grows while cards are drawn, so a further page waits until they all are;
  // then the end is looked for once more, with the content's new height.
  const seen = useRef<Parameters<typeof nearEnd>[0] | null>(null);
  const whole = useRef(true);
  const again = useRef(false);
  const ask = useCallback(() => {
    if (whole.current && seen.current && nearEnd(seen.current)) onNearEnd();
  }, [onNearEnd]);
  const { onScroll: keepScroll, onContentSizeChange: keepSize, ...keptRest } = kept.props;
  const scrolled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      keepScroll(e);
      // Read now: the browser's event reads the page afresh each time it is asked.
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      seen.current = {
        contentOffset: { y: contentOffset.y },
        contentSize: { height: contentSize.height },
        layoutMeasurement: { height: layoutMeasurement.height },
      };
      ask();
    },
    [keepScroll, ask],
  );
  const sized = useCallback(
    (width: number, height: number) => {
      keepSize(width, height);
      if (seen.current) seen.current = { ...seen.current, contentSize: { height } };
      // Only after a drawing: a footer that swaps its spinner for a retry must not ask again.
      if (!again.current) return;
      again.current = false;
      ask();
    },
    [keepSize, ask],
  );
  const drawn = useCallback((all: boolean) => {
    whole.current = all;
    again.current = all;
  }, []);

  // The kept scroll goes back as the scroll view reports its size and its content's.
  return (
    <ScrollView
      ref={view}
      {...keptRest}
      onScroll={scrolled}
      onContentSizeChange={sized}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={listStyles.content}
    >
      {header}
      <Rows items={items} draw={renderItem} gap={itemGap} onDrawn={drawn} />
      {footer}
    </ScrollView>
  );
}

type RowsProps<T> = {
  items: readonly T[];
  draw: (item: T) => ReactElement;
  gap: number;
  /** Whether every item is drawn, whenever that changes (before the browser lays it out). */
  onDrawn: (all: boolean) => void;
};

/**
 * The items, drawn a few at a time: a card takes a few milliseconds of script on a slow
 * phone, so a new list draws a screenful at once, and the rest (as each further page) a
 * slice at a time between frames, in a transition that gives way to the reader's input.
 * Only this part draws again meanwhile, and only its new cells.
 */
function Rows<T extends { readonly id: string }>({ items, draw, gap, onDrawn }: RowsProps<T>) {
  const first = items[0]?.id;
  const [drawn, setDrawn] = useState({ first, count: Math.min(items.length, FIRST_DRAWN) });
  let count = drawn.count;
  if (drawn.first !== first) {
    // A new list starts again from its first screenful.
    count = Math.min(items.length, FIRST_DRAWN);
    setDrawn({ first, count });
  }
  // A list that shrank (a refresh keeps its first page only) draws what it has.
  count = Math.min(count, items.length);
  const total = items.length;
  const all = count >= total;
  useLayoutEffect(() => onDrawn(all), [all, onDrawn]);
  useEffect(() => {
    if (all) return;
    const next = setTimeout(() =>
      startTransition(() =>
        setDrawn((d) => (d.first === first ? { first, count: Math.min(total, count + STEP) } : d)),
      ),
    );
    return () => clearTimeout(next);
  }, [all, count, first, total]);

  const blocks: ReactElement[] = [];
  for (let from = 0; from < count; from += BLOCK)
    blocks.push(
      <Block
        key={from}
        items={items}
        from={from}
        to={Math.min(count, from + BLOCK)}
        draw={draw}
        gap={gap}
      />,
    );
  return <>{blocks}</>;
}

type BlockProps<T> = {
  items: readonly T[];
  from: number;
  to: number;
  draw: (item: T) => ReactElement;
  gap: number;
};

/**
 * Items `from`…`to` of the list, drawn again only when one of them changes. A list of a few
 * hundred cards is laid out again whenever cards are added; once a full block has been laid
 * out, the browser skips it while it is away from the screen and keeps its height.
 */
const Block = memo(
  function Block({ items, from, to, draw, gap }: BlockProps<{ readonly id: string }>) {
    const full = to - from === BLOCK;
    const [skippable, setSkippable] = useState(false);
    // Countdowns in a block the browser skips wait until it comes back.
    const box = useRef<View>(null);
    const [onScreen] = useState(createOnScreen);
    useEffect(() => {
      const node = box.current as unknown as Partial<HTMLElement> | null;
      // A browser's element; a test's renderer hands something else.
      if (!skippable || typeof node?.addEventListener !== 'function') return;
      return onScreen.follow(node as HTMLElement);
    }, [skippable, onScreen]);
    useEffect(() => {
      if (!full) return;
      // Only after a frame has laid it out: that is the height it keeps.
      let later: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => (later = setTimeout(() => setSkippable(true))));
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(later);
      };
    }, [full]);
    const cells: ReactElement[] = [];
    for (let i = from; i < to; i++)
      cells.push(<Cell key={items[i].id} item={items[i]} draw={draw} gap={i === 0 ? 0 : gap} />);
    return (
      <OnScreenContext value={onScreen}>
        <View ref={box} style={[styles.block, skippable && styles.skippable]}>
          {cells}
        </View>
      </OnScreenContext>
    );
  },
  (a, b) => {
    if (a.from !== b.from || a.to !== b.to || a.draw !== b.draw || a.gap !== b.gap) return false;
    for (let i = a.from; i < a.to; i++) if (a.items[i] !== b.items[i]) return false;
    return true;
  },
) as <T>(props: BlockProps<T>) => ReactElement;

type CellProps<T> = { item: T; draw: (item: T) => ReactElement; gap: number };

const Cell = memo(function Cell({ item, draw, gap }: CellProps<unknown>) {
  return <View style={[listStyles.item, gap > 0 && { marginTop: gap }]}>{draw(item)}</View>;
}) as <T>(props: CellProps<T>) => ReactElement;

/** Room around a block's cards for their shadows and focus rings: a skippable block clips its paint. */
const PAINT_ROOM = 8;

const styles = StyleSheet.create({
  // The room is taken back by the margins, so blocks lay out as their cards alone would; it
  // overlaps the cards beside it, so taps go through it. The height kept is the last one
  // drawn; the figure is for a block never drawn.
  block: {
    paddingVertical: PAINT_ROOM,
    marginVertical: -PAINT_ROOM,
    pointerEvents: 'box-none',
    containIntrinsicSize: 'auto 3000px',
  } as ViewStyle,
  skippable: { contentVisibility: 'auto' } as ViewStyle,
});
