/*
 * Renders the row without the tenders screen and checks its counts, opening, saving, renaming and
 * removal. setUp() seeds the saved searches as stored JSON, answers tender requests by their words
 * and records them. The tests then look at the labels on screen, at the container's controller and
 * at the stored preferences. Publication dates are set against one fixed opening time, so the
 * counts do not depend on the day the tests run.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Preferences } from '@/core/storage/preferences';
import { Fresh, type Backend } from '@/data/backend';
import { savedSearchesKey } from '@/data/searches/saved-searches-controller';
import { Meta } from '@/data/taxonomy';
import { Tender, TenderPage } from '@/data/tenders/tender';
import { tenderKeys } from '@/data/tenders/tender-queries';
import { TenderSearch } from '@/data/tenders/tender-search';
import { createContainer } from '@/shell/container';
import { TavloApp } from '@/shell/tavlo-app';
import { tied } from '@/test-support/texts';

import { SavedSearchesRow } from './saved-searches-row';

const lastOpenedAt = '2025-03-02T07:00:00.000Z';

const tender = (id: string, publishedDate: Date) =>
  Tender.fromJson({ id, publishedDate: publishedDate.toISOString() });

/** `fresh` tenders published after the last opening, then (unless the page is all new) an old one. */
function pageOf(fresh: number, nextCursor: string | null, { allNew = false } = {}) {
  // Each tender is an hour later than the one before: pageOf(3, 'c') holds n0, n1 and n2, dated
  // one, two and three hours after the opening, and then the old one.
  const items = Array.from({ length: fresh }, (_, i) =>
    tender(`n${i}`, new Date(Date.parse(lastOpenedAt) + (i + 1) * 3_600_000)),
  );
  // The old tender marks where the new ones end. Without it the new ones may go on past this page.
  if (!allNew) items.push(tender('old', new Date('2025-02-01T00:00:00Z')));
  // The total of 99 matches none of the expected counts, so a label built from it would fail the
  // tests.
  return new TenderPage({ items, total: 99, nextCursor, fuzzy: false });
}

function setUp({
  locale = 'en',
  pages = { road: pageOf(3, 'c') } as Record<string, TenderPage>,
  saved = [{ id: 's1', name: 'Roads', query: { q: 'road' }, lastOpenedAt, seenIds: [] }],
} = {}) {
  const asked: TenderSearch[] = [];
  const backend = {
    tenders: async (q: TenderSearch) => {
      asked.push(q);
      // Words without a prepared page get an empty one, which lets a test search for something new
      // such as "pump".
      return new Fresh(
        pages[q.q] ?? new TenderPage({ items: [], total: 0, nextCursor: null, fuzzy: false }),
      );
    },
    meta: async () =>
      new Fresh(
        Meta.fromJson({ categories: [{ slug: 'water', nameAm: 'ውሃ', nameEn: 'Water works' }] }),
      ),
  } as unknown as Backend;
  const prefs = Preferences.inMemory({
    'settings.locale': locale,
    'settings.onboardingDone': true,
    [savedSearchesKey]: JSON.stringify(saved),
  });
  const container = createContainer({ prefs, backend, queries: { gcTime: Infinity } });
  const onOpen = jest.fn();
  // The query on screen is a parameter, so rerender can change it while the container and the
  // row's state stay.
  const view = (query = new TenderSearch()) => (
    <TavloApp container={container}>
      <SavedSearchesRow query={query} onOpen={onOpen} />
    </TavloApp>
  );
  const utils = render(view());
  return {
    container,
    prefs,
    onOpen,
    asked,
    rerender: (q: TenderSearch) => utils.rerender(view(q)),
  };
}

