// The edition's front page: today's date and counts, the way into search, the tenders
// closing soon, the busiest sectors, auctions, an invitation for guests, the newest.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '@/core/theme/tokens';
import type { Tender } from '@/data/tenders/tender';
import type { TenderSearch } from '@/data/tenders/tender-search';
import { TenderCard } from '@/features/tenders/tender-card';
import { tr } from '@/l10n/tr';
import { useContainer, useSession } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { EmptyState } from '@/widgets/components/empty-state';
import { ErrorView, RetryButton } from '@/widgets/components/error-view';
import { OfflineBanner } from '@/widgets/components/offline-banner';
import { CardSkeleton, LoadingNote, loadingRegion } from '@/widgets/components/skeleton';
import { ClippingRow, EdListCard, EdSectionHead, EdTicker } from '@/widgets/edition';
import { usePullToRefresh } from '@/widgets/pull-to-refresh';
import { ScreenFrame } from '@/widgets/screen-frame';
import { TabTop } from '@/widgets/tab-top';
import { useWindowClass } from '@/widgets/wide/window-class';

import { closingSoonList, newestList } from './home-view';
import { AuctionStrip } from './parts/auction-strip';
import { BriefCard } from './parts/brief-card';
import { Cover } from './parts/cover';
import { Masthead } from './parts/masthead';
import { SearchPill } from './parts/search-pill';
import { Sectors } from './parts/sectors';
import { useHomeRefresh } from './use-home-refresh';

/**
 * A single shared array, so the fallback for a list without data keeps the same identity from one
 * render to the next.
 */
const noTenders: readonly Tender[] = [];

/** A section's heading over a card placeholder while its list loads. */
function PendingSection({ title }: { title: string }) {
  // The heading gets no action, so "All" can't be pressed before the list has loaded. It uses the
  // same title as the loaded section, which keeps the heading in place when the cards arrive.
  return (
    <>
      <EdSectionHead title={title} />
      <View style={styles.skeleton} {...loadingRegion()}>
        <LoadingNote />
        <CardSkeleton />
      </View>
    </>
  );
}

/**
 * Runs four independent queries and turns each result into a section or `null`, then places the
 * sections according to window width. A slow or failed query affects its own section, except the
 * newest list: if that fails with nothing to show, an error view replaces all the sections.
 */
