// The bar at the bottom of the auction page: the phone, and the bid button in its state.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { radius, space } from '@/core/theme/tokens';
import type { Auction } from '@/data/auctions/auction';
import { standingOf } from '@/data/watchlist/standing';
import { tr } from '@/l10n/tr';
import { useContainer, useSession } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { FloatingBar } from '@/widgets/components/floating-bar';
import { openExternal, telUri } from '@/widgets/links';

import { BidButton } from '../../parts/bid-button';
import { StandingLine } from '../../standing-line';
import { bidBarState } from '../auction-view';

/**
 * Puts together the standing line, the phone button and the bid button. The wording, icon and
 * enabled state come from bidBarState; onBid runs for any press on an enabled button. That
 * includes the signed-out state, where the button asks the user to sign in, so the caller's
 * handler has to cover both cases.
 */
export function BidBar({ auction, onBid }: { auction: Auction; onBid: () => void }) {
  const ctx = useAppContext();
  const { p, l10n } = ctx;
  const { signedIn } = useSession();
  // No time is passed, so the state is judged by the clock at each drawing. This component starts
  // no timer: a close that passes shows here with the next drawing.
  const state = bidBarState(l10n, auction, signedIn);
  // The same history the page lists: one request for both.
  const bids = useQuery({ ...useContainer().auctionQueries.bids(auction.id), enabled: signedIn });
  // Switching the query off does not empty its cache, and the history list loads the same bids
  // without a sign-in check. Signed-out users are therefore ruled out here again. Until the bids
  // arrive, standingOf gets null in their place.
  const standing = signedIn ? standingOf(auction, bids.data ?? null) : null;
  // A missing or empty number leaves out the phone button, and the bid button stands alone in the
  // row.
  const phone = auction.contactPhone;
  // Serves as both tooltip and spoken label, since the icon itself is hidden from screen readers.
  const phoneLabel = tr(l10n, 'Phone', 'ስልክ');
  return (
    <FloatingBar style={styles.bar}>
      {standing ? (
        <View style={[styles.standing, { backgroundColor: p.surface, borderColor: p.line }]}>
          <StandingLine standing={standing} live testID="auction-standing" />
        </View>
      ) : null}
      <View style={styles.content}>
        {phone ? (
          <Tooltip title={phoneLabel}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={phoneLabel}
              onPress={() => void openExternal(ctx, telUri(phone))}
              style={[styles.phone, { backgroundColor: p.surface, borderColor: p.line }]}
            >
              <MaterialIcons aria-hidden name="phone" size={22} color={p.ink} />
            </Pressable>
          </Tooltip>
        ) : null}
        <BidButton
          testID="bid-bar-button"
          label={state.text}
          icon={state.icon}
          disabled={!state.enabled}
          onPress={onBid}
        />
      </View>
    </FloatingBar>
  );
}

/**
 * The standing pill aligns to the start so that it is as wide as its text; by default it would
 * stretch across the bar.
 */
const styles = StyleSheet.create({
  bar: {
    paddingTop: space.xxl,
    paddingHorizontal: space.lg,
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  standing: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    marginBottom: space.sm,
  },
  phone: {
    width: 52,
    height: 52,
    borderRadius: radius.r26,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
