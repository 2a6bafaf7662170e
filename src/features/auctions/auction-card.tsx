// An auction in a list: the photo with its tags, countdown badge, title and seller,
// then the price and the bid count. Full width in the tab, compact in the home strip.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { partsLine } from '@/core/format/parts-line';
import { withAlpha } from '@/core/theme/color';
import { fixedColors } from '@/core/theme/palettes';
import { space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import type { Auction } from '@/data/auctions/auction';
import { nameIn } from '@/data/taxonomy';
import { useAppContext } from '@/widgets/app-context';
import { auctionPath } from '@/widgets/app-paths';
import { categoryPhoto } from '@/widgets/category-photo';
import { cardFrame } from '@/widgets/components/card-frame';
import { PhotoBox, PhotoTag } from '@/widgets/edition';
import { photoUrl } from '@/widgets/image-viewer';
import { Labels } from '@/widgets/labels';
import { pageLink } from '@/widgets/page-link';
import { TmText } from '@/widgets/text';
import { openMark, useOpenBeside } from '@/widgets/wide/list-place';
import { useOpenFromList } from '@/widgets/wide/open-from-list';

import { bidCountText, priceCaption, priceLabel } from './auction-texts';
import { AuctionTimerBadge } from './auction-timer-badge';

/**
 * Text over the photo is white in both light and dark themes, because it sits on the picture and
 * not on a themed surface.
 */
const WHITE = fixedColors.white;
/**
 * Seller types named in a tag on the photo. Others, such as INDIVIDUAL or NGO, get no tag, though
 * their seller name can still appear under the title.
 */
const INSTITUTIONAL = new Set(['COURT', 'BANK', 'GOVERNMENT', 'SOE']);
/**
 * Exported so that code outside this file can use the same width as the compact card.
 */
export const COMPACT_CARD_WIDTH = 268;

/**
 * The compact variant fixes the card's width and shrinks the photo from 230 to 200, the title from
 * 18 to 16 and the price from 19 to 17. The content is the same in both.
 */
type Props = { auction: Auction; compact?: boolean };

function Card({ auction, compact = false }: Props) {
  const { p, l10n, fmt, isAmharic } = useAppContext();
  const card = useTmTheme().components.card;
  const openFromList = useOpenFromList();
  // This result drives both the openMark props and the thicker primary border below, so the two
  // marks agree.
  const beside = useOpenBeside(auctionPath(auction));
  const title = auction.title(isAmharic);
  // An auction may have no images, which leaves this undefined; the photo box then gets a null url
  // along with the category's own picture.
  const first = auction.images[0];
  // A missing seller name is left out together with its separator: "Federal Court · Addis Ababa"
  // becomes "Addis Ababa". If the line comes out empty, the meta text is not rendered at all.
  const meta = partsLine([auction.sellerName, nameIn(isAmharic, auction.region)]);

  const path = auctionPath(auction);
  // The link props receive both the path and this handler, built from the same value, so the link
  // and the press lead to the same auction.
  const open = () => openFromList(path);

  // Later entries in the style array win, so the border for beside must come after cardFrame or
  // the frame's own border could replace it. The tags and caption are handed to the photo box as
  // an overlay, while the price row sits below it on the card's surface.
  return (
    <Pressable
      {...pageLink(path, open)}
      testID="auction-card"
      {...openMark(beside)}
      android_ripple={{ color: withAlpha(p.ink, 0.08) }}
      style={({ pressed }) => [
        styles.card,
        cardFrame(card),
        compact && styles.compact,
        pressed && styles.pressed,
        beside && { borderColor: p.primary, borderWidth: 2 },
      ]}
    >
      <PhotoBox
        asset={categoryPhoto(auction.category.slug)}
        url={first ? photoUrl(first) : null}
        height={compact ? 200 : 230}
        radius={0}
        overlay={
          <>
            <View style={styles.tags}>
              <PhotoTag label={nameIn(isAmharic, auction.category)} />
              {INSTITUTIONAL.has(auction.sellerType) ? (
                <PhotoTag label={Labels.sellerType(l10n, auction.sellerType)} />
              ) : null}
            </View>
            <View style={styles.caption}>
              <AuctionTimerBadge auction={auction} />
              <View style={styles.gap8} />
              <TmText
                numberOfLines={2}
                serif={{ size: compact ? 16 : 18, weight: 800 }}
                color={WHITE}
              >
                {title}
              </TmText>
              {meta ? (
                <TmText numberOfLines={1} style={[styles.meta, { color: withAlpha(WHITE, 0.82) }]}>
                  {meta}
                </TmText>
              ) : null}
            </View>
          </>
        }
      />
      <View style={styles.below}>
        <View style={styles.price}>
          <TmText style={[styles.priceCaption, { color: p.inkFaint }]}>
            {priceCaption(l10n, auction)}
          </TmText>
          <TmText numberOfLines={1} numeral={{ size: compact ? 17 : 19 }}>
            {priceLabel(auction)}
          </TmText>
        </View>
        <TmText style={[styles.bids, { color: p.inkMuted }]}>
          {bidCountText(l10n, fmt, auction.bidCount)}
        </TmText>
      </View>
    </Pressable>
  );
}

/** Redraws only when the auction (shared between equal fetches) or the variant changes. */
export const AuctionCard = memo(Card);

/**
 * The photo is drawn with radius 0, so the rounding comes from the card clipping its content. The
 * caption is anchored to the bottom, so a second title line pushes the badge upwards instead of
 * running off the photo. The tags are bounded on both sides and wrap when they do not fit in one
 * row.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  compact: { width: COMPACT_CARD_WIDTH },
  pressed: { opacity: 0.92 },
  tags: {
    position: 'absolute',
    top: space.md,
    left: space.md,
    right: space.md,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.s6,
  },
  caption: { position: 'absolute', left: space.lg, right: space.lg, bottom: 14 },
  gap8: { height: space.sm },
  meta: { fontSize: 12, lineHeight: 16, marginTop: space.xxs },
  below: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.s14,
    gap: space.md,
  },
  price: { flex: 1 },
  priceCaption: { fontSize: 11.5, lineHeight: 16, fontWeight: '600' },
  bids: { fontSize: 12, lineHeight: 16 },
});
