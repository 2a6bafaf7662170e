// The chip row: the three seller groups, then the status and sort sheets.
import type { AuctionSearch } from '@/data/auctions/auction-search';
import type { AuctionSearchController } from '@/data/auctions/auction-search-controller';
import { useAppContext } from '@/widgets/app-context';
import { ChoiceChip } from '@/widgets/browse/choice-chip';
import { FilterRow } from '@/widgets/browse/filter-row';
import { SheetChip } from '@/widgets/browse/sheet-chip';

import {
  scopeLabel,
  scopeOptions,
  sellerGroupLabel,
  sellerGroups,
  sortLabel,
  sortOptions,
  sortSheetTitle,
  statusSheetTitle,
} from '../auction-filters';

/**
 * Draws the chips from the query it is given but writes through the controller: a choice copies
 * queries.current with one field replaced and passes the copy to queries.set. Building on current
 * instead of the drawn query keeps a change made since the last render. The status chip looks
 * active for any scope but 'open', the sort chip as soon as a sort is set.
 */
type Props = { query: AuctionSearch; queries: AuctionSearchController };

export function AuctionFilterBar({ query, queries }: Props) {
  const { l10n } = useAppContext();
  return (
    <FilterRow>
      {sellerGroups.map((group) => (
        <ChoiceChip
          key={group.value}
          label={sellerGroupLabel(l10n, group)}
          selected={group.value === query.seller}
          onPress={() => queries.set(queries.current.copyWith({ seller: group.value }))}
        />
      ))}
      <SheetChip
        label={scopeLabel(l10n, query.scope)}
        active={query.scope !== 'open'}
        icon="flag"
        testID="auction-status-chip"
        title={statusSheetTitle(l10n)}
        options={() => scopeOptions(l10n)}
        selected={query.scope}
        onChoose={(scope) => {
          // A null answer from the sheet leaves the search untouched.
          if (scope !== null) queries.set(queries.current.copyWith({ scope }));
        }}
      />
      <SheetChip
        label={sortLabel(l10n, query.sort)}
        active={query.sort !== null}
        icon="swap-vert"
        testID="auction-sort-chip"
        title={sortSheetTitle(l10n)}
        options={() => sortOptions(l10n)}
        selected={query.sort}
        onChoose={(sort) => {
          // Sort goes into copyWith wrapped in a function, unlike seller and scope. Null here
          // keeps the present sort; it does not clear it.
          if (sort !== null) queries.set(queries.current.copyWith({ sort: () => sort }));
        }}
      />
    </FilterRow>
  );
}