describe('SavedSearchesRow', () => {
  it('counts the tenders published since the search was last opened, from its newest page', async () => {
    const { asked } = setUp();
    expect(await screen.findByRole('button', { name: 'Roads, 3 new' })).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    // The saved search names no sort; the row itself asks for the newest first, from the first
    // page.
    expect(asked.some((q) => q.q === 'road' && q.sort === 'newest' && q.cursor === null)).toBe(
      true,
    );
  });

  it('reads "20+" when the whole first page is new and more follow', async () => {
    // Twenty new tenders, no old one and a cursor: the page cannot tell where the new ones end,
    // hence the plus.
    setUp({ pages: { road: pageOf(20, 'next', { allNew: true }) } });
    expect(await screen.findByRole('button', { name: 'Roads, 20+ new' })).toBeOnTheScreen();
  });
  it('opening sets the query and starts the count again', async () => {
    const { onOpen, container } = setUp();
    fireEvent.press(await screen.findByRole('button', { name: 'Roads, 3 new' }));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ q: 'road' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Roads' })).toBeOnTheScreen());
    // The ids of the whole newest page are kept, the old tender's included, not just those that
    // were counted as new.
    expect(container.savedSearches.find('s1')!.seenIds).toEqual(['n0', 'n1', 'n2', 'old']);
  });

  it('saves the query on screen under a name the user may edit', async () => {
    // Nothing is saved at the start, so whatever the store holds at the end came from this test.
    const { rerender, prefs, container } = setUp({ saved: [] });
    rerender(new TenderSearch({ q: 'pump', category: 'water' }));
    // Category names come with the service's meta.
    await waitFor(() =>
      expect(container.queryClient.getQueryData(tenderKeys.meta())).toBeDefined(),
    );
    // The suggested name is worked out at the moment of the press and not updated later, which is
    // why the category names have to be loaded by now.
    fireEvent.press(await screen.findByText('Save search'));
    const field = await screen.findByTestId('search-name-field');
    await waitFor(() => expect(field.props.value).toBe(tied('pump · Water works')));
    fireEvent.changeText(field, 'Pumps');
    fireEvent.press(screen.getByText('Save'));
    // The newest page for "pump" is empty, so there is no count and the label is the bare name.
    expect(await screen.findByRole('button', { name: 'Pumps' })).toBeOnTheScreen();
    expect(screen.queryByText('Save search')).toBeNull();
    // Reads the preferences themselves, to show that the search was stored and not just held in
    // memory.
    expect(JSON.parse(prefs.getString(savedSearchesKey)!)).toEqual([
      expect.objectContaining({ name: 'Pumps', query: expect.objectContaining({ q: 'pump' }) }),
    ]);
    expect(container.savedSearches.searches[0].query.category).toBe('water');
  });

  it('a long press offers renaming and removal', async () => {
    const { container } = setUp();
    // The event name stands for the chip's onLongPress handler, so no holding time has to pass.
    fireEvent(await screen.findByRole('button', { name: 'Roads, 3 new' }), 'longPress');
    fireEvent.press(await screen.findByText('Rename'));
    const field = await screen.findByTestId('search-name-field');
    fireEvent.changeText(field, 'Asphalt');
    fireEvent.press(screen.getByText('Save'));
    // Still 3 new: a rename changes the name and leaves the count as it was.
    expect(await screen.findByRole('button', { name: 'Asphalt, 3 new' })).toBeOnTheScreen();

    fireEvent(screen.getByRole('button', { name: 'Asphalt, 3 new' }), 'longPress');
    fireEvent.press(await screen.findByText('Remove'));
    await waitFor(() => expect(container.savedSearches.searches).toHaveLength(0));
    expect(screen.queryByText('Asphalt')).toBeNull();
  });

  it('the menu button reaches the same choices', async () => {
    const { container } = setUp();
    fireEvent.press(await screen.findByRole('button', { name: 'Saved searches' }));
    // "Roads" is also on the chip behind the sheet, so the lookup is confined to the sheet.
    fireEvent.press(within(await screen.findByTestId('option-sheet')).getByText('Roads'));
    fireEvent.press(await screen.findByText('Remove'));
    await waitFor(() => expect(container.savedSearches.searches).toHaveLength(0));
  });

  it('speaks Amharic', async () => {
    setUp({ locale: 'am' });
    // The text around the count is translated, with the Amharic comma, while the name stays as the
    // user wrote it.
    expect(await screen.findByRole('button', { name: 'Roads፣ 3 አዲስ' })).toBeOnTheScreen();
    expect(screen.getByText('ፍለጋውን አስቀምጥ')).toBeOnTheScreen();
  });
});