export function HomeScreen() {
  const { l10n, isAmharic } = useAppContext();
  const { tenderSearch, tenderQueries, auctionQueries } = useContainer();
  const { signedIn } = useSession();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const stats = useQuery(tenderQueries.stats());
  const closing = useQuery(tenderQueries.homeClosingSoon());
  const newest = useQuery(tenderQueries.homeNewest());
  const auctions = useQuery(auctionQueries.home());
  // One refresh serves the pull gesture, the empty state's button and the error view's retry, so
  // all three ask for the same things again.
  const refresh = useHomeRefresh();
  // The frame pads only the left and right edges, so the scroll view starts at the very top of the
  // screen; the offset lowers the spinner by the top inset.
  const pull = usePullToRefresh(refresh, { progressViewOffset: insets.top });
  const page = useRef<ScrollView>(null);

  const openList = (query: TenderSearch) => {
    // The search must be stored before navigating, because the list page takes its filters from
    // the shared store and the route carries none. In the other order it could first render with
    // the previous search.
    tenderSearch.set(query);
    router.navigate('/tenders');
  };
  const seeClosing = () => openList(closingSoonList);
  // The outer `data` is the query's result; the inner one is the payload, wrapped together with
  // the `savedAt` used below.
  const closingItems = closing.data?.data.items ?? noTenders;
  const newestItems = newest.data?.data.items ?? noTenders;
  const auctionItems = auctions.data?.data.items ?? [];
  // The time comes from the stats, or from the newest list if the stats have none. Stats without a
  // time and a newest page saved at 09:00 give 09:00; if both lack one, the offline banner is left
  // out.
  const savedAt = stats.data?.savedAt ?? newest.data?.savedAt ?? null;
  // A failed refetch keeps the earlier data in the query, so an error alone isn't enough: the old
  // list stays on screen, and the error view appears only when there is no list at all.
  const failed = newest.isError && newest.data === undefined;
  // Both lists must have arrived. While closing is still loading, its fallback also has length 0,
  // and without the `undefined` checks the screen would say there are no tenders too early.
  const allEmpty =
    newest.data !== undefined &&
    closing.data !== undefined &&
    newestItems.length === 0 &&
    closingItems.length === 0;
  const all = tr(l10n, 'All', 'ሁሉም');
  const closingTitle = tr(l10n, 'Closing soon', 'በቅርቡ የሚዘጉ');
  const newestTitle = tr(l10n, 'Just published', 'አዲስ የወጡ');

  // On an expanded window the sections stand in columns like a front page.
  const columns = useWindowClass() === 'expanded';
  // Pending is tested first, since an unloaded list also looks empty. Ten loaded tenders give two
  // rows, with "All" leading to the rest; an empty list, or a failure without data, leaves out the
  // heading as well.
  const closingSection = closing.isPending ? (
    <PendingSection title={closingTitle} />
  ) : closingItems.length > 0 ? (
    <View testID="closing-soon">
      <EdSectionHead title={closingTitle} actionLabel={all} onAction={seeClosing} />
      <EdListCard>
        {closingItems.slice(0, 2).map((t) => (
          <ClippingRow key={t.id} tender={t} />
        ))}
      </EdListCard>
    </View>
  ) : null;
  const sectorsSection = <Sectors stats={stats.data?.data ?? null} grid={columns} />;
  // Auctions have no placeholder: loading, failed and empty all come out as no strip, and it
  // appears once there is at least one.
  const auctionSection = auctionItems.length > 0 ? <AuctionStrip auctions={auctionItems} /> : null;
  const briefSection = signedIn ? null : <BriefCard />;
  // The order of the cases matters: loading, then both lists empty, then cards. When only the
  // newest list is empty the result is `null`, because the closing section still has something to
  // show and "No tenders yet" would be untrue.
  const newestSection = newest.isPending ? (
    <PendingSection title={newestTitle} />
  ) : allEmpty ? (
    <EmptyState
      title={tr(l10n, 'No tenders yet', 'ገና ምንም ጨረታ የለም')}
      message={tr(
        l10n,
        "New tenders appear here as soon as they're added. Check back soon.",
        'አዳዲስ ጨረታዎች እንደተጨመሩ እዚህ ይታያሉ። ቆይተው ይመልከቱ።',
      )}
      action={<RetryButton onRetry={() => void refresh()} />}
    />
  ) : newestItems.length > 0 ? (
    <View testID="just-published">
      <EdSectionHead title={newestTitle} actionLabel={all} onAction={() => openList(newestList)} />
      <EdListCard>
        {newestItems.map((t) => (
          <TenderCard key={t.id} tender={t} flat />
        ))}
      </EdListCard>
    </View>
  ) : null;

  // Everything from the masthead to the offline banner stands outside the failure check and
  // survives a failed newest list. Narrow windows put the newest tenders last, after the short
  // sections; wide ones put them under closing soon in the main column, with sectors, auctions and
  // the invitation at the side.
  return (
    <ScreenFrame
      edges={sides}
      pageTitle={tr(l10n, 'Edition', 'ዕትም')}
      width={columns ? 'wide' : 'list'}
    >
      <TabTop target={page} />
      <ScrollView
        ref={page}
        testID="home-scroll"
        alwaysBounceVertical
        refreshControl={pull}
        contentContainerStyle={styles.page}
      >
        <Masthead />
        <Cover stats={stats.data?.data ?? null} />
        <SearchPill />
        {newestItems.length > 0 ? (
          <View style={styles.ticker}>
            <EdTicker
              label={tr(l10n, 'Now', 'አሁን')}
              items={newestItems
                .slice(0, 2)
                .map((t) => [t.buyer.name, t.title(isAmharic)] as const)}
            />
          </View>
        ) : null}
        {savedAt ? <OfflineBanner savedAt={savedAt} /> : null}
        {failed ? (
          <ErrorView
            error={newest.error}
            message={tr(l10n, "Couldn't load tenders", 'ጨረታዎቹን ማምጣት አልተቻለም')}
            onRetry={() => void refresh()}
          />
        ) : (
          <>
            {columns ? (
              <View style={styles.columns}>
                <View style={styles.main}>
                  {closingSection}
                  {newestSection}
                </View>
                <View style={styles.side}>
                  {sectorsSection}
                  {auctionSection}
                  {briefSection}
                </View>
              </View>
            ) : (
              <>
                {closingSection}
                {sectorsSection}
                {auctionSection}
                {briefSection}
                {newestSection}
              </>
            )}
          </>
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

// The masthead takes the top inset itself; the tab bar owns the bottom edge.
const sides = ['left', 'right'] as const;

/**
 * `flexGrow` lets short content fill the height of the scroll view. In columns the side is fixed
 * at 440 and the main part takes the rest, so a row 1200 wide leaves 760; `flex-start` keeps the
 * shorter column from stretching to match the taller.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: space.s28, flexGrow: 1 },
  ticker: { marginHorizontal: space.xl, marginTop: space.md },
  skeleton: { marginHorizontal: space.xl },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  main: { flex: 1 },
  side: { width: 440 },
});
