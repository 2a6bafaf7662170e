/*
 * Runs the tenders tab inside the app's routes against a fake backend and checks what a reader
 * sees and what the backend was asked. Each test calls `open` with a function that answers a
 * query, then acts through the screen or through the container's shared search. The requests
 * recorded in `asked` and the container's state are compared with the text on screen. Tests about
 * the search pause or the age of a list switch to a fake clock, which is put back after each test.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { AccessibilityInfo } from 'react-native';

import { Preferences } from '@/core/storage/preferences';
import { heldRecord } from '@/data/held-records';
import * as tenderRecords from '@/data/tenders/tender';
import { isTender } from '@/data/tenders/tender';
import { TenderSearch } from '@/data/tenders/tender-search';
import { createContainer } from '@/shell/container';
import { loadNextPage } from '@/test-support/list-pages';
import { renderApp } from '@/test-support/render-app';
import { fakeTenderBackend, sampleTender, type PageAnswer } from '@/test-support/tender-fixtures';
import { SEARCH_PAUSE_MS } from '@/widgets/browse/use-search-pause';
import { TmText } from '@/widgets/text';

import { TendersScreen } from './tenders-screen';

/**
 * Takes the place of the tender's page on the `t/[id]` route. It prints the id it was given and
 * the title of the record found in the query cache, so one line of text proves both the path and
 * the handover.
 */
function DetailProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const given = heldRecord(useQueryClient(), isTender, id);
  return <TmText>{`detail ${id}: ${given?.titleEn ?? 'nothing handed over'}`}</TmText>;
}

/**
 * The answer function gets the query and may return, throw or wait, which is how the tests make
 * pages, failures and slow loads.
 */
function open(
  answer: (q: TenderSearch) => PageAnswer | Promise<PageAnswer>,
  {
    locale = 'en',
    path = '/tenders',
    query,
  }: { locale?: string; path?: string; query?: TenderSearch } = {},
) {
  const fake = fakeTenderBackend(answer);
  // With an infinite `gcTime` React Query sets no timer to drop unused lists. Lists left behind
  // stay held when a test moves the clock, and no such timer outlives the test.
  const container = createContainer({
    prefs: Preferences.inMemory({ 'settings.locale': locale }),
    backend: fake.backend,
    queries: { gcTime: Infinity },
  });
  // Set before the app is rendered, so the first request already carries this query.
  if (query) container.tenderSearch.set(query);
  renderApp(
    container,
    {
      tenders: TendersScreen,
      't/[id]': DetailProbe,
    },
    path,
  );
  // Hands back the fake's own fields, such as `asked`, together with the container.
  return { ...fake, container };
}

/**
 * Numbers run on from `from`: `page(3, 4)` gives tenders 4, 5 and 6, so two pages need not share
 * an id.
 */
const page = (n: number, from = 1) => Array.from({ length: n }, (_, i) => sampleTender(from + i));
/**
 * The `queryAll` form gives an empty array when there are no cards, where `getAll` would throw.
 */
const cards = () => screen.queryAllByTestId('tender-card');
/**
 * A function, so each use looks the field up again and reads its props as last drawn.
 */
const field = () => screen.getByTestId('tender-search');

/**
 * Presses the chip and returns the labels of its options in order. The sheet is left open: the
 * caller then picks an option or presses the backdrop.
 */
async function sheetOptions(chip: RegExp): Promise<string[]> {
  fireEvent.press(screen.getByRole('button', { name: chip }));
  const sheet = await screen.findByTestId('option-sheet');
  // Labels are read from the string children alone, joined when one text has several. Texts
  // without a letter are dropped before the title is cut off, so the title is sure to be first.
  const texts = within(sheet)
    .getAllByText(/./)
    .map((t) =>
      [t.props.children]
        .flat()
        .filter((c) => typeof c === 'string')
        .join(''),
    )
    // Icons are glyphs of their font's private use area; labels have letters.
    .filter((text) => /\p{L}/u.test(text));
  // The first text is the sheet's title.
  return texts.slice(1);
}

// Runs after a failed test as well, so a fake clock can't leak into the next one.
afterEach(() => jest.useRealTimers());

