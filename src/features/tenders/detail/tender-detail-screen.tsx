// One tender in full: everything a bidder needs to decide and bid. The record a list
// holds draws at once; the service's full record replaces it.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { EpochMs } from '@/core/json';
import { space } from '@/core/theme/tokens';
import { hasCalendarDates } from '@/data/calendar/tender-calendar';
import { titleIn, type Tender } from '@/data/tenders/tender';
import { AddToCalendarButton } from '@/features/calendar/add-to-calendar';
import { useIsTenderSaved, useSavedEntry, useToggleSaved } from '@/features/saved/saved-actions';
import { TrackingSection } from '@/features/saved/tracking-section';
import { tr } from '@/l10n/tr';
import { useContainer } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { FLOATING_BAR_CLEARANCE } from '@/widgets/components/floating-bar';
import { OfflineBanner } from '@/widgets/components/offline-banner';
import { DrawnLater } from '@/widgets/drawn-later';
import { shareLinkText, shareText } from '@/widgets/links';
import { usePullToRefresh } from '@/widgets/pull-to-refresh';
import { LoadingSpinner, QueryView, useKeptPlaceholder } from '@/widgets/query-view';
import { ScreenFrame } from '@/widgets/screen-frame';
import { useRedrawAt } from '@/widgets/use-redraw-at';

import { shareRef, shownTender } from './detail-view';
import { BAR_HEIGHT, BannerBar, Banner } from './parts/banner';
import { BottomBar } from './parts/bottom-bar';
import { Contact } from './parts/contact';
import { DeadlinePanel } from './parts/deadline-panel';
import { ExpandableText } from './parts/expandable-text';
import { Facts } from './parts/facts';
import { Header } from './parts/header';
import { LockedPanel } from './parts/locked-panel';
import { NoticeImages } from './parts/notice-images';
import { ReminderLine } from './parts/reminder-line';
import { SectionTitle } from './parts/section-title';
import { Source } from './parts/source';

/**
 * The route's id picks the query, and `QueryView` decides what to draw from it: the spinner, the
 * not-found text, a failure with its retry, or `TenderPage`. The page itself is only built inside
 * the child function, so it can count on having a tender.
 */
export function TenderDetailScreen() {
  const params = useLocalSearchParams<{ id: string }>();
  // The type argument is a compile-time claim and checks nothing at run time: a repeated parameter
  // arrives as an array and a missing one as undefined. Both become '', so the hooks below still
  // run, in the same order, with a string.
  const id = typeof params.id === 'string' ? params.id : '';
  const { tenderQueries } = useContainer();
  const client = useQueryClient();
  const { l10n } = useAppContext();
  // Kept in a variable because `reload` must invalidate the very key that `useQuery` reads; a
  // second, differing key would leave the page as it was.
  const options = tenderQueries.detail(id);
  const detail = useQuery(options);
  // The first frame is a record a list holds; it stays shown if the full one fails.
  const { fetched, placeholder } = useKeptPlaceholder(detail);
  // `preview` goes with the tender to the page, where it affects the facts and holds back the
  // locked panel.
  const { tender, preview } = shownTender(fetched, placeholder);
  // Marks the query stale and refetches it while this screen watches it. The promise settles when
  // that refetch ends, so it is handed on as `refresh`; the retry button has no use for it and
  // drops it with `void`.
  const reload = () => client.invalidateQueries({ queryKey: options.queryKey });
  return (
    <QueryView
      query={detail}
      data={tender}
      frame={{ leading: 'back', testID: 'tender-detail-empty' }}
      loading={<LoadingSpinner testID="tender-detail-spinner" />}
      notFound={{
        title: tr(l10n, 'Tender not found', 'ጨረታው አልተገኘም'),
        message: tr(
          l10n,
          'It may have been removed, or the number is wrong.',
          'ተወግዶ ወይም ቁጥሩ ተሳስቶ ሊሆን ይችላል።',
        ),
      }}
      onRetry={() => void reload()}
    >
      {(shown) => (
        <TenderPage
          tender={shown}
          preview={preview}
          savedAt={detail.data?.savedAt ?? null}
          refresh={reload}
        />
      )}
    </QueryView>
  );
}

/**
 * `TenderPage` needs a tender that is surely there, so none of its hooks has to deal with null.
 */
type PageProps = {
  tender: Tender;
  /**
   * While true, a tender marked locked still draws no `LockedPanel`.
   */
  preview: boolean;
  /**
   * Taken from the query's data, not from the tender shown. Null, as when the query has no data
   * yet, means no offline banner.
   */
  savedAt: EpochMs | null;
  refresh: () => Promise<unknown>;
};

/**
 * One scroll position drives the banner inside the scroll view and the bar outside it. Sections
 * below the header are drawn in two later steps, and a section without content leaves out its
 * title too; only Source is drawn for every tender.
 */
