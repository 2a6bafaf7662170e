/*
 * Renders the home screen inside a small app and checks what a reader sees and where each press
 * leads. Each test calls `open` with the answers it wants; that builds a fake backend and a
 * container, then mounts the real screen at `/home` beside probe pages. A press that navigates
 * lands on a probe, whose text gives the route and the tender search left in the container. The
 * fake also logs the sections it is asked for in `asked`, which the refresh tests empty and read
 * again. Answers arrive asynchronously, so tests wait for a section before asserting that another
 * is absent.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { useStore } from 'zustand';

import { ApiException } from '@/core/network/api-exception';
import { Preferences } from '@/core/storage/preferences';
import { readAuctionPage } from '@/data/auctions/auction';
import { fresh, type Backend } from '@/data/backend';
import { SessionState } from '@/data/session/session-controller';
import { readAppUser, type AppUser } from '@/data/session/user';
import { readMeta, readStats, type Meta, type Stats } from '@/data/taxonomy';
import { readNotificationsPage, type Tender } from '@/data/tenders/tender';
import type { TenderSearch } from '@/data/tenders/tender-search';
import { createContainer } from '@/shell/container';
import { useContainer } from '@/shell/container-scope';
import { renderApp } from '@/test-support/render-app';
import { sampleTender } from '@/test-support/tender-fixtures';
import { TmText } from '@/widgets/text';

import { HomeScreen } from './home-screen';

/**
 * What the fake backend should reply; anything left out falls back to an empty answer. The first
 * three are functions so that a test can return a value, reject, or hand back a promise that stays
 * pending.
 */
type Answers = {
  stats?: () => Stats | Promise<Stats>;
  closing?: () => Tender[] | Promise<Tender[]>;
  newest?: () => Tender[] | Promise<Tender[]>;
  meta?: Meta;
  auctions?: unknown[];
  unread?: number;
};

/**
 * Consecutive sample tenders starting at `from`: `tenders(10, 100)` gives numbers 100 to 109,
 * which keeps their titles apart from a newest list numbered 1 to 6.
 */
const tenders = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => sampleTender(from + i));

/**
 * Builds the backend and the log that goes with it. `meta` and `saved` answer without being
 * logged, so the lists expected of `asked` leave them out even if the screen requests them.
 */
function fakeBackend(answers: Answers) {
  const asked: string[] = [];
  // One complete page: the total equals the items given and there is no cursor to a next page.
  const page = (items: Tender[]) =>
    fresh({ items, total: items.length, nextCursor: null, fuzzy: false });
  // Only these six methods exist. The cast further down hides that from the type checker, so a
  // screen that starts calling another backend method fails at run time until it is added here.
  const backend = {
    stats: async () => {
      // Logged before the answer is awaited, so a request that hangs or fails still counts as
      // asked.
      asked.push('stats');
      return fresh(await (answers.stats ?? (() => readStats({})))());
    },
    tenders: async (query: TenderSearch) => {
      // Both home lists come through this one method and are told apart by sort alone: `newest` is
      // the newest list, and every other sort, including none, is answered as the closing list.
      const which = query.sort === 'newest' ? 'newest' : 'closing';
      asked.push(which);
      return page(await (answers[which] ?? (() => []))());
    },
    meta: async () => fresh(answers.meta ?? readMeta({})),
    auctions: async () => {
      asked.push('auctions');
      return fresh(readAuctionPage({ items: answers.auctions ?? [] }));
    },
    notifications: async () => {
      asked.push('notifications');
      return readNotificationsPage({ items: [], unreadCount: answers.unread ?? 0 });
    },
    saved: async () => fresh([]),
  };
  return { backend: backend as unknown as Backend, asked };
}

/** Where a link led, and the tender search it left. */
function Probe({ name }: { name: string }) {
  // Printing the cache key lets one text assertion cover both the page reached and the filters
  // that were set on the way.
  const query = useStore(useContainer().tenderSearch.store);
  return <TmText>{`${name} page: ${query.cacheKey}`}</TmText>;
}

/**
 * Starts the app as an English-reading guest unless told otherwise, and returns the log and the
 * container so a test can inspect requests or change the session later.
 */