describe('the tender browser', () => {
  it('shows four placeholders, busy, then the count, the cards and the footer, and says so', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // The promise's executor runs at once, so `release` is set before it is used; the `!` tells
    // the compiler so. Until it is called the backend's answer hangs and the loading state can be
    // looked at.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    open(async () => {
      await gate;
      return { items: page(3), total: 57 };
    });
    const placeholders = await screen.findByTestId('tender-skeletons');
    expect(placeholders.props.accessibilityState).toMatchObject({ busy: true });
    expect(within(placeholders).getByText('Loading')).toBeOnTheScreen();
    // The query has to ask for hidden elements because the single skeleton shapes are kept from
    // screen readers; only the group around them speaks.
    const drawn = { includeHiddenElements: true };
    expect(screen.getAllByTestId('skeleton', drawn).length).toBeGreaterThan(0);
    expect(screen.getByText('Tenders')).toBeOnTheScreen();
    // Inside `act`, so the answer and the draws it causes are worked through before the next
    // check.
    await act(async () => release());
    expect(await screen.findByText('57 tenders found')).toBeOnTheScreen();
    // The announcement is awaited apart from the text, as it need not come in the same moment as
    // the draw.
    await waitFor(() => expect(announce).toHaveBeenCalledWith('57 tenders found'));
    announce.mockRestore();
    expect(cards()).toHaveLength(3);
    expect(screen.getByTestId('list-footer-space')).toBeOnTheScreen();
  });

  // Each row is a name, a locale, the backend's answer and the expected sentence. The row without
  // a total falls back to the three items held; the one with thousands checks the separator.
  it.each<[string, string, PageAnswer, string]>([
    ['3 items of 57', 'en', { items: page(3), total: 57 }, '57 tenders found'],
    ['one match', 'en', { items: page(1), total: 1 }, '1 tender found'],
    ['a page without a total', 'en', { items: page(3), total: null }, '3 tenders found'],
    ['thousands', 'en', { items: page(2), total: 1234 }, '1,234 tenders found'],
    ['Amharic, one match', 'am', { items: page(1), total: 1 }, '1 ጨረታ ተገኝቷል'],
    ['Amharic, 3 of 57', 'am', { items: page(3), total: 57 }, '57 ጨረታዎች ተገኝተዋል'],
  ])('counts %s', async (_, locale, answer, text) => {
    open(() => answer, { locale });
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('marks the closest matches, and shows the offline banner above the count', async () => {
    // Five times 60,000 ms before now, which the banner words as 5 min.
    open(() => ({ items: page(2), fuzzy: true, savedAt: new Date(Date.now() - 5 * 60_000) }));
    const notice = await screen.findByText("No exact match, so we're showing the closest ones.");
    expect(notice).toBeOnTheScreen();
    expect(screen.getByText('Offline · updated 5 min ago')).toBeOnTheScreen();
  });

  it('an empty result shows the empty state without banner or count; "Clear" only with filters', async () => {
    // The answer carries `savedAt`, which would draw the offline banner above a list with cards;
    // here the empty state takes the place of the whole header.
    const { container } = open(() => ({ items: [], savedAt: new Date() }));
    expect(await screen.findByText('No tenders found')).toBeOnTheScreen();
    expect(screen.getByText('Try another word, or clear the filters.')).toBeOnTheScreen();
    expect(screen.queryByText(/\d tenders? found/)).toBeNull();
    expect(screen.queryByText(/Offline/)).toBeNull();
    expect(screen.queryByText('Clear')).toBeNull();

    // The backend answers empty again, so the region filter is the only difference that can bring
    // out the clear button.
    act(() => void container.tenderSearch.set(new TenderSearch({ region: 'AA' })));
    fireEvent.press(await screen.findByText('Clear'));
    // Compared by value, since clearing need not give back the same object.
    expect(container.tenderSearch.current.equals(new TenderSearch())).toBe(true);
  });

  it('a failed first page shows the error view; its retry asks again', async () => {
    // Read at each request, so changing it later decides how the next one ends.
    let fail = true;
    const { asked } = open(() => {
      if (fail) throw new Error('boom');
      return { items: page(2) };
    });
    expect(await screen.findByText("Couldn't load tenders")).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('2 tenders found')).toBeOnTheScreen();
    // The failed request and the one from the button make two; an automatic retry would raise the
    // count.
    expect(asked).toHaveLength(2);
  });

  it('types a word letter by letter into one search, a pause after the last letter; the search key searches at once', async () => {
    // Switched on before the app is opened, so the pause's timer is made on the fake clock.
    jest.useFakeTimers();
    const { container } = open(() => ({ items: page(2) }));
    await screen.findByText('2 tenders found');
    const searches = jest.fn();
    // Listens to the shared search itself, so it counts searches that were set, not requests sent.
    const stop = container.tenderSearch.store.subscribe((q) => searches(q.q));
    // Each letter comes 200 ms after the one before, too soon for the pause to end, so each starts
    // it again.
    for (const text of ['r', 'ro', 'roa', 'road']) {
      fireEvent.changeText(field(), text);
      act(() => jest.advanceTimersByTime(200));
    }
    // The loop already let 200 ms pass after 'road'. Adding the pause less 201 stops 1 ms short of
    // its end, and the single millisecond below completes it.
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS - 201));
    expect(searches).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(searches.mock.calls).toEqual([['road']]);

    fireEvent.changeText(field(), 'roads');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'roads' } });
    // Twice the pause goes by after the search key: if the timer started by typing 'roads' were
    // still running, it would show here as a third search.
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS * 2));
    expect(searches.mock.calls).toEqual([['road'], ['roads']]);
    stop();
  });

  it('offers two orders without search words and three with them; "Best match" falls back to "Sort" when the words go', async () => {
    jest.useFakeTimers();
    const { container } = open(() => ({ items: page(2) }));
    await screen.findByText('2 tenders found');
    expect(await sheetOptions(/^Sort/)).toEqual(['Closing soonest', 'Newest first']);
    fireEvent.press(screen.getByTestId('option-sheet-backdrop'));

    act(() => void container.tenderSearch.search('road'));
    // Search words add the third order, as matches can now be ranked.
    expect(await sheetOptions(/^Sort/)).toEqual(['Closing soonest', 'Newest first', 'Best match']);
    fireEvent.press(screen.getByText('Best match'));
    expect(await screen.findByRole('button', { name: /^Best match/ })).toBeOnTheScreen();
    expect(container.tenderSearch.current.sort).toBe('relevance');

    // The field's clear button comes first; the clear-filters button reads "Clear" too.
    fireEvent.press(screen.getAllByLabelText('Clear')[0]);
    // Clearing the field is a change of text like typing, so the shared search loses its words
    // only after the pause.
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    expect(await screen.findByRole('button', { name: /^Sort/ })).toBeOnTheScreen();
    // Checks the search and not just the chip: 'relevance' must really be gone, or later requests
    // would still ask for it.
    expect(container.tenderSearch.current.sort).toBeNull();
  });

  it('a category unknown to the taxonomy leaves the chip inactive with its placeholder; clear-filters still shows', async () => {
    // The chip finds no name for this slug, but the query still narrows the list, so the reader
    // needs a way to remove it.
    open(() => ({ items: page(1) }), { query: new TenderSearch({ category: 'not-a-category' }) });
    const chip = await screen.findByRole('button', { name: /^Type of work/ });
    expect(chip.props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByLabelText('Clear')).toBeOnTheScreen();
  });

  it('a known category and region show their names, active', async () => {
    // The query holds the codes; the names on the chips are looked up from them, 'OR' becoming
    // Oromia.
    open(() => ({ items: page(1) }), {
      query: new TenderSearch({ category: 'consultancy', region: 'OR' }),
    });
    const category = await screen.findByRole('button', { name: /^Consultancy/ });
    expect(category.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('button', { name: /^Oromia/ }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('the default query with a chosen order has no clear-filters button', async () => {
    // An order does not narrow the list, so it doesn't count as a filter.
    open(() => ({ items: page(1) }), { query: new TenderSearch({ sort: 'newest' }) });
    expect(await screen.findByRole('button', { name: /^Newest first/ })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Clear')).toBeNull();
  });

  it('the region sheet sets the region; dismissing it changes nothing', async () => {
    const { container } = open(() => ({ items: page(1) }));
    await screen.findByText('1 tender found');
    expect(await sheetOptions(/^Region/)).toEqual(['All regions', 'Addis Ababa', 'Oromia']);
    fireEvent.press(screen.getByTestId('option-sheet-backdrop'));
    // Null is how the search says no region is chosen.
    expect(container.tenderSearch.current.region).toBeNull();
    await sheetOptions(/^Region/);
    fireEvent.press(screen.getByText('Oromia'));
    await waitFor(() => expect(container.tenderSearch.current.region).toBe('OR'));
    expect(await sheetOptions(/^Type of work/)).toEqual([
      'All types',
      'Construction',
      'Consultancy',
    ]);
  });

  it('the scope chips: the 7-day one orders by deadline, "Open" then keeps the order and drops the limit', async () => {
    const { container } = open(() => ({ items: page(1) }));
    await screen.findByText('1 tender found');
    // A string name must match in full, so 'Open' finds that one chip.
    const chip = (name: string) => screen.getByRole('radio', { name });
    expect(chip('Open')).toBeChecked();
    fireEvent.press(chip('Closing in 7 days'));
    expect(container.tenderSearch.current).toMatchObject({ closingWithin: 7, sort: 'deadline' });
    expect(chip('Closing in 7 days')).toBeChecked();
    expect(chip('Open')).not.toBeChecked();
    fireEvent.press(chip('Open'));
    // Only the limit goes. The order set by the 7-day scope stays, and choosing Closed below keeps
    // it too.
    expect(container.tenderSearch.current).toMatchObject({ closingWithin: null, sort: 'deadline' });
    fireEvent.press(chip('Closed'));
    expect(container.tenderSearch.current).toMatchObject({ scope: 'closed', sort: 'deadline' });
  });

  it('keeps the previous cards on screen while a new query loads, and cancels a superseded one', async () => {
    // One entry for each waiting request. The search without words answers at once, so only 'a'
    // and 'ab' hang.
    const gates: (() => void)[] = [];
    const { container, asked } = open(async (q) => {
      if (q.q === '') return { items: page(2) };
      await new Promise<void>((r) => gates.push(r));
      return { items: page(1, 50), total: 1 };
    });
    await screen.findByText('2 tenders found');
    act(() => void container.tenderSearch.search('a'));
    // Set in its own `act`, so the request for 'a' has gone out by the time 'ab' replaces it.
    act(() => void container.tenderSearch.search('ab'));
    expect(cards()).toHaveLength(2);
    expect(screen.getByText('2 tenders found')).toBeOnTheScreen();
    await waitFor(() => expect(asked.map((a) => a.query.q)).toEqual(['', 'a', 'ab']));
    // Entry 0 is the first load, entry 1 is 'a' and entry 2 is 'ab': only the superseded one is
    // aborted.
    expect(asked[1].signal?.aborted).toBe(true);
    expect(asked[2].signal?.aborted).toBe(false);
    await act(async () => gates.forEach((g) => g()));
    expect(await screen.findByText('1 tender found')).toBeOnTheScreen();
  });

  it('coming back to an earlier search shows its held list, and fetches it again once it is old', async () => {
    // These two stay real so that promise work can go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
    // Two cards without words and one for 'road', so the count tells which list is on screen.
    const { container, asked } = open((q) => ({ items: page(q.q === '' ? 2 : 1) }));
    await screen.findByText('2 tenders found');
    const askedFor = () => asked.map((a) => a.query.q);
    act(() => void container.tenderSearch.search('road'));
    await screen.findByText('1 tender found');
    // Back within minutes: the held list, no request.
    act(() => void container.tenderSearch.search(''));
    await screen.findByText('2 tenders found');
    expect(askedFor()).toEqual(['', 'road']);
    act(() => void container.tenderSearch.search('road'));
    await screen.findByText('1 tender found');
    // Moves the clock by 360,000 ms, past the time for which a held list counts as fresh.
    act(() => jest.advanceTimersByTime(6 * 60_000));
    // A list held six minutes is shown at once, and asked for again.
    act(() => void container.tenderSearch.search(''));
    expect(await screen.findByText('2 tenders found')).toBeOnTheScreen();
    // The held list is back before its new request is recorded, hence the wait.
    await waitFor(() => expect(askedFor()).toEqual(['', 'road', '']));
  });

  it('loading a second page draws only the new cards', async () => {
    const first = page(3);
    const second = page(3, 4);
    // A null cursor marks the first page. The second page is asked for with 'c2' and gives no next
    // cursor, which ends the list.
    const { container } = open((q) =>
      q.cursor === null ? { items: first, nextCursor: 'c2', total: 6 } : { items: second },
    );
    await screen.findByText('6 tenders found');
    // Set up only after the first page is on screen, so the calls it records come from what is
    // drawn from here on.
    const drawn = jest.spyOn(tenderRecords, 'titleIn');
    await act(() =>
      loadNextPage(
        container.queryClient,
        container.tenderQueries.list(container.tenderSearch.current),
      ),
    );
    await waitFor(() => expect(cards()).toHaveLength(6));
    const drawnIds = drawn.mock.calls.map(([, t]) => (t as tenderRecords.Tender).id);
    // Sets, because a card may ask for its title more than once; what counts is that tenders 1 to
    // 3 are not among them.
    expect(new Set(drawnIds)).toEqual(new Set(['t-4', 't-5', 't-6']));
    drawn.mockRestore();
  });

  it('a failed further page keeps the cards and offers "Try again", which asks for the same page', async () => {
    // Touches only pages after the first, as the null cursor is answered before this flag is read.
    let fail = true;
    const { container, asked } = open((q) => {
      if (q.cursor === null) return { items: page(2), nextCursor: 'c2', total: 4 };
      if (fail) throw new Error('down');
      return { items: page(2, 3) };
    });
    await screen.findByText('4 tenders found');
    await act(() =>
      loadNextPage(
        container.queryClient,
        container.tenderQueries.list(container.tenderSearch.current),
      ),
    );
    expect(cards()).toHaveLength(2);
    fail = false;
    fireEvent.press(await screen.findByText('Try again'));
    await waitFor(() => expect(cards()).toHaveLength(4));
    // The same cursor twice: the retry goes on from where the list stopped and does not load the
    // first page again.
    expect(asked.filter((a) => a.query.cursor !== null).map((a) => a.query.cursor)).toEqual([
      'c2',
      'c2',
    ]);
  });

  it('a card opens the tender’s page by its encoded public id and hands the tender over', async () => {
    // The slashes in this id are the point: left as they are, they would split the path into
    // several segments.
    open(() => ({ items: [sampleTender(7, { publicId: 'EEP/NCB/W-01/2016' })] }));
    fireEvent.press(await screen.findByText('Road works 7'));
    // The whole id arrives as the one path parameter: unencoded, it would match no route.
    expect(await screen.findByText('detail EEP/NCB/W-01/2016: Road works 7')).toBeOnTheScreen();
  });

  it('a search set elsewhere shows in the field', async () => {
    const { container } = open(() => ({ items: page(1) }));
    await screen.findByText('1 tender found');
    // Goes round the field and sets the shared search directly, as a link on another page would.
    act(() => void container.tenderSearch.search('bridge'));
    expect(await screen.findByDisplayValue('bridge')).toBeOnTheScreen();
  });

  it('with "ሀ" on, Latin keys type Amharic letter by letter and search for it; the choice is kept', async () => {
    const { asked, container } = open(() => ({ items: page(1) }));
    await screen.findByText('1 tender found');
    expect(screen.queryByText(/SERA/)).toBeNull();
    const toggle = screen.getByRole('switch', { name: /type Amharic with Latin letters/ });
    fireEvent.press(toggle);
    // The choice is written to the preferences as soon as the switch is pressed.
    expect(container.prefs.getBool('settings.ethiopicTyping')).toBe(true);
    expect(await screen.findByText(/SERA phonetic/)).toBeOnTheScreen();
    // From here the pause ends only when the test moves the clock.
    jest.useFakeTimers();
    // Each key is added to what the field shows now, not to the Latin letters so far, because the
    // field has already turned the earlier keys into Amharic.
    for (const key of 'selam') {
      fireEvent.changeText(field(), `${field().props.value as string}${key}`);
    }
    expect(field().props.value).toBe('ሰላም');
    // A letter deleted in the middle, one typed there: the rest stays.
    fireEvent.changeText(field(), 'ሰም');
    fireEvent.changeText(field(), 'ሰlም');
    expect(field().props.value).toBe('ሰልም');
    fireEvent.changeText(field(), 'ጨረታ');
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    // Text that is already Amharic must pass through unchanged and reach the backend as typed.
    await waitFor(() => expect(asked.at(-1)?.query.q).toBe('ጨረታ'));
    fireEvent.press(screen.getByRole('switch', { name: /type Amharic with Latin letters/ }));
    // With the switch off again the Latin 's' stays as it is, beside Amharic text that was there
    // before.
    fireEvent.changeText(field(), 'ጨረታ s');
    expect(field().props.value).toBe('ጨረታ s');
    expect(container.prefs.getBool('settings.ethiopicTyping')).toBe(false);
  });
});
