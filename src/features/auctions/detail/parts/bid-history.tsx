// The latest bids: initials, bidder number, age and standing, amount; the user's own marked.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { partsLine } from '@/core/format/parts-line';
import { isConnectivityError } from '@/core/network/api-exception';
import { radius, space } from '@/core/theme/tokens';
import type { Bid } from '@/data/auctions/auction';
import { auctionKeys } from '@/data/auctions/auction-queries';
import { tr } from '@/l10n/tr';
import { useContainer } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { TmTextButton } from '@/widgets/components/buttons';
import { Pill } from '@/widgets/components/pill';
import { LoadingNote, loadingRegion, Skeleton } from '@/widgets/components/skeleton';
import { EdListCard } from '@/widgets/edition';
import { TmText } from '@/widgets/text';

import { offlineRetryText } from '../../auction-texts';

/**
 * A cap on the rows drawn, not on the bids fetched: with 8 bids the first 5 appear, in the order
 * the query returns them.
 */
const SHOWN = 5;

/**
 * Goes through the query's states in turn: loading, failed, empty, then the list. The order
 * matters, because data can be read without a null check only once pending and error have
 * returned.
 */
export function BidHistory({ auctionId }: { auctionId: string }) {
  const { p, l10n } = useAppContext();
  const { auctionQueries } = useContainer();
  const client = useQueryClient();
  // Uses the same query as the bid bar, so the two share one cached result. Here it runs whether
  // or not the user is signed in.
  const bids = useQuery(auctionQueries.bids(auctionId));

  // Pending means that no bids have been loaded yet; a refetch with bids already in the cache
  // keeps the list on screen.
  if (bids.status === 'pending') {
    return (
      <View testID="bids-loading" style={styles.placeholders} {...loadingRegion()}>
        <LoadingNote />
        <Skeleton height={48} />
        <Skeleton height={48} />
      </View>
    );
  }
  // A failed refetch also ends here, even when older bids are cached. Connection failures get a
  // line of text, and other failures get a button.
  if (bids.status === 'error') {
    if (isConnectivityError(bids.error)) {
      return (
        <TmText variant="bodySmall" color={p.inkMuted} style={styles.inset}>
          {offlineRetryText(l10n)}
        </TmText>
      );
    }
    // Marking the key stale makes the mounted query fetch again. This relies on auctionKeys.bids
    // covering the key that auctionQueries.bids uses; if the two drift apart, the button does
    // nothing.
    return (
      <View style={styles.retry}>
        <TmTextButton
          icon="refresh"
          label={tr(l10n, 'Try again', 'እንደገና ይሞክሩ')}
          onPress={() => void client.invalidateQueries({ queryKey: auctionKeys.bids(auctionId) })}
        />
      </View>
    );
  }
  // Without this case an empty list would draw a card with no rows above the note on anonymity.
  if (bids.data.length === 0) {
    return (
      <TmText color={p.inkMuted} style={styles.inset}>
        {tr(l10n, 'No bids yet', 'እስካሁን ጨረታ አልቀረበም')}
      </TmText>
    );
  }
  // Rows are keyed by position, which works because BidRow keeps no state of its own. The first
  // row is highlighted for its place in the list; amounts are not compared here.
  return (
    <View testID="bid-history">
      <EdListCard>
        {bids.data.slice(0, SHOWN).map((bid, i) => (
          <BidRow key={i} bid={bid} first={i === 0} />
        ))}
      </EdListCard>
      <TmText variant="bodySmall" color={p.inkFaint} style={styles.note}>
        {tr(
          l10n,
          'Bidders stay anonymous. Amounts and times are shown.',
          'የጨረታ አቅራቢዎች ስም አይታይም። መጠንና ጊዜ ይታያል።',
        )}
      </TmText>
    </View>
  );
}

/**
 * Styles one bid by two independent facts: whether it is the user's own, and whether it leads the
 * list.
 */
function BidRow({ bid, first }: { bid: Bid; first: boolean }) {
  const { p, l10n, fmt } = useAppContext();
  const own = bid.isOwnBid;
  // Own wins over first for the badge. A user's own bid at the top gets the accent badge and the
  // "You" pill, yet its amount is still bold and in the primary ink like any first row.
  const badge = own ? p.accentSoft : first ? p.primarySoft : p.sunken;
  const standing = bid.isBinding
    ? tr(l10n, 'Binding', 'አስገዳጅ')
    : tr(l10n, 'Awaiting CPO', 'ሲፒኦ ይጠበቃል');
  // The amount falls back to the raw amountEtb value when there is no ready label.
  return (
    <View testID={own ? 'own-bid' : 'bid'} style={styles.row}>
      <View style={[styles.badge, { backgroundColor: badge }]}>
        <TmText
          variant="labelLarge"
          color={own ? p.accentInk : p.primaryInk}
          style={styles.initials}
        >
          {bid.initials}
        </TmText>
      </View>
      <View style={styles.texts}>
        <View style={styles.title}>
          <TmText variant="titleSmall">
            {tr(l10n, `Bidder ${bid.ordinal}`, `ጨረታ አቅራቢ ${bid.ordinal}`)}
          </TmText>
          {own ? (
            <Pill
              label={tr(l10n, 'You', 'የእርስዎ')}
              background={p.accentSoft}
              foreground={p.accentInk}
            />
          ) : null}
        </View>
        <TmText variant="bodySmall" color={p.inkMuted}>
          {partsLine([fmt.ago(bid.placedAt), standing])}
        </TmText>
      </View>
      <TmText
        variant="titleSmall"
        color={first ? p.primaryInk : p.ink}
        style={first ? styles.bold : null}
      >
        {bid.amountLabel ?? bid.amountEtb}
      </TmText>
    </View>
  );
}

/**
 * The middle column takes the free width, which keeps the amounts at the right edge.
 */
const styles = StyleSheet.create({
  placeholders: { gap: space.sm, marginHorizontal: space.xl },
  inset: { marginHorizontal: space.xl },
  retry: { alignItems: 'flex-start', marginHorizontal: space.md },
  note: { marginHorizontal: space.xl, marginTop: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.md, gap: space.md },
  badge: {
    width: 40,
    height: 40,
    borderRadius: radius.r20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontWeight: '700' },
  texts: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  bold: { fontWeight: '700' },
});
