/*
 * Draws the picture for the auctions page from the shared card, bar and chip. It is a still image:
 * the countdown, the price and the bid count are fixed texts, and nothing in it can be pressed.
 * Tinted parts follow the palette, while the white card and the shades that must suit it come from
 * the fixed colours.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/core/theme/color';
import { fixedColors } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';

import { Bar, Chip, MiniCard } from './art-pieces';

/** An auction card with its countdown, price and bids, and a gavel above it. */
export function AuctionArt() {
  // The palette is read here rather than passed in, because the screen renders each drawing
  // without props.
  const { p } = useAppContext();
  // The card is centred in the 300 wide box, so its 236 leave 32 on either side and it spans 32 to
  // 268. The disc starts at 300 - 8 - 58 = 234 and thus reaches 34 across the card's right end.
  return (
    <View style={styles.fill}>
      <MiniCard width={236} style={styles.card}>
        <LinearGradient
          colors={[p.primarySoft, fixedColors.artPictureEnd]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.picture}
        >
          <MaterialIcons name="local-shipping" size={44} color={withAlpha(p.primary, 0.6)} />
          <View style={styles.timer}>
            <Chip
              icon="timer"
              text="02:14:36"
              foreground={fixedColors.white}
              background={withAlpha(fixedColors.black, 0.6)}
            />
          </View>
        </LinearGradient>
        <Bar width={160} height={10} color={fixedColors.artBarDark} style={styles.gap} />
        <View style={[styles.row, styles.gap]}>
          <TmText style={styles.price} color={p.primaryInk}>
            1,850,000
          </TmText>
          <Chip icon="gavel" text="14" foreground={p.accentInk} background={p.accentSoft} />
        </View>
      </MiniCard>
      <View style={[styles.disc, { backgroundColor: p.highlight }]}>
        <MaterialIcons name="gavel" size={30} color={fixedColors.white} />
      </View>
    </View>
  );
}

/**
 * The timer and the disc are positioned absolutely, so neither pushes the truck icon or the card
 * off centre. The disc is round only while its radius is half its side of 58; change them
 * together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {},
  picture: { height: 92, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  timer: { position: 'absolute', left: 8, top: 8 },
  gap: { marginTop: space.md },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontFamily: 'IBMPlexSans', fontSize: 18, lineHeight: 22, fontWeight: '700' },
  disc: {
    position: 'absolute',
    top: 10,
    right: 8,
    width: 58,
    height: 58,
    borderRadius: radius.r29,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: fixedColors.black,
    shadowOpacity: 0.2,
    shadowRadius: radius.md,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
});
