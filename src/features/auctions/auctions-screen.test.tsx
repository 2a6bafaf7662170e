/*
 * Mounts the auctions tab in the real app shell over a fake backend and checks both what is drawn
 * and what the backend was asked. `open` builds the container, mounts the tab beside a probe for
 * the auction's page, and hands back the container and a log of searches. The tests then press,
 * type or scroll, and compare the cards, the held search state and the log. Tests about passing
 * states hold an answer back behind a promise or run on fake timers, so they can look at the
 * screen before the answer or the pause is over.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { Preferences } from '@/core/storage/preferences';
import { Auction } from '@/data/auctions/auction';
import * as holders from '@/data/auctions/auction-queries';
import type { AuctionSearch } from '@/data/auctions/auction-search';
import { createContainer } from '@/shell/container';
import { useContainer } from '@/shell/container-scope';
import { fakeAuctionBackend, sampleAuction } from '@/test-support/auction-fixtures';
import { renderApp } from '@/test-support/render-app';
import { SEARCH_PAUSE_MS } from '@/widgets/browse/use-search-pause';
import { TmText } from '@/widgets/text';

import { AuctionsScreen } from './auctions-screen';

/**
 * One answer of the fake service. In these tests a `nextCursor` makes a further page available,
 * and a `savedAt` date brings up the offline banner.
 */
type Answer = { items: Auction[]; nextCursor?: string | null; savedAt?: Date | null };

/** What the auction's page draws first: its query's placeholder, never asked of the service. */
function DetailProbe() {
  // The router hands the parameter over decoded, so an id with slashes reads here as it was before
  // encoding.
  const { id } = useLocalSearchParams<{ id: string }>();
  // With `enabled: false` this query never fetches on mounting, so a title shown here was already
  // held by the client.
  const { data } = useQuery({ ...useContainer().auctionQueries.detail(id), enabled: false });
  return <TmText>{`auction ${id}: ${data?.data.titleEn ?? 'nothing held'}`}</TmText>;
}

/**
 * Mounts the app at `/auctions`. `answer` may throw, return at once or return a promise, which
 * lets a test play failures and slow replies.
 */
function open(answer: (q: AuctionSearch) => Answer | Promise<Answer>, locale = 'en') {
  const asked: AuctionSearch[] = [];
  const fake = fakeAuctionBackend({
    auctions: (q) => {
      // Logged before `answer` runs, so failed and still waiting requests count as well.
      asked.push(q);
      return answer(q);
    },
  });
  // An infinite `gcTime` keeps unused query data and sets no clean-up timer that could outlive a
  // test or fire under fake timers.
  const container = createContainer({
    prefs: Preferences.inMemory({ 'settings.locale': locale }),
    backend: fake.backend,
    queries: { gcTime: Infinity },
  });
  renderApp(
    container,
    {
      auctions: AuctionsScreen,
      'a/[id]': DetailProbe,
    },
    '/auctions',
  );
  return { container, asked };
}

/**
 * `n` auctions numbered upwards from `from`: `page(2, 4)` gives numbers 4 and 5, which can follow
 * `page(3)` without a repeat.
 */
const page = (n: number, from = 1, closesInMs?: number) =>
  Array.from({ length: n }, (_, i) => sampleAuction(from + i, {}, closesInMs));
/**
 * The card titles in drawing order. `queryAllByText` gives an empty list instead of throwing, so
 * this can be polled before any card is there.
 */
const titles = () => screen.queryAllByText(/^Pickup truck \d+$/).map((t) => t.props.children);

/**
 * Opens the sheet behind a chip and leaves it open, so the caller can press an option next. Texts
 * without a letter are dropped, then the first lettered one, which stands ahead of the options.
 * Children are flattened because a text put together from pieces arrives as an array.
 */
async function sheetOptions(chip: string): Promise<string[]> {
  fireEvent.press(screen.getByTestId(chip));
  const sheet = await screen.findByTestId('option-sheet');
  return within(sheet)
    .getAllByText(/\p{L}/u)
    .map((t) => [t.props.children].flat().join(''))
    .slice(1);
}