function TenderPage({ tender, preview, savedAt, refresh }: PageProps) {
  const ctx = useAppContext();
  const { l10n, isAmharic } = ctx;
  const { config } = useContainer();
  const insets = useSafeAreaInsets();
  // The initialiser runs once, so the same `Animated.Value` lasts as long as the page. A new one
  // on each draw would cut the bars off from the scroll event. Its setter is not taken: scrolling
  // moves the value without drawing the page again.
  const [scrollY] = useState(() => new Animated.Value(0));
  // The stamp, the calendar offer and the bar all follow the close the moment it passes.
  useRedrawAt(tender.deadlineAt);
  // Drawn below the collapsed banner, not under it.
  const pull = usePullToRefresh(refresh, { progressViewOffset: insets.top + BAR_HEIGHT });

  // Without a reference there is no link to build, so `share` is null and `BannerBar` receives
  // null for `onShare` in place of a handler.
  const ref = shareRef(tender);
  const share = ref
    ? () => {
        // One title, in the reader's language, serves both the shared text and its subject.
        const title = titleIn(isAmharic, tender);
        void shareText(ctx, shareLinkText(title, config.tenderShareLink(ref)), { subject: title });
      }
    : null;

  return (
    <ScreenFrame variant="photo" pageTitle={titleIn(isAmharic, tender)} testID="tender-detail">
      <StatusBar style="light" />
      <Animated.ScrollView
        testID="tender-detail-scroll"
        alwaysBounceVertical
        refreshControl={pull}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          // The web has no native driver; it would only warn.
          useNativeDriver: Platform.OS !== 'web',
        })}
        scrollEventThrottle={16}
        contentContainerStyle={styles.scroll}
      >
        {/* The first frame: the picture and the title; the rest follows once it is painted. */}
        <Banner tender={tender} scrollY={scrollY} />
        {savedAt ? <OfflineBanner savedAt={savedAt} /> : null}
        <View style={styles.content}>
          <Header tender={tender} />
          <DrawnLater>
            <View style={styles.gap16} />
            <DeadlinePanel tender={tender} />
            <SavedReminder tender={tender} />
            {hasCalendarDates(tender) ? (
              <View style={styles.calendar}>
                <AddToCalendarButton tender={tender} testID="tender-calendar" />
              </View>
            ) : null}
            <View style={styles.gap8} />
            <Facts tender={tender} preview={preview} />
            {!preview && tender.locked ? (
              <View style={styles.gap18}>
                <LockedPanel />
              </View>
            ) : null}
          </DrawnLater>
          <DrawnLater frames={2}>
            <TrackingSection tender={tender} />
            {tender.descriptionAm ? (
              <>
                <SectionTitle text={tr(l10n, 'Details', 'ዝርዝር')} />
                <ExpandableText text={tender.descriptionAm} />
              </>
            ) : null}
            {tender.images.length > 0 ? (
              <>
                <SectionTitle text={tr(l10n, 'Newspaper notice', 'የጋዜጣው ምስል')} />
                <View style={styles.bleed}>
                  <NoticeImages images={tender.images} />
                </View>
              </>
            ) : null}
            {tender.contactPhone || tender.contactEmail || tender.address ? (
              <>
                <SectionTitle text={tr(l10n, 'Contact', 'አድራሻ')} />
                <Contact tender={tender} />
              </>
            ) : null}
            <SectionTitle text={tr(l10n, 'Source', 'ምንጭ')} />
            <Source tender={tender} />
          </DrawnLater>
        </View>
      </Animated.ScrollView>
      <DrawnLater>
        <SaveBars tender={tender} scrollY={scrollY} onShare={share} />
      </DrawnLater>
    </ScreenFrame>
  );
}

// The parts that follow the saved list watch it themselves: a save draws them, not the page.

function SavedReminder({ tender }: { tender: Tender }) {
  // The hook runs before the condition, as hooks must. The reminder line needs both: a saved
  // tender and at least a date the calendar can use.
  const saved = useIsTenderSaved(tender);
  return saved && hasCalendarDates(tender) ? <ReminderLine /> : null;
}

/**
 * Both bars get the same `saved` flag and the same `toggle`, so a press in one shows in the other.
 * They sit outside the scroll view and stay in place while the content moves.
 */
function SaveBars({
  tender,
  scrollY,
  onShare,
}: {
  tender: Tender;
  scrollY: Animated.Value;
  onShare: (() => void) | null;
}) {
  const saved = useIsTenderSaved(tender);
  const toggleSaved = useToggleSaved();
  const entry = useSavedEntry(tender.id);
  // Neither bar waits for the save to finish; they follow the saved list through the hooks above.
  const toggle = () => void toggleSaved(tender);
  return (
    <>
      <BannerBar scrollY={scrollY} saved={saved} onShare={onShare} onSave={toggle} />
      <BottomBar tender={tender} saved={saved} entry={entry} onToggle={toggle} />
    </>
  );
}

/**
 * `bleed` cancels the side padding of `content`, so the notice images reach the screen's edges;
 * change both together. The bottom padding of `scroll` lets the last section clear the floating
 * bar, and `flexGrow` makes a short page fill the view.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: FLOATING_BAR_CLEARANCE, flexGrow: 1 },
  content: { paddingHorizontal: space.xl, paddingTop: space.xs },
  gap16: { height: space.lg },
  gap8: { height: space.sm },
  calendar: { flexDirection: 'row', marginTop: space.sm },
  gap18: { marginTop: space.s18 },
  bleed: { marginHorizontal: -space.xl },
});
