// The web's paged list, drawn here through the device components: what it draws first,
// what follows, and when it asks for a further page.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';

import type { KeptScroll } from '@/widgets/wide/kept-scroll';

import type { PagedListHandle } from './paged-list-shape';
import { PagedList } from './paged-list.web';

/**
 * Drives the web list through fake timers and hand-made scroll events, since drawing in steps and
 * asking for pages depend on each other. The harness supplies the list's props, drawn reads the
 * ids of the cards on screen, and finish runs the timers until the remaining cards are there. The
 * cases cover the first batch, further pages, replaced lists and the link to the kept scroll.
 */
const list = (from: number, to: number, tag = 't') =>
  Array.from({ length: to - from }, (_, i) => ({ id: `${tag}${from + i}` }));
const firstPage = list(0, 20);
const twoPages = [...firstPage, ...list(20, 40)];

const draw = (item: { id: string }) => <Text testID="card">{item.id}</Text>;

const keptScroll = (): KeptScroll => ({
  props: {
    onScroll: jest.fn(),
    onLayout: jest.fn(),
    onContentSizeChange: jest.fn(),
    scrollEventThrottle: 32,
  },
  restore: jest.fn(),
});

type HarnessProps = {
  items: { id: string }[];
  onNearEnd?: () => void;
  kept?: KeptScroll;
  handle?: { current: PagedListHandle | null };
};

/**
 * Without a given kept scroll, each render makes a new one; a test that inspects it passes its
 * own.
 */
function Harness({ items, onNearEnd = () => {}, kept = keptScroll(), handle }: HarnessProps) {
  return (
    <PagedList
      ref={handle ?? null}
      items={items}
      renderItem={draw}
      itemGap={8}
      header={null}
      footer={<Text>end</Text>}
      refreshControl={<RefreshControl refreshing={false} />}
      kept={kept}
      onNearEnd={onNearEnd}
    />
  );
}

const drawn = () => screen.queryAllByTestId('card').map((c) => c.props.children as string);
const ids = (items: { id: string }[]) => items.map((i) => i.id);
/**
 * Timers run inside act so that the state updates they cause are applied before the next
 * expectation.
 */
const finish = () => act(() => jest.runAllTimers());
const scrollView = () => screen.UNSAFE_getByType(ScrollView);
/**
 * The view is 800 high, so with the default content of 4000 an offset of 100 leaves 3100 to
 * scroll, and 3500 is already past the end.
 */
const scrollTo = (y: number, content = 4000) =>
  fireEvent.scroll(scrollView(), {
    nativeEvent: {
      contentOffset: { y },
      contentSize: { height: content },
      layoutMeasurement: { height: 800 },
    },
  });
const contentGrows = (height: number) => fireEvent(scrollView(), 'contentSizeChange', 390, height);

describe('the paged list on the web', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('draws a screenful of a new list at once and the rest soon after, in order', () => {
    render(<Harness items={firstPage} />);
    expect(drawn()).toEqual(ids(firstPage.slice(0, 6)));
    finish();
    expect(drawn()).toEqual(ids(firstPage));
  });

  it('asks for a further page near the end only once every loaded card is drawn', () => {
    const more = jest.fn();
    const view = render(<Harness items={firstPage} onNearEnd={more} />);
    // The position is near the end, but only 6 of the 20 cards are drawn, so nothing may be asked
    // yet.
    scrollTo(3500);
    expect(more).not.toHaveBeenCalled();
    finish();
    scrollTo(3500);
    expect(more).toHaveBeenCalledTimes(1);
    scrollTo(100);
    expect(more).toHaveBeenCalledTimes(1);

    view.rerender(<Harness items={twoPages} onNearEnd={more} />);
    // The page that came keeps the cards already drawn; its own follow.
    expect(drawn()).toEqual(ids(firstPage));
    // Near the end again, yet the second page's cards are still to be drawn, so the count stays at
    // one.
    scrollTo(3500);
    expect(more).toHaveBeenCalledTimes(1);
    finish();
    expect(drawn()).toEqual(ids(twoPages));
    scrollTo(7500, 8000);
    expect(more).toHaveBeenCalledTimes(2);
  });

  // The reader stays at 3000 with a view of 800. Content of 4000 then leaves 200, inside the limit
  // of 600, while 8000 leaves 4200.
  it.each([
    ['still near the end asks at once', 4000, 1],
    ['far from the end by then waits for the reader', 8000, 0],
  ])('a reader who reached the end while cards were drawn, %s', (_, grown, asked) => {
    const more = jest.fn();
    render(<Harness items={firstPage} onNearEnd={more} />);
    // With content of 3600 this is the very end, reached before all cards are drawn; the request
    // has to wait for the content's next size.
    scrollTo(3000, 3600);
    finish();
    contentGrows(grown);
    expect(more).toHaveBeenCalledTimes(asked);
    // Later changes of the content (the footer's spinner giving way to a retry) ask nothing.
    contentGrows(grown + 40);
    expect(more).toHaveBeenCalledTimes(asked);
  });

  // The new query shares no ids with the old list, so it starts with 6 cards; the refresh keeps
  // the first 20 ids, and those are drawn at once.
  it.each([
    ['a new query', list(0, 20, 'q'), 6],
    ['a refresh that keeps the first page', firstPage, 20],
  ])('%s: draws from its first cards again', (_, next, atOnce) => {
    const view = render(<Harness items={twoPages} />);
    finish();
    view.rerender(<Harness items={next} />);
    expect(drawn()).toEqual(ids(next.slice(0, atOnce)));
    finish();
    expect(drawn()).toEqual(ids(next));
  });

  it('passes the scroll and the sizes on to the kept scroll, and jumps when asked', () => {
    const kept = keptScroll();
    const handle: { current: PagedListHandle | null } = { current: null };
    render(<Harness items={firstPage} kept={kept} handle={handle} />);
    scrollTo(300);
    contentGrows(5000);
    expect(kept.props.onScroll).toHaveBeenCalledTimes(1);
    expect(kept.props.onContentSizeChange).toHaveBeenCalledWith(390, 5000);
    // The same function is expected, not a wrapper, unlike scrolling and content size, which the
    // list also uses itself.
    expect(scrollView().props.onLayout).toBe(kept.props.onLayout);

    const scrollToSpy = jest.spyOn(scrollView().instance as ScrollView, 'scrollTo');
    handle.current?.scrollToOffset({ offset: 120 });
    // The jump leaves animated out, and the list is expected to take that as true.
    expect(scrollToSpy).toHaveBeenCalledWith({ y: 120, animated: true });
  });
});
