// The saved tab: the signed-in user's saved tenders by bid step and the auctions they
// watch or bid on, each in its part; or an invitation to sign in.
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { space } from '@/core/theme/tokens';
import { savedKeys } from '@/data/saved/saved-queries';
import type { SavedTender } from '@/data/tenders/tender';
import { ExportDeadlinesButton } from '@/features/calendar/export-deadlines-button';
import { useOfflineCopies } from '@/features/offline/offline-copies';
import { tr } from '@/l10n/tr';
import { useContainer, useSession } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { TmFilledButton, TmTextButton, TmTonalButton } from '@/widgets/components/buttons';
import { EmptyState } from '@/widgets/components/empty-state';
import { OfflineBanner } from '@/widgets/components/offline-banner';
import { TmSegmented } from '@/widgets/components/segmented';
import { CardSkeletons } from '@/widgets/components/skeleton';
import { Pullable, usePullToRefresh, type PullToRefresh } from '@/widgets/pull-to-refresh';
import { QueryView } from '@/widgets/query-view';
import { inShell, ScreenFrame } from '@/widgets/screen-frame';
import { TabTop } from '@/widgets/tab-top';
import { useKeptScroll } from '@/widgets/wide/kept-scroll';
import { ListScope, useListPlace } from '@/widgets/wide/list-place';
import { ownList } from '@/widgets/wide/open-from-list';

import { SavedCard } from './parts/saved-card';
import { StepChips } from './parts/step-chips';
import { WatchedAuctions } from './parts/watched-auctions';
import { useSavedList } from './saved-actions';
import { atStep, stepCounts, type Step } from './step-filter';

/**
 * Both buttons push, so the saved tab stays beneath the page they open and going back returns to
 * it.
 */
function Guest() {
  const { l10n } = useAppContext();
  const router = useRouter();
  return (
    <EmptyState
      testID="saved-guest"
      icon="bookmarks"
      title={tr(l10n, "Save the tenders you're tracking", 'የሚከታተሏቸውን ጨረታዎች ያስቀምጡ')}
      message={tr(
        l10n,
        'Sign in to track deadlines, documents and notes in one place.',
        'ይግቡና የመጨረሻ ቀናትን፣ ሰነዶችንና ማስታወሻዎችን በአንድ ቦታ ይከታተሉ።',
      )}
      action={
        <View style={styles.actions}>
          <TmFilledButton
            label={tr(l10n, 'Sign in', 'ይግቡ')}
            onPress={() => router.push('/signin')}
          />
          <TmTextButton
            label={tr(l10n, 'Create account', 'መለያ ይክፈቱ')}
            onPress={() => router.push('/register')}
          />
        </View>
      }
    />
  );
}

/**
 * For a signed-in user whose whole list is empty. A step without matches is handled in SavedList,
 * which keeps its chips.
 */
function NothingSaved() {
  const { l10n } = useAppContext();
  const router = useRouter();
  return (
    <EmptyState
      testID="saved-empty"
      icon="bookmark-border"
      title={tr(l10n, 'Nothing saved yet', 'ገና ምንም አላስቀመጡም')}
      message={tr(
        l10n,
        'When you find a tender that fits, tap Save. It shows up here.',
        'የሚስማማዎትን ጨረታ ሲያገኙ «አስቀምጥ»ን ይጫኑ። እዚህ ይታያል።',
      )}
      action={
        <TmTonalButton
          label={tr(l10n, 'Browse tenders', 'ጨረታዎችን ይመልከቱ')}
          onPress={() => router.navigate('/tenders')}
        />
      }
    />
  );
}

function SavedList({
  items,
  savedAt,
  offline,
  refresh,
}: {
  /**
   * The whole list, before the filter by step.
   */
  items: readonly SavedTender[];
  /**
   * Set when the list comes from the offline copy, which brings up the banner; null leaves it out.
   */
  savedAt: Date | null;
  /** Ids of the tenders whose full record is on the device. */
  offline: ReadonlySet<string>;
  refresh: PullToRefresh;
}) {
  const { l10n } = useAppContext();
  // Null means all steps. The choice lives in this component, so it is lost when the list
  // unmounts, for example on switching to the auctions and back.
  const [step, setStep] = useState<Step | null>(null);
  // Only the rows use the filtered list. The chip counts and the total are taken from items, so
  // choosing a step doesn't change the numbers on the chips.
  const shown = atStep(items, step);
  // One ref for both TabTop and the kept scroll position, so both act on the same list.
  const list = useRef<FlatList<SavedTender>>(null);
  const kept = useKeptScroll(list).props;
  return (
    <>
      <TabTop target={list} />
      <FlatList
        ref={list}
        {...kept}
        testID="saved-list"
        data={shown}
        keyExtractor={(s) => s.tender.id}
        refreshControl={refresh}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <>
            {savedAt ? <OfflineBanner savedAt={savedAt} /> : null}
            <StepChips
              counts={stepCounts(items)}
              total={items.length}
              selected={step}
              onSelect={setStep}
              l10n={l10n}
            />
          </>
        }
        renderItem={({ item }) => (
          <View style={styles.item}>
            <SavedCard entry={item} offline={offline.has(item.tender.id)} />
          </View>
        )}
        ListEmptyComponent={
          step !== null ? (
            <EmptyState
              testID="saved-step-empty"
              icon="filter-list"
              title={tr(l10n, 'No saved tender at this step', 'በዚህ ደረጃ የተቀመጠ ጨረታ የለም')}
              message={tr(
                l10n,
                'Choose another step, or "All" to see every saved tender.',
                'ሌላ ደረጃ ይምረጡ፣ ወይም ሁሉንም የተቀመጡ ጨረታዎች ለማየት "ሁሉም"ን ይምረጡ።',
              )}
            />
          ) : null
        }
      />
    </>
  );
}