function open(answers: Answers, { locale = 'en', user = null as AppUser | null } = {}) {
  const fake = fakeBackend(answers);
  // Every call makes a new container, so session, search and cached answers don't carry over
  // between tests. An infinite `gcTime` means the query cache sets no clean-up timer that could
  // outlast a test.
  const container = createContainer({
    prefs: Preferences.inMemory({ 'settings.locale': locale }),
    backend: fake.backend,
    queries: { gcTime: Infinity },
  });
  // The session is set before rendering, so a member's first frame is already signed in. Passing
  // `true` replaces the state; a zustand merge would copy the fields into a plain object and lose
  // the `SessionState` class.
  if (user) container.session.store.setState(new SessionState('signedIn', user), true);
  const probe = (name: string) => {
    // Each route needs its own component, so the name is bound in a closure and a display name
    // identifies the page in render output.
    const Page = () => <Probe name={name} />;
    Page.displayName = `${name} probe`;
    return Page;
  };
  renderApp(
    container,
    {
      home: HomeScreen,
      tenders: probe('tenders'),
      auctions: probe('auctions'),
      search: probe('search'),
      signin: probe('sign-in'),
      register: probe('register'),
      notifications: probe('notifications'),
      't/[id]': probe('tender'),
    },
    '/home',
  );
  return { ...fake, container };
}

const member = readAppUser({ id: 'u1', name: 'Selam', subscription: { active: true } });

/**
 * A raw auction as the page reader takes it, before parsing. It ends three days (259,200,000 ms)
 * after the moment of the call, so its end stays ahead whatever day the suite runs.
 */
const auction = (n: number) => ({
  id: `a-${n}`,
  publicId: `A-${n}`,
  titleAm: `ሐራጅ ${n}`,
  titleEn: `Auction ${n}`,
  status: 'PUBLISHED',
  sellerName: 'Court',
  endsAt: new Date(Date.now() + 3 * 86_400_000).toISOString(),
});

// The masthead test freezes the clock; restoring it here keeps the fake time out of the tests that
// follow.
afterEach(() => jest.useRealTimers());

