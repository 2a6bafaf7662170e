// Everything on the sheet laid over the photo, from the meta line to the source.
import { StyleSheet, View } from 'react-native';

import { partsLine } from '@/core/format/parts-line';
import type { EpochMs } from '@/core/json';
import { space } from '@/core/theme/tokens';
import { closingTime, isOpen, isTimed, type Auction } from '@/data/auctions/auction';
import { nameIn } from '@/data/taxonomy';
import { locationOf, titleIn } from '@/data/tenders/tender';
import { plural, tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { OfflineBanner } from '@/widgets/components/offline-banner';
import { DrawnLater } from '@/widgets/drawn-later';
import { EdTag, EdTagTone } from '@/widgets/edition';
import { Labels } from '@/widgets/labels';
import { TmText } from '@/widgets/text';

import { BidHistory } from './bid-history';
import { CountdownRow } from './countdown-row';
import { DetailsSection, SectionTitle, SourceSection, ViewingSection } from './detail-sections';
import { Facts } from './facts';
import { PricePanel } from './price-panel';
import { SellerContact } from './seller-contact';

/**
 * Draws the sheet from one auction record. The meta line, title and tags stand outside DrawnLater,
 * the countdown, price and facts go into the first one, and the longer sections into a second with
 * a higher frame count. A savedAt value puts the offline banner above all of it; null leaves it
 * out.
 */
export function AuctionBody({ auction, savedAt }: { auction: Auction; savedAt: EpochMs | null }) {
  const { p, l10n, isAmharic } = useAppContext();
  const sellerType = Labels.sellerType(l10n, auction.sellerType);
  // A null seller name gives its place to the seller type, so the line then opens with the same
  // words as the green tag below it.
  const meta = partsLine([
    auction.sellerName ?? sellerType,
    nameIn(isAmharic, auction.region),
    locationOf(auction),
  ]);
  // Asked once per drawing, so the countdown and the extension note rest on the same answer. Both
  // also need a timed auction, and the countdown a closing time as well.
  const open = isOpen(auction);
  const closesAt = closingTime(auction);
  const minutes = auction.antiSnipeMinutes;
  // With 5 the English note reads "A bid in the last 5 minutes extends the close by 5 minutes.";
  // with 1 both places say "1 minute". The Amharic text picks between whole sentences, because
  // more than the noun changes with the count. At 0 the note is not drawn.
  const span = plural(l10n, minutes, '1 minute', `${minutes} minutes`);
  // The second DrawnLater sits outside the inset view because its sections set their own side
  // margins; moved inside, they would be indented twice.
  return (
    <View>
      {savedAt ? <OfflineBanner savedAt={savedAt} /> : null}
      <View style={styles.inset}>
        <TmText style={[styles.meta, { color: p.inkFaint }]}>{meta}</TmText>
        <TmText selectable serif={{ size: 23 }} style={styles.title}>
          {titleIn(isAmharic, auction)}
        </TmText>
        <View style={styles.tags}>
          <EdTag label={sellerType} tone={EdTagTone.green} />
          {auction.category.slug || auction.category.nameAm ? (
            <EdTag label={nameIn(isAmharic, auction.category)} />
          ) : null}
          {auction.publicId ? <EdTag label={auction.publicId} /> : null}
        </View>
        <DrawnLater>
          {isTimed(auction) && open && closesAt ? (
            <View style={styles.block}>
              <CountdownRow closesAt={closesAt} />
            </View>
          ) : null}
          <View style={styles.block}>
            <PricePanel auction={auction} />
          </View>
          {minutes > 0 && open && isTimed(auction) ? (
            <TmText variant="bodySmall" color={p.inkMuted} style={styles.block}>
              {tr(
                l10n,
                `A bid in the last ${span} extends the close by ${span}.`,
                plural(
                  l10n,
                  minutes,
                  'በመጨረሻው 1 ደቂቃ የሚቀርብ ጨረታ መዝጊያውን በ1 ደቂቃ ያራዝማል።',
                  `በመጨረሻዎቹ ${minutes} ደቂቃዎች የሚቀርብ ጨረታ መዝጊያውን በ${minutes} ደቂቃ ያራዝማል።`,
                ),
              )}
            </TmText>
          ) : null}
          <View style={styles.block}>
            <Facts auction={auction} />
          </View>
        </DrawnLater>
      </View>
      <DrawnLater frames={2}>
        <ViewingSection auction={auction} />
        <DetailsSection auction={auction} />
        <SectionTitle text={tr(l10n, 'Bid history', 'የጨረታ ታሪክ')} />
        <BidHistory auctionId={auction.id} />
        <SectionTitle text={tr(l10n, 'Seller', 'ሻጭ')} />
        <SellerContact auction={auction} />
        <SourceSection auction={auction} />
      </DrawnLater>
    </View>
  );
}

/**
 * Blocks are spaced by a top margin, so a countdown or note that is left out leaves no gap behind.
 */
const styles = StyleSheet.create({
  inset: { marginHorizontal: space.xl, marginTop: space.sm },
  meta: { fontSize: 12.5, lineHeight: 18, fontWeight: '700' },
  title: { marginTop: space.xs },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s6, marginTop: space.md },
  block: { marginTop: space.lg },
});