// Runs after a failed test too, so a fake clock or a spy never leaks into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the auctions screen', () => {
  it('shows three card-shaped placeholders, then the cards and the footer', async () => {
    // The promise runs its callback at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    open(async () => {
      await gate;
      return { items: page(3) };
    });
    const placeholders = await screen.findByTestId('auction-skeletons');
    expect(placeholders.props.accessibilityState).toMatchObject({ busy: true });
    // Elements hidden from accessibility are counted too, so the count does not depend on whether
    // the placeholders are announced.
    expect(screen.getAllByTestId('skeleton', { includeHiddenElements: true })).toHaveLength(3);
    expect(screen.getByText('Auctions')).toBeOnTheScreen();
    expect(
      screen.getByText('Court, bank and government sales, plus private sellers.'),
    ).toBeOnTheScreen();
    // Released inside an async `act`, so the updates that follow the answer are applied before the
    // checks go on.
    await act(async () => release());
    await waitFor(() => expect(titles()).toHaveLength(3));
    expect(screen.getByTestId('list-footer-space')).toBeOnTheScreen();
  });

  it('speaks Amharic', async () => {
    open(() => ({ items: [] }), 'am');
    expect(await screen.findByText('ሽያጭ አልተገኘም')).toBeOnTheScreen();
    expect(screen.getByText('ጨረታ ሽያጭ')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'ሁሉም ሻጮች' })).toBeOnTheScreen();
    expect(screen.getByLabelText('በእቃ፣ በሻጭ ወይም በቁጥር ይፈልጉ…')).toBeOnTheScreen();
  });

  it('an empty result shows the empty state, and pulling it down asks again', async () => {
    const { asked } = open(() => ({ items: [] }));
    expect(await screen.findByText('No auctions found')).toBeOnTheScreen();
    expect(screen.getByText('Try another word, or clear the filters.')).toBeOnTheScreen();
    // The refresh handler is called directly, as there is no pull gesture here. Awaiting it inside
    // `act` lets the second request finish first.
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // The first load and the refresh.
    expect(asked).toHaveLength(2);
  });

  it('a failed first page shows the error view; its retry asks again', async () => {
    let fail = true;
    // The flag is read at each request, so flipping it before the press makes the retry succeed.
    const { asked } = open(() => {
      if (fail) throw new Error('boom');
      return { items: page(2) };
    });
    expect(await screen.findByText("Couldn't load auctions")).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(titles()).toHaveLength(2));
    // The failed load and the pressed retry. An automatic retry in between would make it three.
    expect(asked).toHaveLength(2);
  });

  it('the offline copy comes with its banner above the cards', async () => {
    // 5 × 60,000 ms before now is what the banner tells as five minutes.
    open(() => ({ items: page(1), savedAt: new Date(Date.now() - 5 * 60_000) }));
    expect(await screen.findByText('Offline · updated 5 min ago')).toBeOnTheScreen();
    expect(titles()).toHaveLength(1);
  });

  it('typing a word quickly sets the query once, a pause after the last key; clearing drops "q"', async () => {
    // Set before mounting, so timers started by the screen run on the fake clock from the
    // beginning.
    jest.useFakeTimers();
    const { container, asked } = open(() => ({ items: page(2) }));
    await waitFor(() => expect(titles()).toHaveLength(2));
    const field = screen.getByTestId('auction-search');
    const searches = jest.fn();
    // Records the query text at every change of the store, which shows writes that a look at the
    // final state would miss.
    const stop = container.auctionSearch.store.subscribe((q) => searches(q.q));
    // Four keys, 200 ms apart. Each has to restart the pause, or an unfinished word such as "tr"
    // could be searched.
    for (const text of ['t', 'tr', 'tru', 'truck']) {
      fireEvent.changeText(field, text);
      act(() => jest.advanceTimersByTime(200));
    }
    // 200 ms have already passed since the last key, so this stops 1 ms short of the pause. The
    // single millisecond after it completes the pause.
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS - 201));
    expect(searches).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(searches.mock.calls).toEqual([['truck']]);
    // The search key only closes the keyboard: the pause still decides.
    fireEvent.changeText(field, 'trucks');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'trucks' } });
    expect(searches).toHaveBeenCalledTimes(1);
    // Pressed while "trucks" is still waiting. Running a whole pause afterwards proves that the
    // waiting text was dropped and not written after the clearing.
    fireEvent.press(screen.getByLabelText('Clear'));
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    expect(searches.mock.calls).toEqual([['truck'], ['']]);
    expect(container.auctionSearch.current.toQuery().q).toBe('');
    // "trucks" was never asked for, and going back to the empty query sent no third request.
    expect(asked.map((q) => q.q)).toEqual(['', 'truck']);
    stop();
  });

  it('a seller chip shows chosen and reloads from the first page, the old cards staying until then', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { container, asked } = open(async (q) => {
      // The unfiltered list answers at once and the filtered one waits, which leaves time to look
      // at the screen between the press and the reply.
      if (q.seller === 'all') return { items: page(2) };
      await gate;
      return { items: page(1, 10) };
    });
    await waitFor(() => expect(titles()).toHaveLength(2));
    const chip = screen.getByRole('radio', { name: 'Court, bank & government' });
    expect(chip.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(chip);
    // Checked while the request is still held back: the chip follows the chosen filter, not the
    // answer.
    expect(
      screen.getByRole('radio', { name: 'Court, bank & government' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    expect(container.auctionSearch.current.seller).toBe('institutional');
    expect(titles()).toHaveLength(2);
    await act(async () => release());
    // `page(1, 10)` holds number 10 alone, so an exact match also shows that the two old cards
    // were replaced, not added to.
    await waitFor(() => expect(titles()).toEqual(['Pickup truck 10']));
    expect(asked.at(-1)).toMatchObject({ seller: 'institutional', cursor: null });
  });

  it('the status chip reads the scope and lights up away from "Open"', async () => {
    const { container } = open(() => ({ items: page(1) }));
    await waitFor(() => expect(titles()).toHaveLength(1));
    // A function, so each check looks the chip up again and reads its current state.
    const chip = () => screen.getByTestId('auction-status-chip');
    expect(within(chip()).getByText('Open')).toBeOnTheScreen();
    expect(chip().props.accessibilityState).toMatchObject({ selected: false });
    expect(await sheetOptions('auction-status-chip')).toEqual(['Open', 'Closed', 'Sold']);
    // The sheet is still open from `sheetOptions`. The option is the single "Sold" on screen,
    // since the chip still reads "Open".
    fireEvent.press(screen.getByText('Sold'));
    await waitFor(() => expect(container.auctionSearch.current.scope).toBe('awarded'));
    expect(within(chip()).getByText('Sold')).toBeOnTheScreen();
    expect(chip().props.accessibilityState).toMatchObject({ selected: true });
  });

  it('the sort chip reads "Sort" until a sort is chosen; dismissing a sheet changes nothing', async () => {
    const { container, asked } = open(() => ({ items: page(1) }));
    await waitFor(() => expect(titles()).toHaveLength(1));
    const chip = () => screen.getByTestId('auction-sort-chip');
    expect(within(chip()).getByText('Sort')).toBeOnTheScreen();
    expect(chip().props.accessibilityState).toMatchObject({ selected: false });
    expect(await sheetOptions('auction-sort-chip')).toEqual([
      'Closing soonest',
      'Newest',
      'Lowest price',
      'Highest price',
      'Most bids',
    ]);
    // Closing by the backdrop must leave the sort at null and send nothing, hence the single
    // request checked below.
    fireEvent.press(screen.getByTestId('option-sheet-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('option-sheet')).toBeNull());
    expect(container.auctionSearch.current.sort).toBeNull();
    expect(asked).toHaveLength(1);
    await sheetOptions('auction-sort-chip');
    fireEvent.press(screen.getByText('Most bids'));
    await waitFor(() => expect(within(chip()).getByText('Most bids')).toBeOnTheScreen());
    expect(chip().props.accessibilityState).toMatchObject({ selected: true });
    expect(asked.at(-1)?.sort).toBe('bids');
  });

  it('scrolling near the end asks for the next page once and appends its cards', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { asked } = open(async (q) => {
      // The first page carries the cursor "c2"; the request made with it is held back to keep the
      // loading state on screen.
      if (q.cursor === null) return { items: page(3), nextCursor: 'c2' };
      await gate;
      return { items: page(2, 4) };
    });
    await waitFor(() => expect(titles()).toHaveLength(3));
    // Scroll events reach the list from anything drawn inside it.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByText('Pickup truck 1'), {
        nativeEvent: {
          contentOffset: { y, x: 0 },
          contentSize: { height: 2000, width: 390 },
          layoutMeasurement: { height: 844, width: 390 },
        },
      });
    // At the top, 2000 − 844 − 0 = 1156 px are left below the view, too far from the end to load
    // more.
    scroll(0);
    expect(asked.filter((q) => q.cursor !== null)).toHaveLength(0);
    // Now 456 px are left, then 436. Both events come while the second page is on its way, and
    // together they may cause one request.
    scroll(700);
    scroll(720);
    expect(await screen.findByTestId('list-footer-spinner')).toBeOnTheScreen();
    await act(async () => release());
    await waitFor(() => expect(titles()).toHaveLength(5));
    expect(asked.filter((q) => q.cursor === 'c2')).toHaveLength(1);
  });

  it('a card opens the auction by its encoded public id, drawn at once from the list', async () => {
    // The slashes must be encoded, as `a/[id]` matches a single path segment; the probe shows the
    // id whole again.
    open(() => ({ items: [sampleAuction(7, { publicId: 'AUC/2017/07' })] }));
    fireEvent.press(await screen.findByText('Pickup truck 7'));
    expect(await screen.findByText('auction AUC/2017/07: Pickup truck 7')).toBeOnTheScreen();
  });

  it('a card without a public id opens the auction by its id', async () => {
    // An empty public id would leave the route without its last segment, so the auction's own id,
    // "a-8", takes its place.
    open(() => ({ items: [sampleAuction(8, { publicId: '' })] }));
    fireEvent.press(await screen.findByText('Pickup truck 8'));
    expect(await screen.findByText('auction a-8: Pickup truck 8')).toBeOnTheScreen();
  });

  it('a tick redraws the countdowns only, not the cards or the list', async () => {
    jest.useFakeTimers();
    // Counts calls of `title`, standing for draws of the cards. Spying without a replacement keeps
    // the real titles.
    const drawnCards = jest.spyOn(Auction.prototype, 'title');
    // Counts each time the screen asks for the list's options, i.e. each draw of the list.
    const drawnList = jest.fn();
    // Taken before the spy goes in; calling `holders.createAuctionQueries` from within the mock
    // would call the mock again without end. The spy must also be in place before `open` builds
    // the container.
    const make = holders.createAuctionQueries;
    jest.spyOn(holders, 'createAuctionQueries').mockImplementation((backend) => {
      const made = make(backend);
      return { ...made, list: (search) => (drawnList(), made.list(search)) };
    });
    // Just under an hour, so the clocks stay within the "00:5x:xx" form that `clocks` looks for.
    open(() => ({ items: page(3, 1, 59 * 60_000) }));
    await waitFor(() => expect(titles()).toHaveLength(3));
    const clocks = () =>
      screen.getAllByText(/^00:5\d:\d\d$/).map((t) => [t.props.children].flat().join(''));
    const before = clocks();
    expect(before).toHaveLength(3);
    const cards = drawnCards.mock.calls.length;
    const lists = drawnList.mock.calls.length;
    // Guards the comparison below: had the counters never been reached, unchanged counts would
    // prove nothing.
    expect(cards).toBeGreaterThan(0);
    expect(lists).toBeGreaterThan(0);
    // One `act` per second, so each tick is drawn separately instead of all three in one go.
    for (let i = 0; i < 3; i++) act(() => jest.advanceTimersByTime(1_000));
    // Reads "00:58:57" as ((0 × 60) + 58) × 60 + 57 = 3537, so a countdown crossing a minute still
    // compares as three seconds less.
    const seconds = (clock: string) =>
      clock.split(':').reduce((t, part) => t * 60 + Number(part), 0);
    expect(clocks().map(seconds)).toEqual(before.map((c) => seconds(c) - 3));
    expect(drawnCards.mock.calls.length).toBe(cards);
    expect(drawnList.mock.calls.length).toBe(lists);
  });
});