describe('the edition front page', () => {
  it('shows the masthead with the edition number of the East Africa day', async () => {
    // 21:30 UTC on 10 September 2024 is already the 11th in East Africa: edition 367.
    jest.useFakeTimers({
      now: new Date('2024-09-10T21:30:00.000Z'),
      doNotFake: ['queueMicrotask', 'nextTick'],
    });
    open({});
    expect(await screen.findByTestId('date-line')).toHaveTextContent(
      'Wednesday · Meskerem 1 · Edition 367',
    );
    expect(screen.getByRole('header', { name: 'My edition' })).toBeOnTheScreen();
  });

  it('a guest sees the brief card and a bell that leads to sign-in', async () => {
    // The backend would report three unread notifications, so the missing dot shows that the count
    // isn't displayed to a guest.
    open({ newest: () => tenders(2), unread: 3 });
    expect(await screen.findByTestId('brief-card')).toBeOnTheScreen();
    expect(screen.getByText('Keep the tenders you want in one list.')).toBeOnTheScreen();
    expect(screen.queryByTestId('round-icon-dot')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(await screen.findByText(/^sign-in page/)).toBeOnTheScreen();
  });

  it('the brief card sends a guest to registration', async () => {
    open({});
    fireEvent.press(await screen.findByRole('button', { name: 'Create account' }));
    expect(await screen.findByText(/^register page/)).toBeOnTheScreen();
  });

  it('a member sees no brief card, the unread dot and a bell that opens the notifications', async () => {
    open({ newest: () => tenders(2), unread: 2 }, { user: member });
    // Waiting for the newest list first makes the later check for a missing brief card meaningful.
    // The dot depends on a separate request, so it gets its own wait.
    expect(await screen.findByTestId('just-published')).toBeOnTheScreen();
    expect(await screen.findByTestId('round-icon-dot')).toBeOnTheScreen();
    expect(screen.queryByTestId('brief-card')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(await screen.findByText(/^notifications page/)).toBeOnTheScreen();
  });

  it('the brief card goes away when the guest signs in', async () => {
    const { container } = open({});
    expect(await screen.findByTestId('brief-card')).toBeOnTheScreen();
    // Changes the session under a mounted screen, which checks that the screen follows the store
    // and doesn't just read it once.
    act(() => container.session.store.setState(new SessionState('signedIn', member), true));
    await waitFor(() => expect(screen.queryByTestId('brief-card')).toBeNull());
  });

  it.each([
    ['no stats yet', () => new Promise<Stats>(() => undefined), '—', 'open tenders', false],
    [
      'nothing new today',
      () => readStats({ addedToday: 0, openTotal: 1240, closingThisWeek: 31 }),
      '1,240',
      'open tenders',
      true,
    ],
    [
      'twelve new today',
      () => readStats({ addedToday: 12, openTotal: 1240, closingThisWeek: 31 }),
      '12',
      'new tenders today',
      true,
    ],
  ])('the cover with %s shows %j', async (_, stats, count, caption, week) => {
    // The cover is drawn at once with no stats, so finding it isn't enough; the count needs a wait
    // of its own. With 0 added today it falls back to the open total, 1,240, while 12 added today
    // takes its place. A pending request shows a dash and no weekly figure.
    open({ stats });
    const cover = await screen.findByTestId('cover');
    await waitFor(() => expect(within(cover).getByTestId('cover-count')).toHaveTextContent(count));
    expect(within(cover).getByText(caption)).toBeOnTheScreen();
    expect(within(cover).queryByTestId('cover-week') !== null).toBe(week);
  });

  it('the cover shows only the slogan when there is nothing to count', async () => {
    // Zero counts that have arrived differ from counts still loading: here the count disappears
    // altogether instead of showing a dash.
    open({ stats: () => readStats({ addedToday: 0, openTotal: 0 }) });
    expect(await screen.findByText('Trusted tenders. Real opportunities.')).toBeOnTheScreen();
    expect(screen.queryByTestId('cover-count')).toBeNull();
  });

  it('shows two of the closing page, all six newest, and the ticker of the first two', async () => {
    // Ten closing tenders run from 100 to 109 and only 100 and 101 may appear, while all six
    // newest are shown as cards. The ticker takes its two entries from the newest list, not the
    // closing one.
    open({ closing: () => tenders(10, 100), newest: () => tenders(6) });
    const closing = await screen.findByTestId('closing-soon');
    expect(within(closing).getByText('Closing soon')).toBeOnTheScreen();
    expect(within(closing).getAllByText(/^Road works 10[01]$/)).toHaveLength(2);
    expect(within(closing).queryByText('Road works 102')).toBeNull();
    const newest = screen.getByTestId('just-published');
    expect(within(newest).getAllByTestId('tender-card')).toHaveLength(6);
    expect(screen.getByTestId('ed-ticker-line')).toHaveTextContent(
      'Addis Ababa Roads Authority · Road works 1  ✦  Addis Ababa Roads Authority · Road works 2',
    );
  });

  it('"All" of closing soon opens the list closing within seven days, soonest first', async () => {
    open({ closing: () => tenders(3), newest: () => tenders(1) });
    const closing = await screen.findByTestId('closing-soon');
    // Both lists have an "All" button, so the search is limited to this section. The full key is
    // compared, which pins the seven-day window, the deadline sort and the absence of other
    // filters.
    fireEvent.press(within(closing).getByRole('button', { name: 'All' }));
    expect(
      await screen.findByText(
        'tenders page: tenders?{q: , category: null, region: null, scope: open, closingWithin: 7, sort: deadline, cursor: null, pageSize: 20}',
      ),
    ).toBeOnTheScreen();
  });

  it('"All" of just published opens the newest first', async () => {
    open({ newest: () => tenders(2) });
    const newest = await screen.findByTestId('just-published');
    fireEvent.press(within(newest).getByRole('button', { name: 'All' }));
    expect(
      await screen.findByText(/sort: newest, cursor: null, pageSize: 20\}$/),
    ).toBeOnTheScreen();
  });

  it('a sector tile opens the open tenders of that sector; without top sectors, auctions are left out', async () => {
    // No stats are given, so there are no top categories and the tiles come from these categories
    // instead. Of the two, only construction remains, and its count of 24 becomes part of the
    // button's name.
    const meta = readMeta({
      categories: [
        { slug: 'auctions', nameAm: 'ሐራጅ', nameEn: 'Auctions' },
        { slug: 'construction', nameAm: 'ግንባታ', nameEn: 'Construction', count: 24 },
      ],
    });
    open({ meta, newest: () => tenders(1) });
    const sectors = await screen.findByTestId('sectors');
    expect(within(sectors).getAllByTestId('sector-tile')).toHaveLength(1);
    expect(within(sectors).queryByText('Auctions')).toBeNull();
    fireEvent.press(within(sectors).getByRole('button', { name: 'Construction, 24 open' }));
    expect(
      await screen.findByText(
        'tenders page: tenders?{q: , category: construction, region: null, scope: open, closingWithin: null, sort: null, cursor: null, pageSize: 20}',
      ),
    ).toBeOnTheScreen();
  });

  it("numbers the sectors in Ge'ez numerals", async () => {
    // Here the top categories come with the stats and no other category list is supplied, so the
    // two tiles are numbered 1 and 2 in the order given.
    const stats = () =>
      readStats({
        addedToday: 1,
        topCategories: [
          { slug: 'construction', nameAm: 'ግንባታ', nameEn: 'Construction' },
          { slug: 'services', nameAm: 'አገልግሎት', nameEn: 'Services' },
        ],
      });
    open({ stats }, { locale: 'am' });
    const sectors = await screen.findByTestId('sectors');
    // Drawn, but an ornament: screen readers skip it, and the tile's name leaves it out.
    const drawn = { includeHiddenElements: true };
    expect(within(sectors).getByText('፩', drawn)).toBeTruthy();
    expect(within(sectors).getByText('፪', drawn)).toBeTruthy();
    expect(within(sectors).queryByText('፩')).toBeNull();
    expect(screen.getByRole('button', { name: /^ግንባታ/ })).toBeOnTheScreen();
    expect(within(sectors).getByText('ዘርፎች')).toBeOnTheScreen();
  });

  it('shows the auctions strip when there are auctions, and "All" goes to the auctions tab', async () => {
    open({ auctions: [auction(1), auction(2)], newest: () => tenders(1) });
    const strip = await screen.findByTestId('home-auctions');
    expect(within(strip).getByText('Up for auction')).toBeOnTheScreen();
    expect(within(strip).getByText('Auction 1')).toBeOnTheScreen();
    fireEvent.press(within(strip).getByRole('button', { name: 'All' }));
    expect(await screen.findByText(/^auctions page/)).toBeOnTheScreen();
  });

  it('the search pill opens the search page', async () => {
    open({});
    fireEvent.press(await screen.findByRole('button', { name: 'Search tenders or auctions' }));
    expect(await screen.findByText(/^search page/)).toBeOnTheScreen();
  });

  it('with the newest page failing and no earlier copy: the error view and nothing below', async () => {
    // Closing tenders and a category are supplied on purpose: the sections below are missing
    // because the newest request failed, not for want of data. The cover and search pill stand
    // above that choice and remain.
    open({
      closing: () => tenders(3),
      newest: () => Promise.reject(new ApiException('server', 500)),
      meta: readMeta({ categories: [{ slug: 'construction', nameAm: 'ግንባታ' }] }),
    });
    expect(await screen.findByText("Couldn't load tenders")).toBeOnTheScreen();
    expect(screen.getByTestId('cover')).toBeOnTheScreen();
    expect(screen.getByTestId('search-pill')).toBeOnTheScreen();
    for (const id of ['closing-soon', 'sectors', 'brief-card', 'just-published'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it('with both pages empty: "No tenders yet" and no closing-soon heading; its button asks everything again', async () => {
    const { asked } = open({});
    expect(await screen.findByText('No tenders yet')).toBeOnTheScreen();
    expect(screen.queryByText('Closing soon')).toBeNull();
    expect(screen.queryByText('Just published')).toBeNull();
    // Emptied in place, because the fake backend keeps pushing to this same array. The comparison
    // sorts a copy, since the order in which sections are asked isn't part of the promise.
    // Notifications are absent from the list because this is a guest.
    asked.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() =>
      expect([...asked].sort()).toEqual(['auctions', 'closing', 'newest', 'stats']),
    );
  });

  it('a signed-in pull asks every section again, the notifications too', async () => {
    const { asked } = open({ newest: () => tenders(1) }, { user: member });
    await screen.findByTestId('just-published');
    // The first notifications request must be in the log before it is cleared; arriving later, it
    // would pass for part of the refresh.
    await waitFor(() => expect(asked).toContain('notifications'));
    asked.length = 0;
    const scroll = screen.getByTestId('home-scroll');
    // Calls the handler on the refresh control directly, in place of a pull gesture, and lets
    // `act` wait for the work it starts.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect([...asked].sort()).toEqual([
        'auctions',
        'closing',
        'newest',
        'notifications',
        'stats',
      ]),
    );
  });

  it('shows skeletons while the pages load for the first time', async () => {
    // Promises that don't settle hold both lists in their first load. The placeholders are hidden
    // from accessibility, hence the option to include hidden elements, while the "Loading" text
    // has to be found without it.
    open({
      closing: () => new Promise(() => undefined),
      newest: () => new Promise(() => undefined),
    });
    expect(await screen.findByText('Closing soon')).toBeOnTheScreen();
    expect(screen.getByText('Just published')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: 'All' })).toHaveLength(0);
    expect(
      screen.getAllByTestId('skeleton', { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
    expect(screen.getAllByText('Loading').length).toBeGreaterThan(0);
  });
});
