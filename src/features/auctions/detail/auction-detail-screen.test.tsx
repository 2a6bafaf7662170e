/*
 * Drives the auction page as a user would, inside a rendered app with real routes, a real
 * container and a fake backend. `open` builds that app: it seeds the session and the caches,
 * mounts the screen, and hands back the fake's call records, which tests read to prove what was or
 * was not asked. The groups cover the page itself, then bidding, then the timed refresh. Tests
 * that depend on the time set the fake clock before they call `open`, because closing times are
 * worked out from the clock when a handler answers.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiException } from '@/core/network/api-exception';
import { Preferences } from '@/core/storage/preferences';
import {
  readAuction,
  readBidOutcome,
  type Auction,
  type Bid,
  type BidOutcome,
} from '@/data/auctions/auction';
import { auctionKeys } from '@/data/auctions/auction-queries';
import { fresh, type Fresh } from '@/data/backend';
import { SessionState } from '@/data/session/session-controller';
import { readAppUser } from '@/data/session/user';
import { createContainer } from '@/shell/container';
import { fakeAuctionBackend, sampleAuction, sampleBid } from '@/test-support/auction-fixtures';
import { renderApp } from '@/test-support/render-app';
import { tied } from '@/test-support/texts';
import { auctionPath } from '@/widgets/app-paths';
import { TmText } from '@/widgets/text';

import { AuctionDetailScreen, REFRESH_MS } from './auction-detail-screen';

const MIN = 60_000;
const HOUR = 60 * MIN;

/**
 * The four handlers answer backend operations and may return a value or a promise, so a test can
 * stall or fail one of them. The other fields set up state that exists before the first render.
 */
type Options = {
  auction?: (id: string) => Auction | Fresh<Auction> | Promise<Auction | Fresh<Auction>>;
  bids?: (id: string) => Bid[] | Promise<Bid[]>;
  placeBid?: (id: string, amount: string) => BidOutcome | Promise<BidOutcome>;
  watchAuction?: (id: string, on: boolean) => void | Promise<void>;
  signedIn?: boolean;
  locale?: string;
  path?: string;
  /** Auctions a list already holds. */
  held?: Auction[];
  /** Auctions the user's watchlist holds, read from the device. */
  watched?: Auction[];
};

/**
 * What the destructuring does not name lands in `handlers` and goes to the fake backend. A new
 * option that is not a handler has to be named here, or it is passed on as one.
 */
function open({
  signedIn = false,
  locale = 'en',
  path = '/a/A-1',
  held = [],
  watched = [],
  ...handlers
}: Options) {
  const fake = fakeAuctionBackend(handlers);
  // An infinite `gcTime` keeps cached entries that no component is watching, such as the seeded
  // home list, and leaves no collection timer behind for fake clocks to trip over.
  const container = createContainer({
    prefs: Preferences.inMemory({ 'settings.locale': locale }),
    backend: fake.backend,
    queries: { gcTime: Infinity },
  });
  // Session, list and watchlist are all filled before `renderApp`, so the very first frame already
  // sees them.
  if (signedIn) {
    container.session.store.setState(
      new SessionState('signedIn', readAppUser({ id: 'u1', name: 'Dawit' })),
      true,
    );
  }
  // The list goes in under the home key, not the detail key, so the page has to find the auction
  // inside a list that another screen loaded.
  if (held.length > 0)
    container.queryClient.setQueryData(auctionKeys.home(), fresh({ items: held }));
  if (watched.length > 0) {
    // Entries are keyed by auction id. `loaded: true` below makes the watchlist look as if its
    // read from the device had finished.
    const entries = watched.map((auction) => [auction.id, { auction, bids: null, bid: false }]);
    container.watchlist.store.setState({ loaded: true, entries: Object.fromEntries(entries) });
  }
  renderApp(
    container,
    {
      'a/[id]': AuctionDetailScreen,
      // Plain text stands in for the other routes, which is enough to tell where a navigation
      // ended.
      signin: () => <TmText>sign-in page</TmText>,
      home: () => <TmText>home page</TmText>,
    },
    path,
  );
  return { ...fake, container };
}

