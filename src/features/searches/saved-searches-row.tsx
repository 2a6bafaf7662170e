// The row of saved searches above the tender results: each opens its query and shows
// how many tenders were published since it was last opened.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { withAlpha } from '@/core/theme/color';
import { radius, space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import { newSince } from '@/data/searches/new-since';
import type { SavedSearch } from '@/data/searches/saved-search';
import { maxSavedSearches } from '@/data/searches/saved-searches-controller';
import type { TenderSearch } from '@/data/tenders/tender-search';
import { useMeta } from '@/features/tenders/use-tenders';
import { tr } from '@/l10n/tr';
import { useContainer } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { showOptionSheet } from '@/widgets/option-sheet';
import { TmText } from '@/widgets/text';

import { defaultSearchName, newSinceText } from './search-name';
import { SearchNameDialog } from './search-name-dialog';

type Props = {
  /** The query on screen now. */
  query: TenderSearch;
  /** Sets the query on screen (through the tender query controller). */
  onOpen: (query: TenderSearch) => void;
};

/**
 * What the name dialog is open for. Both kinds carry the dialog's title and the text its field
 * starts with; only a rename carries a search, since its id is needed at the end.
 */
type Naming = { title: string; name: string } & (
  { kind: 'save' } | { kind: 'rename'; search: SavedSearch }
);

/**
 * Draws a chip for each saved search, a save button when the query on screen is not among them,
 * and a menu button when there is at least one. Saving and renaming share one dialog: setting
 * naming opens it, and finishNaming closes it and carries out the request. The controller owns the
 * list, and this component changes it only through the controller's methods.
 */
export function SavedSearchesRow({ query, onOpen }: Props) {
  const { l10n, toast, mounted, p } = useAppContext();
  const { savedSearches: controller, savedSearchQueries } = useContainer();
  // Subscribes to the controller's store, so a search added, renamed, opened or removed redraws
  // the row.
  const searches = useStore(controller.store);
  const queryClient = useQueryClient();
  const meta = useMeta();
  const [naming, setNaming] = useState<Naming | null>(null);
  // The cursor is cleared before comparing, because it tells which page is wanted and not what is
  // searched for. A later page of a saved search still matches it, so saving is not offered again.
  const current = searches.find((s) => s.query.equals(query.copyWith({ cursor: () => null })));

  // The newest page as it stands now: what the user has seen when saving or opening.
  const seenNow = async (q: TenderSearch) => {
    try {
      // A staleTime of 0 asks for the page again instead of settling for the cached one. The
      // answer goes into the cache entry that a chip with the same query reads, so its count
      // follows.
      const page = await queryClient.fetchQuery({
        ...savedSearchQueries.newest(q),
        staleTime: 0,
      });
      return page.data.items.map((t) => t.id);
    } catch {
      // Null says the page could not be read, unlike an empty list, which says it held nothing.
      // The error stops here, so opening and saving go on without it.
      return null;
    }
  };

  const open = (search: SavedSearch) => {
    // The query goes on screen at once. Marking the search as opened waits for the newest page,
    // and happens with null if that page fails.
    onOpen(search.query);
    void seenNow(search.query).then((seen) => controller.markOpened(search.id, seen));
  };

  const save = async (name: string) => {
    // The seen ids are fetched before the search is added, so that they are handed over together
    // with it.
    const seen = await seenNow(query);
    const result = await controller.add(query, name, seen);
    // The row may have gone while the two calls ran. The controller has done its part by then, so
    // only the message is dropped.
    if (!mounted()) return;
    // A result that is neither added nor exists is reported as the limit being reached.
    if (result.kind === 'added') toast(tr(l10n, 'Search saved.', 'ፍለጋው ተቀምጧል።'));
    else if (result.kind === 'exists')
      toast(tr(l10n, 'This search is already saved.', 'ይህ ፍለጋ ቀድሞ ተቀምጧል።'));
    else
      toast(
        tr(
          l10n,
          `You can keep up to ${maxSavedSearches} searches. Remove one first.`,
          `እስከ ${maxSavedSearches} ፍለጋዎች ብቻ ማስቀመጥ ይቻላል። መጀመሪያ አንዱን ያስወግዱ።`,
        ),
      );
  };

  const menu = async (search: SavedSearch) => {
    const choice = await showOptionSheet<'rename' | 'remove'>(
      search.name,
      [
        { value: 'rename', label: tr(l10n, 'Rename', 'ስም ቀይር'), icon: 'edit' },
        { value: 'remove', label: tr(l10n, 'Remove', 'አስወግድ'), icon: 'delete-outline' },
      ],
      null,
    );
    // A sheet closed without a choice matches neither branch, and nothing happens. Renaming only
    // opens the dialog here; the name changes in finishNaming.
    if (choice?.value === 'rename')
      setNaming({
        kind: 'rename',
        search,
        title: tr(l10n, 'Rename search', 'የፍለጋውን ስም ይቀይሩ'),
        name: search.name,
      });
    if (choice?.value === 'remove') {
      // Removal is awaited, so the message appears only once it has gone through.
      await controller.remove(search.id);
      if (mounted()) toast(tr(l10n, 'Search removed.', 'ፍለጋው ተወግዷል።'));
    }
  };

  // Reaches the same menu as a long press in two steps: one sheet to pick the search, then its own
  // choices.
  const manage = async () => {
    const choice = await showOptionSheet(
      tr(l10n, 'Saved searches', 'የተቀመጡ ፍለጋዎች'),
      searches.map((s) => ({ value: s.id, label: s.name, icon: 'saved-search' as const })),
      null,
    );
    // Looked up by id in the controller, not in this render's list, as the list may have changed
    // while the sheet was open. If nothing is found, no menu follows.
    const search = choice?.value ? controller.find(choice.value) : null;
    if (search) await menu(search);
  };

  // Null means the dialog was cancelled. The dialog is hidden in every case; naming still holds
  // this render's value after setNaming, and that value tells a save from a rename.
  const finishNaming = (name: string | null) => {
    const request = naming;
    setNaming(null);
    if (name === null || request === null) return;
    // Neither call is awaited: save shows its own message when it ends, and a rename shows up
    // through the store.
    if (request.kind === 'save') void save(name);
    else void controller.rename(request.search.id, name);
  };

  // A chip is active when it is the very object found as current. That comparison holds because
  // both come from the same searches array.
  return (
    <View style={styles.row} testID="saved-searches-row">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {searches.map((s) => (
          <SearchChip
            key={s.id}
            search={s}
            active={s === current}
            onOpen={() => open(s)}
            onMenu={() => void menu(s)}
          />
        ))}
        {current ? null : (
          <Pressable
            onPress={() =>
              setNaming({
                kind: 'save',
                title: tr(l10n, 'Save this search', 'ይህን ፍለጋ ያስቀምጡ'),
                name: defaultSearchName(query, meta, l10n),
              })
            }
            accessibilityRole="button"
            style={[styles.chip, styles.save, { borderColor: p.line }]}
            testID="save-search"
          >
            <MaterialIcons name="bookmark-add" size={18} color={p.primaryInk} />
            <TmText variant="labelLarge" color={p.primaryInk} style={styles.label}>
              {tr(l10n, 'Save search', 'ፍለጋውን አስቀምጥ')}
            </TmText>
          </Pressable>
        )}
        {searches.length > 0 ? (
          <Pressable
            onPress={() => void manage()}
            accessibilityRole="button"
            accessibilityLabel={tr(l10n, 'Saved searches', 'የተቀመጡ ፍለጋዎች')}
            style={styles.more}
            hitSlop={space.sm}
          >
            <MaterialIcons name="more-horiz" size={22} color={p.inkMuted} />
          </Pressable>
        ) : null}
      </ScrollView>
      <SearchNameDialog request={naming} onDone={finishNaming} />
    </View>
  );
}

/**
 * One saved search as a chip, with its own query for the newest page. Counts therefore arrive chip
 * by chip, and one that fails to load leaves just the name, which can still be pressed.
 */
function SearchChip({
  search,
  active,
  onOpen,
  onMenu,
}: {
  search: SavedSearch;
  active: boolean;
  onOpen: () => void;
  onMenu: () => void;
}) {
  const { l10n, fmt, p } = useAppContext();
  const { components } = useTmTheme();
  const page = useQuery(useContainer().savedSearchQueries.newest(search.query)).data;
  // Null until the page has arrived. The checks below also take an empty text as no count, so the
  // badge is drawn only when there is something to show.
  const count = page ? newSinceText(fmt, newSince(page.data, search)) : null;
  // This label replaces the chip's inner texts for a screen reader, so the count has to be part of
  // it. With "Roads" and a count of "20+" it reads "Roads, 20+ new".
  const label = count
    ? tr(l10n, `${search.name}, ${count} new`, `${search.name}፣ ${count} አዲስ`)
    : search.name;
  // The long press is offered a second time as a named accessibility action, so that the menu can
  // be reached from a screen reader.
  return (
    <Pressable
      onPress={onOpen}
      onLongPress={onMenu}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      accessibilityActions={[{ name: 'longpress', label: tr(l10n, 'Options', 'አማራጮች') }]}
      onAccessibilityAction={(e) => e.nativeEvent.actionName === 'longpress' && onMenu()}
      style={[
        styles.chip,
        {
          backgroundColor: active ? components.chip.selected : components.chip.background,
          borderColor: active ? withAlpha(p.primary, 0.4) : components.chip.border.color,
        },
      ]}
      testID="saved-search"
    >
      <MaterialIcons name="saved-search" size={18} color={active ? p.primaryInk : p.inkMuted} />
      <TmText
        variant="labelLarge"
        color={active ? p.primaryInk : p.ink}
        numberOfLines={1}
        style={styles.label}
      >
        {search.name}
      </TmText>
      {count ? (
        <View style={[styles.badge, { backgroundColor: p.primary }]}>
          <TmText variant="labelSmall" color={p.onPrimary} style={styles.badgeText}>
            {count}
          </TmText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The fixed height keeps the results below from moving as chips and badges come and go. A label is
 * one line of at most 180, so a long name is cut short and the badge keeps its place.
 */
const styles = StyleSheet.create({
  row: { height: 48 },
  content: { alignItems: 'center', gap: space.sm, paddingHorizontal: space.lg },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: space.md,
    paddingVertical: space.s6,
  },
  save: { borderStyle: 'dashed' },
  label: { maxWidth: 180, marginLeft: space.s6 },
  badge: {
    marginLeft: space.s6,
    minWidth: 20,
    paddingHorizontal: space.s6,
    borderRadius: radius.pill,
    alignItems: 'center',
  },
  badgeText: { fontWeight: '700' },
  more: { padding: space.xs },
});
