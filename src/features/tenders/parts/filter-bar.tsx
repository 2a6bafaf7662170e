/*
 * Shows the current search as a row of chips and turns each choice into a new search. What is
 * drawn comes from the `query` prop, while the handlers start from `tenderSearch.current`, so a
 * press builds on the newest search even if this row was drawn from an older one. The labels and
 * options come from the helpers in `tender-filters`, which keeps this component free of rules
 * about which values go together.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { space } from '@/core/theme/tokens';
import type { TenderSearch } from '@/data/tenders/tender-search';
import { tr } from '@/l10n/tr';
import { useContainer } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { ChoiceChip } from '@/widgets/browse/choice-chip';
import { FilterRow } from '@/widgets/browse/filter-row';
import { SheetChip } from '@/widgets/browse/sheet-chip';

import {
  categoryChip,
  categoryOptions,
  regionChip,
  regionOptions,
  scopeLabel,
  scopeOf,
  scopes,
  sortChip,
  sortOptions,
  withScope,
} from '../tender-filters';
import { useMeta } from '../use-tenders';

/** Scope, type of work, region and order of the shared search; every change goes through `set`. */
function FilterBar({ query }: { query: TenderSearch }) {
  const { p, l10n, isAmharic } = useAppContext();
  const { tenderSearch } = useContainer();
  const meta = useMeta();
  // The scope is worked out from the query, not stored beside it, so the two can't disagree.
  // Choosing the 7-day scope sets `closingWithin` to 7 and the sort to 'deadline'; going back to
  // Open clears the limit but keeps that sort.
  const scope = scopeOf(query);
  // The query holds a slug, and `meta` supplies its name. A slug that `meta` doesn't know leaves
  // the chip inactive, yet it still counts as a filter, so the clear button shows.
  const category = categoryChip(l10n, isAmharic, meta, query);
  const region = regionChip(l10n, isAmharic, meta, query);
  // Needs no `meta`, but does need the query: 'Best match' is offered only while there are search
  // words.
  const sort = sortChip(l10n, query);
  const clear = tr(l10n, 'Clear', 'አጽዳ');
  return (
    <FilterRow label={tr(l10n, 'Filters', 'ምርጫዎች')}>
      <View accessibilityRole="radiogroup" style={styles.scopes}>
        {scopes.map((s) => (
          <ChoiceChip
            key={s}
            label={scopeLabel(l10n, s)}
            selected={s === scope}
            onPress={() => tenderSearch.set(withScope(tenderSearch.current, s))}
          />
        ))}
      </View>
      <SheetChip
        {...category}
        testID="tender-category-chip"
        title={tr(l10n, 'Type of work', 'የሥራ ዓይነት')}
        options={() => categoryOptions(l10n, isAmharic, meta)}
        selected={query.category}
        onChoose={(slug) =>
          tenderSearch.set(tenderSearch.current.copyWith({ category: () => slug }))
        }
      />
      <SheetChip
        {...region}
        testID="tender-region-chip"
        title={tr(l10n, 'Region', 'ክልል')}
        options={() => regionOptions(l10n, isAmharic, meta)}
        selected={query.region}
        onChoose={(code) => tenderSearch.set(tenderSearch.current.copyWith({ region: () => code }))}
      />
      <SheetChip
        {...sort}
        testID="tender-sort-chip"
        title={tr(l10n, 'Sort', 'አደራደር')}
        options={() => sortOptions(l10n, query)}
        selected={query.sort}
        onChoose={(value) => tenderSearch.set(tenderSearch.current.copyWith({ sort: () => value }))}
      />
      {query.hasFilters ? (
        <IconButton
          icon={({ size, color }) => (
            <MaterialCommunityIcons name="filter-remove-outline" size={size} color={color} />
          )}
          iconColor={p.inkMuted}
          accessibilityLabel={clear}
          onPress={() => tenderSearch.clear()}
          style={styles.clear}
        />
      ) : null}
    </FilterRow>
  );
}

/**
 * `marginVertical: 0` takes away the margin Paper puts above and below its icon button, which
 * would add to the height the button takes in the row.
 */
const styles = StyleSheet.create({
  scopes: { flexDirection: 'row', gap: space.sm },
  clear: { marginStart: space.xs, marginVertical: 0 },
});

// A private piece of the tender browser.
export { FilterBar };
