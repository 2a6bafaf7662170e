// The price on the dark band: caption, price, bid count, and how the sale stands.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/core/theme/color';
import { fixedColors } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import { closingTime, isOpen, isTimed, type Auction } from '@/data/auctions/auction';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { BandRow } from '@/widgets/edition';
import { LiveCountdown } from '@/widgets/live-countdown';
import { TmText } from '@/widgets/text';

import {
  biddingClosedText,
  bidCountText,
  fixedPriceText,
  priceCaption,
  priceLabel,
} from '../../auction-texts';

/**
 * Text on the band uses this fixed white instead of an ink from the palette, and weaker tones are
 * made by lowering its alpha.
 */
const WHITE = fixedColors.white;

/**
 * Lays out the caption, price and bid count above a divider, and leaves the line on how the sale
 * stands to StatusBand.
 */
export function PricePanel({ auction }: { auction: Auction }) {
  const { tm, p, l10n, fmt } = useAppContext();
  // An auction without timed bidding has a price asked by the seller, so it gets a caption of its
  // own; priceCaption is used for timed ones only.
  const caption = isTimed(auction)
    ? priceCaption(l10n, auction)
    : tr(l10n, 'Asking price', 'የተጠየቀው ዋጋ');
  return (
    <View testID="price-panel" style={[styles.panel, { backgroundColor: tm.band }]}>
      <TmText variant="labelMedium" color={withAlpha(WHITE, 0.8)}>
        {caption}
      </TmText>
      <TmText numeral={{ size: 30 }} color={WHITE} style={styles.price}>
        {priceLabel(auction)}
      </TmText>
      <TmText variant="bodySmall" color={withAlpha(WHITE, 0.8)}>
        {bidCountText(l10n, fmt, auction.bidCount)}
      </TmText>
      <View style={[styles.divider, { backgroundColor: withAlpha(WHITE, 0.18) }]} />
      <StatusBand auction={auction} highlight={p.highlight} />
    </View>
  );
}

/**
 * Picks one line by testing the cases in order: awarded, no longer open, open without a closing
 * time, and last the running countdown. Each test relies on the earlier ones having returned.
 */
function StatusBand({ auction, highlight }: { auction: Auction; highlight: string }) {
  const { l10n } = useAppContext();
  // Comes before the open check, since an awarded sale that is no longer open would otherwise be
  // announced as merely closed.
  if (auction.status === 'AWARDED') {
    return (
      <BandRow
        icon="check-circle"
        text={
          auction.outcomeNote ??
          tr(l10n, 'The seller has chosen a winning bid.', 'ሻጩ አሸናፊ ጨረታ መርጧል።')
        }
      />
    );
  }
  // A note on the outcome takes the place of the standard text here too, and only null or
  // undefined brings the standard text back.
  if (!isOpen(auction)) {
    return <BandRow icon="lock-clock" text={auction.outcomeNote ?? biddingClosedText(l10n)} />;
  }
  const closesAt = closingTime(auction);
  // An open sale with no closing time has nothing to count down to. It offers the buy-now price if
  // there is a label for one, such as "Buy now for ETB 5,000", else the fixed-price text.
  if (closesAt === null) {
    const buyNow = auction.buyNowPriceLabel;
    return (
      <BandRow
        icon="sell"
        text={
          buyNow ? tr(l10n, `Buy now for ${buyNow}`, `አሁን ይግዙ በ ${buyNow}`) : fixedPriceText(l10n)
        }
      />
    );
  }
  // LiveCountdown supplies the text of the time left, and the builder only places it. Its first
  // argument is not needed here.
  return (
    <LiveCountdown
      closesAt={closesAt}
      builder={(_, text) => (
        <View style={styles.countdown}>
          <MaterialIcons aria-hidden name="timer" size={18} color={highlight} />
          <TmText variant="bodyMedium" color={WHITE} style={styles.closesIn}>
            {tr(l10n, 'Closes in', 'የሚዘጋው በ')}
          </TmText>
          <TmText testID="price-countdown" numeral={{ size: 19 }} color={WHITE}>
            {text}
          </TmText>
        </View>
      )}
    />
  );
}

/**
 * The "Closes in" text takes the free width, which pushes the time to the right edge of the panel.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: radius.r22, padding: space.xl },
  price: { marginTop: space.xs, marginBottom: space.xxs },
  divider: { height: 1, marginVertical: space.lg },
  countdown: { flexDirection: 'row', alignItems: 'center' },
  closesIn: { flex: 1, marginLeft: space.sm },
});
