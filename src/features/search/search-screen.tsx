// The search page above the shell: one field searches tenders and auctions at once,
// tenders first; each part's "See all" opens its tab with the same words.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import type { Auction } from '@/data/auctions/auction';
import { auctionSearchFor, tenderSearchFor } from '@/data/search/search-queries';
import type { Tender } from '@/data/tenders/tender';
import { AuctionCard } from '@/features/auctions/auction-card';
import { TenderCard } from '@/features/tenders/tender-card';
import { tr } from '@/l10n/tr';
import { useContainer } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { SearchField } from '@/widgets/browse/search-field';
import { useSearchPause } from '@/widgets/browse/use-search-pause';
import { EmptyState } from '@/widgets/components/empty-state';
import { LeadingButton, ScreenFrame } from '@/widgets/screen-frame';

import { SearchSection } from './parts/search-section';
import { auctionCount, auctionCountText, tenderCount, tenderCountText } from './search-counts';

/**
 * These three stay outside the component so that each render passes the sections the same
 * functions.
 */
const drawTender = (tender: Tender) => <TenderCard tender={tender} />;
const drawAuction = (auction: Auction) => <AuctionCard auction={auction} />;
const idOf = (record: { id: string }) => record.id;

/**
 * The settled words in q drive everything here: with words both queries run and the two sections
 * are drawn, without them a prompt takes their place. Each section gets its own query result, so
 * one can fail or still be loading while the other shows its cards.
 */
export function SearchScreen() {
  const { l10n, fmt } = useAppContext();
  const { searchQueries, settings, tenderSearch, auctionSearch } = useContainer();
  const router = useRouter();
  // Opens with the words the tenders tab last searched for.
  const [q, setQ] = useState(() => tenderSearch.current.q.trim());
  // The field's text lives in the pause hook, and q changes only when the hook calls back.
  // Trimming makes " road " and "road" the same search, and a field of blanks counts as no words.
  const search = useSearchPause(q, (text) => setQ(text.trim()));
  const searching = q !== '';
  // enabled comes after the spread so that this page's condition wins over one in the shared
  // options. While q is empty no request is sent.
  const tenders = useQuery({ ...searchQueries.tenders(q), enabled: searching });
  const auctions = useQuery({ ...searchQueries.auctions(q), enabled: searching });

  const seeTenders = () => {
    // The search is set before navigating, so the tab finds the words already in place. It is
    // built from q, so text typed within the pause is not yet part of it.
    tenderSearch.set(tenderSearchFor(q));
    router.navigate('/tenders');
  };
  const seeAuctions = () => {
    // Auctions have a search controller of their own; the tender search keeps the words it had.
    auctionSearch.set(auctionSearchFor(q));
    router.navigate('/auctions');
  };

  return (
    <ScreenFrame pageTitle={tr(l10n, 'Search', 'ፍለጋ')}>
      <View style={styles.top}>
        <LeadingButton kind="back" />
        <SearchField
          testID="search-field"
          search={search}
          hint={tr(l10n, 'Search tenders or auctions', 'ጨረታ ወይም ሐራጅ ይፈልጉ')}
          clearLabel={tr(l10n, 'Clear', 'አጽዳ')}
          autoFocus
          onToggleTyping={(on) => void settings.setEthiopicTyping(on)}
        />
      </View>
      {searching ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <SearchSection
            testID="search-tenders"
            title={tr(l10n, 'Tenders', 'ጨረታዎች')}
            result={tenders}
            items={(page) => page.items}
            countText={(page) => {
              // The count keeps the raw number, which picks the singular or plural, while
              // fmt.number only writes it out. Four items with a total of 57 give n 57 and "57
              // tenders found".
              const c = tenderCount(page);
              return tenderCountText(l10n, c, fmt.number(c.n));
            }}
            emptyText={tr(l10n, 'No tenders found', 'ምንም ጨረታ አልተገኘም')}
            renderItem={drawTender}
            keyOf={idOf}
            onSeeAll={seeTenders}
          />
          <SearchSection
            testID="search-auctions"
            title={tr(l10n, 'Auctions', 'ሐራጆች')}
            result={auctions}
            items={(page) => page.items}
            countText={(page) => {
              // With no total to go by, 50 items and a cursor read "50+ auctions found", and 2
              // items without a cursor read "2 auctions found".
              const c = auctionCount(page);
              return auctionCountText(l10n, c, fmt.number(c.n));
            }}
            emptyText={tr(l10n, 'No auctions found', 'ምንም ሐራጅ አልተገኘም')}
            renderItem={drawAuction}
            keyOf={idOf}
            onSeeAll={seeAuctions}
          />
        </ScrollView>
      ) : (
        <EmptyState
          testID="search-start"
          icon="search"
          title={tr(l10n, 'Search tenders and auctions', 'ጨረታዎችንና ሐራጆችን ይፈልጉ')}
          message={tr(
            l10n,
            'Type a word of a title, a buyer or a seller, or a number.',
            'የርዕስ፣ የገዢ ወይም የሻጭ ቃል፣ ወይም ቁጥር ይጻፉ።',
          )}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * Aligning the top row to its start keeps the back button at the upper edge when the field beside
 * it is taller.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.xxs,
    paddingStart: space.sm,
    paddingEnd: space.lg,
    paddingTop: space.sm,
    paddingBottom: space.xs,
  },
  body: { paddingBottom: space.xxxl },
});
