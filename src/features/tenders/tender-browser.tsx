// Searching, filtering and scrolling through tenders: the tenders tab over the one
// shared tender search and its list.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import { restartList } from '@/data/endless-list';
import { refreshNewSince } from '@/data/searches/saved-search-queries';
import type { Tender } from '@/data/tenders/tender';
import type { TenderList } from '@/data/tenders/tender-queries';
import type { TenderSearch } from '@/data/tenders/tender-search';
import { SavedSearchesRow } from '@/features/searches/saved-searches-row';
import { tr } from '@/l10n/tr';
import { useContainer } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { PagedResults } from '@/widgets/browse/paged-results';
import { TmOutlinedButton } from '@/widgets/components/buttons';
import { EmptyState } from '@/widgets/components/empty-state';
import { CardSkeletons } from '@/widgets/components/skeleton';

import { BrowserTop } from './parts/browser-top';
import { FilterBar } from './parts/filter-bar';
import { countText, resultCount, ResultsHeader } from './parts/results-header';
import { TenderCard } from './tender-card';
import { useTenderList, useTenderSearch } from './use-tenders';

/**
 * Defined once at module level, so PagedResults gets the same function on each render; an inline
 * arrow would be a new prop every time.
 */
const drawCard = (tender: Tender) => <TenderCard tender={tender} />;
const drawHeader = (list: Parameters<typeof ResultsHeader>[0]['list']) => (
  <ResultsHeader list={list} />
);

/**
 * Reads the shared search once and hands the same query object to the top bar, the filters, the
 * saved searches and the results, so they all describe one search. Opening a saved search replaces
 * that shared search through tenderSearch.set, and the new query then comes back here through
 * useTenderSearch.
 */
export function TenderBrowser() {
  const { tenderSearch } = useContainer();
  const query = useTenderSearch();
  return (
    <View style={styles.fill}>
      <BrowserTop q={query.q} />
      <FilterBar query={query} />
      <SavedSearchesRow query={query} onOpen={(saved) => tenderSearch.set(saved)} />
      <TenderResults query={query} />
    </View>
  );
}

/** The search's list, drawn apart: each answer for it (a page, a refetch) draws the list alone. */
function TenderResults({ query }: { query: TenderSearch }) {
  const { l10n, fmt } = useAppContext();
  const { tenderSearch, tenderQueries, queryClient } = useContainer();
  const list = useTenderList(query);
  // Restarts the list under the current query's key and refreshes the new-since data side by side.
  // The promise settles only when both are done, and rejects if either fails; the last step drops
  // the pair of results so that callers get no value. The query is a dependency because a callback
  // kept from an earlier search would restart that search's list.
  const refresh = useCallback(
    () =>
      Promise.all([
        restartList(queryClient, tenderQueries.list(query).queryKey),
        refreshNewSince(queryClient),
      ]).then(() => undefined),
    [tenderQueries, queryClient, query],
  );
  const clear = tr(l10n, 'Clear', 'አጽዳ');
  // The count goes in twice, as the plain number and as text formatted by the user's settings.
  // Both helpers come from the results header's module, which keeps the counting and the wording
  // in one place.
  const announceCount = useCallback(
    (paged: TenderList) => {
      const n = resultCount(paged);
      return countText(l10n, n, fmt.number(n));
    },
    [l10n, fmt],
  );

  // The empty state offers its clear button only when the query has filters; without them the
  // action is null, as clearing would change nothing.
  return (
    <PagedResults
      testID="tender-results"
      result={list}
      renderItem={drawCard}
      header={drawHeader}
      loading={<CardSkeletons count={4} testID="tender-skeletons" />}
      errorTitle={tr(l10n, "Couldn't load tenders", 'ጨረታዎቹን ማምጣት አልተቻለም')}
      empty={
        <EmptyState
          icon="search-off"
          title={tr(l10n, 'No tenders found', 'ምንም ጨረታ አልተገኘም')}
          message={tr(
            l10n,
            'Try another word, or clear the filters.',
            'ሌላ ቃል ይሞክሩ፣ ወይም ምርጫዎቹን ያንሱ።',
          )}
          action={
            query.hasFilters ? (
              <TmOutlinedButton label={clear} onPress={() => tenderSearch.clear()} />
            ) : null
          }
        />
      }
      onRefresh={refresh}
      topKey={query}
      announce={announceCount}
      itemGap={space.md}
      headerGap={space.xs}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
