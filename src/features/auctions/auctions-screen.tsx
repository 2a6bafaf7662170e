// The auctions tab: search, seller groups, status and sort, and the endless list.
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { inShell, ScreenFrame } from '@/widgets/screen-frame';
import { ListScope } from '@/widgets/wide/list-place';

import { AuctionFilterBar } from './parts/auction-filter-bar';
import { AuctionResults } from './parts/auction-results';
import { AuctionsHeader } from './parts/auctions-header';
import { useAuctionSearch } from './use-auction-list';

/**
 * One hook call gives both the search holder and the current search, so the filter bar and the
 * results draw from the same search in a render. The header gets the holder alone, the results the
 * search alone, and the filter bar both: one to show, one to change.
 */
export function AuctionsScreen() {
  const { auctionSearch, search } = useAuctionSearch();
  const { l10n } = useAppContext();
  return (
    <ListScope list="auctions">
      <ScreenFrame
        edges={inShell}
        pageTitle={tr(l10n, 'Auctions', 'ሐራጆች')}
        testID="auctions-screen"
      >
        <AuctionsHeader queries={auctionSearch} />
        <AuctionFilterBar query={search} queries={auctionSearch} />
        <AuctionResults search={search} />
      </ScreenFrame>
    </ListScope>
  );
}