type Part = 'tenders' | 'auctions';

/** The two parts under the title, each with its count. */
function Parts() {
  const { l10n, fmt } = useAppContext();
  // The watchlist is a store of its own, not a query, so its count below is read in another way
  // than that of the tenders.
  const { watchlist } = useContainer();
  // Beside an open auction the list shows the part it came from.
  const open = useListPlace()?.open;
  // The initialiser runs on the first render alone: an auction already open at that moment selects
  // its part, but one opened later doesn't move the user away from the part they chose.
  const [part, setPart] = useState<Part>(() =>
    open && ownList(open) === 'auctions' ? 'auctions' : 'tenders',
  );
  // Null when there is no list, whether it is still loading or has failed, so that "unknown" is
  // not shown as zero.
  const tenders = useSavedList().data?.data.length ?? null;
  // The selector returns a number, so a change to an entry that leaves the count alone doesn't
  // redraw the parts. Until the store is loaded the count is unknown, not 0.
  const auctions = useStore(watchlist.store, (s) =>
    s.loaded ? Object.keys(s.entries).length : null,
  );
  // With a count of 3 the label reads "Tenders (3)" and with 0 "Tenders (0)"; with null it is the
  // bare word.
  const label = (text: string, n: number | null) =>
    n === null ? text : `${text} (${fmt.number(n)})`;
  // Just the chosen part is mounted, so switching drops the other one's local state.
  return (
    <View style={styles.fill}>
      <View style={styles.parts}>
        <TmSegmented<Part>
          testID="saved-parts"
          label={tr(l10n, 'Saved', 'የተቀመጡ')}
          value={part}
          onChange={setPart}
          segments={[
            { value: 'tenders', label: label(tr(l10n, 'Tenders', 'ጨረታዎች'), tenders) },
            { value: 'auctions', label: label(tr(l10n, 'Auctions', 'ሐራጆች'), auctions) },
          ]}
        />
      </View>
      {part === 'tenders' ? <Body /> : <WatchedAuctions />}
    </View>
  );
}

/**
 * Decides what fills the tenders part: the invitation for a guest, otherwise the query's loading,
 * error or loaded view. All hooks run before the guest's early return, because React needs the
 * same hooks in the same order when the session changes while this is mounted.
 */
function Body() {
  const { signedIn } = useSession();
  const client = useQueryClient();
  // Marks the list as stale, which makes the mounted query fetch it again. Pull to refresh and the
  // error view's retry both go through here.
  const reload = () => client.invalidateQueries({ queryKey: savedKeys.list() });
  const refresh = usePullToRefresh(reload);
  const list = useSavedList();
  // A guest passes null even if a list is still at hand, so no copies are made from it once the
  // session has ended.
  const offline = useOfflineCopies(signedIn ? list.data : null);
  // A guest has nothing to refresh.
  if (!signedIn) {
    return (
      <Pullable>
        <Guest />
      </Pullable>
    );
  }
  // Null and undefined mean different things here: null is an answer without a list and becomes
  // the empty one, while undefined has to stay as it is, since it means that nothing has arrived
  // yet.
  return (
    <QueryView
      query={list}
      // No list is a list with nothing in it.
      data={list.data === null ? emptyList : list.data}
      loading={<CardSkeletons count={3} testID="saved-loading" />}
      onRetry={() => void reload()}
      refresh={refresh}
    >
      {({ data, savedAt }) =>
        data.length === 0 ? (
          <Pullable refresh={refresh}>
            <NothingSaved />
          </Pullable>
        ) : (
          <SavedList items={data} savedAt={savedAt} offline={offline} refresh={refresh} />
        )
      }
    </QueryView>
  );
}

/**
 * Kept outside the component so that each render passes the same object and not a new one that
 * looks like a change.
 */
const emptyList = { data: [], savedAt: null } as const;

/**
 * A guest gets Body directly, without the two parts, and Body shows the invitation. Signing out
 * while the auctions are open therefore leads there too, and signing in again starts with a fresh
 * choice of part.
 */
function Signed() {
  const { signedIn } = useSession();
  return signedIn ? <Parts /> : <Body />;
}

/** Every open saved tender's dates in one calendar file. */
function ExportSavedDeadlines() {
  const { signedIn } = useSession();
  const { data } = useSavedList();
  // Covers a guest, a list still loading and one that failed to load: in each case the header has
  // no button rather than one that would export nothing.
  if (!signedIn || !data) return null;
  // Hands over closed tenders as well; choosing the dates that go into the file is left to the
  // button.
  return <ExportDeadlinesButton tenders={data.data.map((s) => s.tender)} />;
}

/**
 * The export button in the header and the list below both read the list through useSavedList, so
 * they show the same data and share one query.
 */
export function SavedScreen() {
  const { l10n } = useAppContext();
  return (
    <ListScope list="saved">
      <ScreenFrame
        title={tr(l10n, 'Saved', 'የተቀመጡ')}
        edges={inShell}
        actions={<ExportSavedDeadlines />}
      >
        <Signed />
      </ScreenFrame>
    </ListScope>
  );
}

/**
 * The side padding sits on the items and not on the list, so the header with the banner and the
 * chips can use the full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  parts: { paddingHorizontal: space.lg, paddingBottom: space.sm },
  actions: { alignItems: 'center', gap: space.sm },
  list: { paddingBottom: space.xxl },
  item: { paddingHorizontal: space.lg, paddingVertical: space.s6 },
});
