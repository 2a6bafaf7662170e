/*
 * Runs the search page in a small router with fake tender and auction backends, and checks what it
 * asks for and what it shows. Each test calls open() with one answer function per backend, then
 * reads the screen, often through the test ids of the page's two parts. Words reach the page in
 * one of two ways: typed into the field, which needs the typing pause to pass, or set on the
 * shared tender search before the first render. The tabs are stubs with one line of text, enough
 * to see where a button led.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { ApiException } from '@/core/network/api-exception';
import { Preferences } from '@/core/storage/preferences';
import { type AuctionSearch } from '@/data/auctions/auction-search';
import type { Backend } from '@/data/backend';
import { type TenderSearch } from '@/data/tenders/tender-search';
import { createContainer } from '@/shell/container';
import { TavloApp } from '@/shell/tavlo-app';
import { fakeAuctionBackend, sampleAuction } from '@/test-support/auction-fixtures';
import { fakeTenderBackend, sampleTender, type PageAnswer } from '@/test-support/tender-fixtures';
import { SEARCH_PAUSE_MS } from '@/widgets/browse/use-search-pause';
import { TmText } from '@/widgets/text';

import { SearchScreen } from './search-screen';

type AuctionAnswer = { items: ReturnType<typeof sampleAuction>[]; nextCursor?: string | null };

function open(
  tenders: (q: TenderSearch) => PageAnswer | Promise<PageAnswer>,
  auctions: (q: AuctionSearch) => AuctionAnswer | Promise<AuctionAnswer>,
  { locale = 'en', q = '' }: { locale?: string; q?: string } = {},
) {
  const t = fakeTenderBackend(tenders);
  const a = fakeAuctionBackend({ auctions });
  // The tender fake supplies the backend and the auction fake replaces its auctions part, so that
  // part has to come after the spread.
  const backend = { ...t.backend, auctions: a.backend.auctions } as Backend;
  // With an infinite gcTime the query cache sets no collection timers, which could otherwise
  // outlive a test.
  const container = createContainer({
    prefs: Preferences.inMemory({ 'settings.locale': locale }),
    backend,
    queries: { gcTime: Infinity },
  });
  // Has to come before the render: the page reads these words once, for its first state.
  if (q) container.tenderSearch.search(q);
  renderRouter(
    {
      _layout: () => (
        <TavloApp container={container}>
          <Stack screenOptions={{ headerShown: false }} />
        </TavloApp>
      ),
      search: SearchScreen,
      tenders: () => <TmText>tenders tab</TmText>,
      auctions: () => <TmText>auctions tab</TmText>,
    },
    { initialUrl: '/search' },
  );
  return { container, tenderAsks: t.asked, auctionCalls: a.calls };
}

/**
 * These are functions because the elements exist only after open() has rendered, and each call
 * looks them up afresh.
 */
const field = () => screen.getByTestId('search-field');
const tendersPart = () => screen.getByTestId('search-tenders');
const auctionsPart = () => screen.getByTestId('search-auctions');

// Puts the real clock back after a test that froze it, so that the next one does not wait on
// timers that never fire.
afterEach(() => jest.useRealTimers());