const bar = () => screen.getByTestId('bid-bar-button');
/**
 * A text's children can be one string or an array of pieces, so both are flattened and joined.
 * `getByText` throws on several matches, so this also requires the bar to hold exactly one text.
 */
const barText = () => [within(bar()).getByText(/./).props.children].flat().join('');
/**
 * Gives a test control over when a promise resolves, so it can look at the page while an answer is
 * still outstanding. The executor runs synchronously, so `release` is set before it is returned,
 * which is what the `!` relies on.
 */
const gated = <T,>() => {
  let release!: (value: T) => void;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
};

// Fake clocks and spies (on `AppState` and on the page body) are undone after each test, so a test
// that needs them cannot affect the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the auction page', () => {
  it.each([
    ['a held list', 'held' as const],
    ['the watchlist kept on the device', 'watched' as const],
  ])('draws the auction from %s at once, then the fresh one', async (_, where) => {
    // The fetch stays open until released, so the first title can only have come from the seeded
    // record.
    const fresh = gated<Auction>();
    const first = sampleAuction(1, { titleEn: 'Handed-over title', saved: true });
    open({
      signedIn: true,
      path: auctionPath(first),
      auction: () => fresh.promise,
      [where]: [first],
    });
    expect(await screen.findByText('Handed-over title')).toBeOnTheScreen();
    await act(async () => fresh.release(sampleAuction(1, { titleEn: 'Fresh title' })));
    expect(await screen.findByText('Fresh title')).toBeOnTheScreen();
    // The fresh record has to replace the held one, not appear beside it.
    expect(screen.queryByText('Handed-over title')).toBeNull();
  });

  it('keeps the first frame when the full record fails', async () => {
    open({
      signedIn: true,
      auction: () => Promise.reject(new ApiException('offline')),
      watched: [sampleAuction(1, { titleEn: 'Still here', saved: true })],
    });
    expect(await screen.findByText('Still here')).toBeOnTheScreen();
    // Lets the rejected fetch settle. Without this the next check could pass merely because the
    // failure had not arrived yet.
    await act(async () => {});
    expect(screen.getByText('Still here')).toBeOnTheScreen();
    expect(screen.queryByText("You're offline")).toBeNull();
  });

  it('opened by link shows progress, then the auction; a failure shows the error view whose retry asks again', async () => {
    // Read by the handler on each call, so flipping it between the two fetches turns the same
    // backend from failing to working.
    let fail = true;
    const { count } = open({
      path: '/a/A-9',
      auction: async () => {
        if (fail) throw new ApiException('server', 500);
        return sampleAuction(9);
      },
    });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Pickup truck 9')).toBeOnTheScreen();
    // One failed load and one press of the button make two. An automatic retry would push the
    // count higher.
    expect(count('auction')).toBe(2);
  });

  it('shows a progress indicator while nothing is known', async () => {
    // Never released, so the page stays in its loading state for the whole test.
    const never = gated<Auction>();
    open({ path: '/a/A-8', auction: () => never.promise });
    expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
  });

  it.each([
    ['a guest', false, 'Sign in to bid', true],
    ['a bidder', true, 'Place a bid · ETB 950', true],
  ])('the bid bar for %s reads %p', async (_, signedIn, text, enabled) => {
    open({ signedIn, auction: () => sampleAuction(1) });
    await waitFor(() => expect(barText()).toBe(tied(text)));
    // The guest's bar is enabled too, because pressing it is the way to the sign-in page.
    expect(bar().props.accessibilityState).toMatchObject({ disabled: !enabled });
  });

  it.each([
    ['the seller of the listing', { isOwnListing: true }, 'This is your listing.'],
    ['a sold auction', { status: 'AWARDED' }, 'Sold'],
    ['a closed timed auction', { status: 'CLOSED' }, 'Bidding has closed'],
    ['a sale without a clock', { format: 'FIXED_PRICE' }, 'Fixed price'],
  ])('the bid bar for %s is off and reads %p', async (_, fields, text) => {
    // The user is signed in throughout, so the disabled bar follows from the auction's fields and
    // not from the session.
    open({ signedIn: true, auction: () => sampleAuction(1, fields) });
    await waitFor(() => expect(barText()).toBe(text));
    expect(bar().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('a guest tapping the bid bar goes to sign-in without a sheet', async () => {
    open({ auction: () => sampleAuction(1) });
    await waitFor(() => expect(barText()).toBe('Sign in to bid'));
    fireEvent.press(bar());
    expect(await screen.findByText('sign-in page')).toBeOnTheScreen();
    // The guest branch returns before the sheet is asked for, so no sheet may be left open behind
    // the sign-in page.
    expect(screen.queryByTestId('bid-sheet')).toBeNull();
  });

  it('a guest tapping Watch is asked to sign in, and nothing is sent', async () => {
    const { count } = open({ auction: () => sampleAuction(1) });
    fireEvent.press(await screen.findByLabelText('Watch'));
    // The toast says it too, beside the bar.
    await waitFor(() => expect(screen.getAllByText('Sign in to bid')).toHaveLength(2));
    // A string matches the full text, so this finds the toast's action and not the two longer
    // "Sign in to bid" texts.
    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByText('sign-in page')).toBeOnTheScreen();
    // The sign-in check comes before the request, so a guest's tap never reaches the backend.
    expect(count('watchAuction')).toBe(0);
  });

  it('watching flips the bookmark at once, and back with a toast when it fails offline', async () => {
    // While this is unresolved the service has confirmed nothing, so the "Watching" label below
    // can only come from the early flip.
    const answer = gated<void>();
    const { count } = open({
      signedIn: true,
      auction: () => sampleAuction(1),
      watchAuction: () => answer.promise,
    });
    fireEvent.press(await screen.findByLabelText('Watch'));
    expect(await screen.findByLabelText('Watching')).toBeOnTheScreen();
    // The extra microtask turn lets the code waiting on the answer run inside `act`.
    await act(async () => {
      answer.release();
      await Promise.resolve();
    });
    expect(count('watchAuction')).toBe(1);

    // The same toggle offline.
    const offline = open({
      signedIn: true,
      path: '/a/A-2',
      auction: () => sampleAuction(2),
      watchAuction: () => Promise.reject(new ApiException('offline')),
    });
    // `screen` follows the latest render, so from here the queries read the second app.
    fireEvent.press(await screen.findByLabelText('Watch'));
    expect(await screen.findByText("That didn't work. Please try again.")).toBeOnTheScreen();
    // The label is back to "Watch": the failed request undid the flip as well as raising the
    // toast.
    expect(screen.getByLabelText('Watch')).toBeOnTheScreen();
    // The route says `A-2`, but the call carries the record's own id, `a-2`. The second argument
    // is the wanted state, not a toggle command.
    expect(offline.calls.filter((c) => c.op === 'watchAuction')[0].args).toEqual(['a-2', true]);
  });

  it.each([
    [
      '5 minutes while open',
      { antiSnipeMinutes: 5 },
      'A bid in the last 5 minutes extends the close by 5 minutes.',
    ],
    [
      '1 minute, by the plural rule',
      { antiSnipeMinutes: 1 },
      'A bid in the last 1 minute extends the close by 1 minute.',
    ],
    ['none', { antiSnipeMinutes: 0 }, null],
    ['a closed auction', { antiSnipeMinutes: 5, status: 'CLOSED' }, null],
  ])('the extension rule for %s', async (_, fields, text) => {
    open({ auction: () => sampleAuction(1, fields) });
    // Waiting for the panel first matters for the `null` cases: a check for absent text would pass
    // trivially on a page not yet drawn.
    await screen.findByTestId('price-panel');
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByText(/extends the close/)).toBeNull();
  });

  it.each([
    ['an open timed auction', true, {}],
    ['a closed one', false, { status: 'CLOSED' }],
    ['a sold one', false, { status: 'AWARDED' }],
    ['a fixed-price listing', false, { format: 'FIXED_PRICE', endsAt: null }],
  ])('%s shows the next bid, the increment and the CPO notes: %p', async (_, biddable, fields) => {
    // All four cases get a threshold label, so where the CPO notes are missing it is the status or
    // the format that hides them. `fields` is spread last so that it can override the defaults.
    open({ auction: () => sampleAuction(1, { cpoThresholdLabel: 'ETB 5,000', ...fields }) });
    await screen.findByTestId('facts');
    for (const text of [
      'Minimum next bid',
      'Bid increment',
      'Bids above ETB 5,000 become binding only after your CPO is checked.',
      'Bids below the CPO threshold are backed by your account standing.',
    ]) {
      // The four texts appear or vanish together, so each case checks every one of them.
      if (biddable) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  it.each([
    ['a bidder', true, false],
    ['the seller of the listing', false, true],
  ])('%s is offered the call button: %p', async (_, call, isOwnListing) => {
    // Neither case signs in and both have a phone number, so `isOwnListing` alone decides whether
    // the button is there. The number itself is shown to both.
    open({ auction: () => sampleAuction(1, { contactPhone: '+251911000111', isOwnListing }) });
    expect(await screen.findByText('+251911000111')).toBeOnTheScreen();
    if (call) expect(screen.getByRole('button', { name: 'Call' })).toBeOnTheScreen();
    else expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
  });

  it('writes the deadline in Amharic with its Ethiopian-clock reading, as tender times are', async () => {
    // 10:30 UTC is 13:30 in East Africa: 7:30 of the day by the Ethiopian clock.
    open({ auction: () => sampleAuction(1, { endsAt: '2030-09-15T10:30:00Z' }), locale: 'am' });
    // The pattern leaves the date before the first dot open and pins only the two clock readings
    // at the end of the line.
    expect(await screen.findByText(/ · 13:30 · ከቀኑ 7:30$/)).toBeOnTheScreen();
  });

  it('an awarded auction shows its outcome note in the price panel', async () => {
    open({
      auction: () => sampleAuction(1, { status: 'AWARDED', outcomeNote: 'Sold after CPO checks.' }),
    });
    expect(await screen.findByText('Sold after CPO checks.')).toBeOnTheScreen();
    // The auction's own note takes the place of the general sentence, so the two must not appear
    // together.
    expect(screen.queryByText('The seller has chosen a winning bid.')).toBeNull();
  });

  it('reads the countdown row to screen readers by the English plural rule', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-10T09:00:00Z') });
    // 25 h 5 min 30 s is 1 day, 1 hour and 5 minutes with 30 seconds to spare. The pattern also
    // accepts 4 minutes, because `findBy` moves the fake clock forward while it polls.
    open({ auction: () => sampleAuction(1, {}, 25 * HOUR + 5 * MIN + 30_000) });
    const row = await screen.findByTestId('countdown-row');
    expect(row.props.accessibilityLabel).toMatch(/^Closes in 1 day 1 hour [45] min$/);
  });

  it('shows only the first five bids, the own one marked', async () => {
    // Seven bids exceed the five that are shown. Bid 2 is the user's own and the only one not
    // binding, so both marks are expected on the same row.
    const bids = [1, 2, 3, 4, 5, 6, 7].map((n) =>
      sampleBid(n, { isOwnBid: n === 2, isBinding: n !== 2 }),
    );
    open({ auction: () => sampleAuction(1, { bidCount: 7 }), bids: () => bids });
    await screen.findByTestId('bid-history');
    const bidders = screen.getAllByText(/^Bidder \d$/);
    expect(bidders.map((t) => [t.props.children].flat().join(''))).toEqual([
      'Bidder 1',
      'Bidder 2',
      'Bidder 3',
      'Bidder 4',
      'Bidder 5',
    ]);
    // Searching inside the own row proves that the marks sit on that bid and not somewhere else in
    // the history.
    const own = screen.getByTestId('own-bid');
    expect(within(own).getByText('You')).toBeOnTheScreen();
    expect(within(own).getByText(/Awaiting CPO$/)).toBeOnTheScreen();
    expect(
      screen.getByText('Bidders stay anonymous. Amounts and times are shown.'),
    ).toBeOnTheScreen();
  });

  it('an offline bid history asks to connect', async () => {
    open({
      auction: () => sampleAuction(1),
      // Only the bids fail while the auction loads, so the message comes from the history section
      // and the page around it still stands.
      bids: () => Promise.reject(new ApiException('offline')),
    });
    expect(await screen.findByText('Connect to the internet and try again.')).toBeOnTheScreen();
  });

  it('counts photos from two on, following swipes', async () => {
    const photo = (id: string) => ({ id, webUrl: `https://x.et/${id}.jpg` });
    open({
      path: '/a/A-3',
      auction: () => sampleAuction(3, { images: [photo('p1'), photo('p2'), photo('p3')] }),
    });
    const counter = await screen.findByTestId('photo-counter');
    expect(within(counter).getByText('1 / 3 photos')).toBeOnTheScreen();
    const gallery = screen.getByTestId('auction-gallery');
    // The test renderer measures nothing, so the width has to be supplied by hand. With a width of
    // 390, a scroll that ends at x = 390 is page index 1, shown as "2 / 3".
    fireEvent(gallery, 'layout', { nativeEvent: { layout: { width: 390, height: 320 } } });
    fireEvent(gallery.parent!, 'layout', { nativeEvent: { layout: { width: 390, height: 320 } } });
    fireEvent(gallery, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 390, y: 0 } } });
    expect(within(screen.getByTestId('photo-counter')).getByText('2 / 3 photos')).toBeOnTheScreen();

    open({ path: '/a/A-4', auction: () => sampleAuction(4, { images: [photo('p1')] }) });
    // The tag joins the photo's id and its index. Waiting for it shows the gallery is drawn before
    // the counter's absence is checked.
    await screen.findByTestId('img-p1-0');
    expect(screen.queryByTestId('photo-counter')).toBeNull();
  });

  it('gives two photos without ids distinct tags, on the page and in the viewer', async () => {
    // Both entries share one address and lack an id, so only the index can tell them apart:
    // `img--0` and `img--1`.
    const nameless = { webUrl: 'https://x.et/same.jpg' };
    open({ auction: () => sampleAuction(1, { images: [nameless, nameless] }) });
    expect(await screen.findByTestId('img--0')).toBeOnTheScreen();
    expect(screen.getByTestId('img--1')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('img--0'));
    // Pressing a photo opens the viewer. The search is limited to its pager because the page
    // behind uses the same tags.
    const viewer = await screen.findByTestId('image-viewer-pager');
    expect(within(viewer).getByTestId('img--0')).toBeOnTheScreen();
    expect(within(viewer).getByTestId('img--1')).toBeOnTheScreen();
  });

  it('a copy saved two hours ago with an hour left reads as closed, under the offline banner', async () => {
    const savedAt = Date.now() - 2 * HOUR;
    // The service's answer as the device saved it, read again the way the backend reads a copy.
    const answer = { ...sampleAuction(1, { secondsRemaining: 3600 }).raw };
    // With the stamp gone, the fetch time comes from the `savedAt` passed to `readAuction`. The
    // spread above made a copy, so the sample's own raw record keeps its stamp.
    delete answer._fetchedAt;
    const { count } = open({
      signedIn: true,
      path: '/a/A-5',
      // 3600 seconds were left two hours ago, so the auction closed an hour ago. Counting the hour
      // from now instead would show it as still open.
      auction: () => fresh(readAuction(answer, savedAt), savedAt),
    });
    expect(await screen.findByText('Offline · updated 2 h ago')).toBeOnTheScreen();
    // The bar comes with the rest of what the first screen shows.
    await screen.findByTestId('bid-bar-button');
    expect(barText()).toBe('Bidding has closed');
    expect(screen.queryByTestId('countdown-row')).toBeNull();
    expect(count('auction')).toBe(1);
  });

  it.each([
    ['a web address', 'https://court.et/auctions/1', true],
    ['a script', 'javascript:alert(1)', false],
    ['an app scheme', 'intent://open#Intent;end', false],
  ])('offers the original source for %s: %p', async (_, sourceUrl, offered) => {
    open({ auction: () => sampleAuction(1, { sourceName: 'Addis Zemen', sourceUrl }) });
    expect(await screen.findByText('Addis Zemen')).toBeOnTheScreen();
    // The source's name is shown in every case; only the link depends on the address being a web
    // one.
    expect(screen.queryByText('Open the original source') !== null).toBe(offered);
  });
});

