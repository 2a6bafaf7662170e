/*
 * Runs the tenders tab and the search page with one saved search in the preferences, and checks
 * how the row of saved searches works with the screen around it. The fake backend answers by sort
 * and category, so the tender numbers on screen tell which search the list is showing. Both
 * screens run on the same container, whose shared tender search is what opening a chip changes.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { Preferences } from '@/core/storage/preferences';
import { savedSearchesKey } from '@/data/searches/saved-searches-controller';
import { TenderSearch } from '@/data/tenders/tender-search';
import { SearchScreen } from '@/features/search/search-screen';
import { TendersScreen } from '@/features/tenders/tenders-screen';
import { createContainer } from '@/shell/container';
import { renderApp } from '@/test-support/render-app';
import { fakeTenderBackend, sampleTender } from '@/test-support/tender-fixtures';

const HOUR = 3_600_000;

function open(path: string) {
  // The search was last opened 24 hours ago. Tender 90 is dated one hour ago and is the one
  // counted as new; tender 91 keeps the date of its fixture.
  const lastOpenedAt = new Date(Date.now() - 24 * HOUR);
  const fake = fakeTenderBackend((q) =>
    q.sort === 'newest' && q.category === 'consultancy'
      ? {
          items: [
            sampleTender(90, { publishedDate: new Date(Date.now() - HOUR).toISOString() }),
            sampleTender(91),
          ],
          nextCursor: 'more',
        }
      : { items: [sampleTender(q.category === 'consultancy' ? 50 : 1)] },
  );
  // The saved search is written as stored JSON before the container is made, so it comes in the
  // way a kept one would.
  const container = createContainer({
    prefs: Preferences.inMemory({
      'settings.locale': 'en',
      [savedSearchesKey]: JSON.stringify([
        {
          id: 's1',
          name: 'Consulting',
          query: { category: 'consultancy', sort: 'deadline' },
          lastOpenedAt: lastOpenedAt.toISOString(),
          seenIds: [],
        },
      ]),
    }),
    backend: fake.backend,
    queries: { gcTime: Infinity },
  });
  renderApp(
    container,
    {
      tenders: TendersScreen,
      search: SearchScreen,
    },
    path,
  );
  return { ...fake, container };
}

describe('saved searches on the tenders tab', () => {
  it('sit above the results with their count; opening one sets the shared search', async () => {
    const { container } = open('/tenders');
    const chip = await screen.findByRole('button', { name: 'Consulting, 1 new' });
    expect(await screen.findByText('Road works 1')).toBeOnTheScreen();
    fireEvent.press(chip);
    await waitFor(() =>
      expect(
        container.tenderSearch.current.equals(
          new TenderSearch({ category: 'consultancy', sort: 'deadline' }),
        ),
      ).toBe(true),
    );
    // Number 50 is the answer for the saved category in a sort other than newest, so the list has
    // followed the chip.
    expect(await screen.findByText('Road works 50')).toBeOnTheScreen();
    // The name has lost ", 1 new": opening marks the newest page as seen.
    expect(await screen.findByRole('button', { name: 'Consulting' })).toBeOnTheScreen();
    // The search it set is the saved one, so nothing is offered for saving.
    expect(screen.queryByText('Save search')).toBeNull();
  });

  it('pulling the list down asks for the counts again', async () => {
    const { asked } = open('/tenders');
    await screen.findByRole('button', { name: 'Consulting, 1 new' });
    const newest = () => asked.filter((a) => a.query.sort === 'newest').length;
    // Taken once the chip shows its count, so that the first request for it is not mistaken for
    // the refresh.
    const before = newest();
    await screen.findByText('Road works 1');
    // Calls the list's refresh handler directly in place of a pull, and act waits for the promise
    // it may return.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(newest()).toBeGreaterThan(before);
  });

  it('are not on the search page', async () => {
    open('/search');
    // Waits for the page to be drawn first; otherwise the missing row would prove nothing.
    expect(await screen.findByText('Search tenders and auctions')).toBeOnTheScreen();
    expect(screen.queryByTestId('saved-searches-row')).toBeNull();
  });
});