describe('the search page', () => {
  it('opens focused with a way back and asks for words before searching anything', async () => {
    const { tenderAsks, auctionCalls } = open(
      () => ({ items: [] }),
      () => ({ items: [] }),
    );
    expect(await screen.findByText('Search tenders and auctions')).toBeOnTheScreen();
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.placeholder).toBe('Search tenders or auctions');
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    // With no words both queries are disabled, so neither fake has recorded a call.
    expect(tenderAsks).toHaveLength(0);
    expect(auctionCalls).toHaveLength(0);
  });

  it('searches both for one word: tenders first, each with its count and its first three cards', async () => {
    // Switched before the page renders, so that the typing pause is timed by the fake clock.
    jest.useFakeTimers();
    const { tenderAsks, auctionCalls } = open(
      () => ({ items: [1, 2, 3, 4].map((n) => sampleTender(n)), total: 57 }),
      () => ({ items: [1, 2].map((n) => sampleAuction(n)) }),
    );
    fireEvent.changeText(field(), 'road');
    // Typing alone asks for nothing. Once the pause has passed the words are handed on, and act
    // lets the resulting state change reach the screen.
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    // The count is the total of 57, not the four items on the page, and the fourth item gets no
    // card.
    expect(await within(tendersPart()).findByText('57 tenders found')).toBeOnTheScreen();
    expect(within(tendersPart()).getByText('Road works 3')).toBeOnTheScreen();
    expect(within(tendersPart()).queryByText('Road works 4')).toBeNull();
    // An auction page is counted by its items, here two.
    expect(await within(auctionsPart()).findByText('2 auctions found')).toBeOnTheScreen();
    expect(within(auctionsPart()).getByText('Pickup truck 2')).toBeOnTheScreen();
    expect(tenderAsks.at(-1)?.query.q).toBe('road');
    expect((auctionCalls.at(-1)?.args[0] as AuctionSearch).q).toBe('road');
    // Tenders come first on the page.
    const heads = screen.getAllByText(/^(Tenders|Auctions)$/).map((h) => h.props.children);
    // Matches come back in the order of the tree, so this checks the position of the headings as
    // well as their presence.
    expect(heads).toEqual(['Tenders', 'Auctions']);
  });

  // The English page is empty but has a cursor, and its count must still read "0" without a plus;
  // the ^ ties the match to the start of the text. The single tender reads "1 tender found" in
  // English, while the Amharic text has one form for every number.
  it.each([
    ['en', { items: [], nextCursor: 'c2' }, 'No auctions found', '^0 auctions found'],
    ['am', { items: [], nextCursor: null }, 'ምንም ሐራጅ አልተገኘም', '0 ሐራጆች ተገኝተዋል'],
  ] as [string, AuctionAnswer, string, string][])(
    'in %s: a part with nothing says so, the other still shows',
    async (locale, auctions, empty, count) => {
      open(
        () => ({ items: [sampleTender(1)], total: 1 }),
        () => auctions,
        { locale, q: 'bridge' },
      );
      expect(await within(auctionsPart()).findByText(empty)).toBeOnTheScreen();
      expect(within(auctionsPart()).getByText(new RegExp(count))).toBeOnTheScreen();
      expect(
        within(tendersPart()).getByText(locale === 'en' ? '1 tender found' : '1 ጨረታዎች ተገኝተዋል'),
      ).toBeOnTheScreen();
    },
  );

  // 50 items and the cursor c2 give n 50 with more set, which is written "50+".
  it('counts a full page of auctions as more', async () => {
    open(
      () => ({ items: [] }),
      () => ({ items: Array.from({ length: 50 }, (_, i) => sampleAuction(i)), nextCursor: 'c2' }),
      { q: 'car' },
    );
    expect(await within(auctionsPart()).findByText('50+ auctions found')).toBeOnTheScreen();
  });

  it('a failed part offers "Try again"; the other part shows its cards', async () => {
    // The answer function reads this flag at each call. Clearing it before the press lets the same
    // function succeed when the part asks again.
    let fail = true;
    open(
      () => ({ items: [sampleTender(1)], total: 1 }),
      () => {
        if (fail) throw new ApiException('server', 500);
        return { items: [sampleAuction(1)] };
      },
      { q: 'road' },
    );
    expect(await within(tendersPart()).findByText('Road works 1')).toBeOnTheScreen();
    const retry = await within(auctionsPart()).findByText('Try again');
    fail = false;
    fireEvent.press(retry);
    expect(await within(auctionsPart()).findByText('Pickup truck 1')).toBeOnTheScreen();
  });

  it.each([
    ['search-tenders-all', 'tenders tab'],
    ['search-auctions-all', 'auctions tab'],
  ])('%s opens its tab with the words set', async (button, tab) => {
    const { container } = open(
      () => ({ items: [sampleTender(1)], total: 1 }),
      () => ({ items: [sampleAuction(1)] }),
      { q: 'water' },
    );
    expect(await screen.findByDisplayValue('water')).toBeOnTheScreen();
    fireEvent.press(await screen.findByTestId(button));
    expect(await screen.findByText(tab)).toBeOnTheScreen();
    // The tender search holds "water" in both cases, since open() put it there. The auction search
    // gets the words only from its own button, so it is checked only in that case.
    await waitFor(() => {
      expect(container.tenderSearch.current.q).toBe('water');
      if (tab === 'auctions tab') expect(container.auctionSearch.current.q).toBe('water');
    });
  });
});