describe('bidding on the auction page', () => {
  it('a bid that extends the close moves both countdowns at once, before the refetch answers', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-10T09:00:00Z') });
    // Computed after the clock is faked, so nine minutes is measured from the same moment as the
    // auction's four.
    const extendedTo = new Date(Date.now() + 9 * MIN);
    let refetch: ReturnType<typeof gated<Auction>> | null = null;
    let fetches = 0;
    const { calls } = open({
      signedIn: true,
      // The first fetch answers with four minutes left and later ones hang, so a longer countdown
      // can only come from the bid's own reply.
      auction: () => {
        if (++fetches === 1) return sampleAuction(1, {}, 4 * MIN);
        refetch = gated<Auction>();
        return refetch.promise;
      },
      placeBid: () => readBidOutcome({ awaitingCpo: false, endsAt: extendedTo.toISOString() }),
    });
    await waitFor(() => expect(barText()).toBe(tied('Place a bid · ETB 950')));
    // Waiting moves the fake clock, so four minutes may already read as three and some seconds.
    // The same slack is in the `[89]` patterns below.
    expect(screen.getByTestId('price-countdown')).toHaveTextContent(/^00:0[34]:\d\d$/);
    fireEvent.press(bar());
    fireEvent.press(await screen.findByTestId('bid-submit'));
    expect(await screen.findByText('Bid placed.')).toBeOnTheScreen();
    expect(calls.find((c) => c.op === 'placeBid')?.args).toEqual(['a-1', '950']);
    // The price panel and the countdown row draw the close separately, so both are checked against
    // the new end.
    expect(screen.getByTestId('price-countdown')).toHaveTextContent(/^00:0[89]:\d\d$/);
    expect(screen.getByTestId('countdown-row').props.accessibilityLabel).toMatch(
      /^Closes in 0 days 0 hours [89] min$/,
    );
    // Shows that the refetch really was asked for and is still unanswered, so it did not supply
    // the new close.
    expect(refetch).not.toBeNull();
  });

  it('after the bid, a fetched record brings a still later close, and it is drawn', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-10T09:00:00Z') });
    const extendedTo = new Date(Date.now() + 9 * MIN);
    // Time left counted from the moment of each fetch. The test raises it between fetches to
    // imitate further bids by others.
    let closesIn = 4 * MIN;
    open({
      signedIn: true,
      auction: () => sampleAuction(1, {}, closesIn),
      placeBid: () => readBidOutcome({ awaitingCpo: true, endsAt: extendedTo.toISOString() }),
    });
    await waitFor(() => expect(barText()).toBe(tied('Place a bid · ETB 950')));
    // Set before the bid, so the refetch that follows it brings 14 minutes, later than the 9 the
    // bid reported. The fetched record must win over the bid's end.
    closesIn = 14 * MIN;
    fireEvent.press(bar());
    fireEvent.press(await screen.findByTestId('bid-submit'));
    expect(
      await screen.findByText('Bid recorded. It becomes binding once your CPO has been checked.'),
    ).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.getByTestId('price-countdown')).toHaveTextContent(/^00:1[34]:\d\d$/),
    );
    closesIn = 30 * MIN;
    // One refresh period later the timer fetches again, now with 30 minutes. The text reads 29
    // once the first second of them has passed.
    await act(async () => jest.advanceTimersByTime(REFRESH_MS));
    await waitFor(() =>
      expect(screen.getByTestId('price-countdown')).toHaveTextContent(/^00:29:\d\d$/),
    );
  });
});

describe('the 20-second refresh', () => {
  it('keeps asking past the local close until the service itself says bidding is over', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-10T09:00:00Z') });
    // A fixed moment, so successive answers count down to the same close instead of pushing it
    // forward.
    const end = Date.now() + 30_000;
    let extended = false;
    const { count } = open({
      signedIn: true,
      auction: () => {
        // `left` may go below zero, while the service's seconds are rounded up and stop at 0:
        // 9,400 ms gives 10, and -30,000 ms gives 0.
        const left = (extended ? end + 5 * MIN : end) - Date.now();
        return sampleAuction(1, { secondsRemaining: Math.max(0, Math.ceil(left / 1000)) }, left);
      },
    });
    await waitFor(() => expect(barText()).toBe(tied('Place a bid · ETB 950')));
    await act(async () => jest.advanceTimersByTime(REFRESH_MS));
    expect(count('auction')).toBe(2);
    // Past the close as this device counts it; someone's late bid extended it meanwhile.
    extended = true;
    // About 35 seconds in, past the 30-second close. The last fetch was at 20 seconds, so the page
    // knows nothing of the extension and reads as closed.
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(barText()).toBe('Bidding has closed');
    // The tick at about 40 seconds still asks although the page looks closed, and its answer opens
    // bidding again.
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(count('auction')).toBe(3);
    await waitFor(() => expect(barText()).toBe(tied('Place a bid · ETB 950')));
    // The service's own answer ends it: no time left, and then the timer stops asking.
    extended = false;
    await act(async () => jest.advanceTimersByTime(5 * MIN));
    // Taken once the service has answered with zero seconds left. Three more periods must not add
    // a single request.
    const asked = count('auction');
    expect(barText()).toBe('Bidding has closed');
    await act(async () => jest.advanceTimersByTime(3 * REFRESH_MS));
    expect(count('auction')).toBe(asked);
  });

  it('a refresh that brings the same record draws none of the page again', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-10T09:00:00Z') });
    // The handler subtracts the current time from this fixed end, so each answer describes the
    // same close. A plain `HOUR` would move the close on every refresh and rightly cause a redraw.
    const endsAt = Date.now() + HOUR;
    // The spy still runs the real component. It has to be in place before `open` so that the first
    // draw is counted.
    const body = jest.spyOn(require('./parts/auction-body'), 'AuctionBody');
    const { count, container } = open({
      auction: () => sampleAuction(1, {}, endsAt - Date.now()),
    });
    await waitFor(() => expect(barText()).toBe('Sign in to bid'));
    const drawn = body.mock.calls.length;
    // Guards the final comparison: if the spy were not reached, zero calls would equal zero calls
    // and prove nothing.
    expect(drawn).toBeGreaterThan(0);
    await act(async () => jest.advanceTimersByTime(REFRESH_MS));
    await waitFor(() => expect(count('auction')).toBe(2));
    // The count rises when the request starts. Waiting for the query to go idle makes sure its
    // result has been taken in before draws are compared.
    await waitFor(() => expect(container.queryClient.isFetching()).toBe(0));
    expect(body).toHaveBeenCalledTimes(drawn);
  });

  it('pauses while the app is in the background and catches up when it returns', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-10T09:00:00Z') });
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Collects the listeners so the test can send state changes itself. `remove` does nothing, so
    // listeners stay in the array even after they unsubscribe.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    const { count } = open({ auction: () => sampleAuction(1, {}, HOUR) });
    await waitFor(() => expect(barText()).toBe('Sign in to bid'));
    act(() => listeners.forEach((l) => l('background')));
    // Three refresh periods pass with no request, leaving only the opening fetch.
    await act(async () => jest.advanceTimersByTime(3 * REFRESH_MS));
    expect(count('auction')).toBe(1);
    // Returning asks at once, without the clock moving. After that the usual interval applies,
    // which gives the third request.
    await act(async () => listeners.forEach((l) => l('active')));
    await waitFor(() => expect(count('auction')).toBe(2));
    await act(async () => jest.advanceTimersByTime(REFRESH_MS));
    expect(count('auction')).toBe(3);
  });

  it.each([
    ['top bid is the user’s', true, [true, false], "You're the highest bidder"],
    ['a rival bid above', true, [false, true], "You've been outbid · Minimum next bid: ETB 950"],
    ['a guest', false, [false, true], null],
  ] as const)('above the bid bar, where the user stands: %s', async (_, signedIn, owners, line) => {
    open({
      signedIn,
      auction: () => sampleAuction(1),
      // Bids are listed highest first: index 0 is worth 2000 and index 1 is worth 1900. The first
      // flag in `owners` therefore says whether the user holds the top bid.
      bids: () =>
        owners.map((isOwnBid, i) => sampleBid(i, { amountEtb: String(2000 - i * 100), isOwnBid })),
    });
    await screen.findByTestId('bid-bar-button');
    if (line === null) {
      // A guest has no standing to show. The bar was awaited first, so this looks at a page that
      // is already drawn.
      await waitFor(() => expect(screen.queryByTestId('auction-standing')).toBeNull());
      return;
    }
    const standing = await screen.findByTestId('auction-standing');
    expect(within(standing).getByText(line)).toBeOnTheScreen();
  });
});
