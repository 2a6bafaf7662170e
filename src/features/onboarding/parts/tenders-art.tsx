/*
 * Draws a decorative stack of three notice cards from a small table of texts, colours and
 * positions. Each row of the table becomes one absolutely placed card with the same inner layout,
 * and the colours come from the current palette, so the picture follows the theme. The text on the
 * chips is fixed Amharic and does not change with the app language.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { fixedColors } from '@/core/theme/palettes';
import { space } from '@/core/theme/tokens';
import { useAppContext } from '@/widgets/app-context';

import { Bar, Chip, MiniCard } from './art-pieces';

/**
 * `firstBar` is the width of the upper dark bar, and `place` holds the position and tilt that set
 * one card apart from the others.
 */
type Notice = { closes: string; fg: string; bg: string; firstBar: number; place: ViewStyle };

/** Three notice cards, each closing sooner than the last. */
export function TendersArt() {
  const { p } = useAppContext();
  // Order is also stacking order, as later cards paint over earlier ones. `closes` doubles as the
  // React key, so each text must be unique.
  const notices: Notice[] = [
    {
      closes: '7 ቀን',
      fg: p.primaryInk,
      bg: p.primarySoft,
      firstBar: 150,
      place: { left: 6, top: 8, transform: [{ rotate: '-0.09rad' }] },
    },
    {
      closes: '3 ቀን',
      fg: p.warningInk,
      bg: p.warningSoft,
      firstBar: 170,
      place: { right: 0, top: 56, transform: [{ rotate: '0.07rad' }] },
    },
    {
      closes: 'ነገ ይዘጋል',
      fg: p.dangerInk,
      bg: p.dangerSoft,
      firstBar: 185,
      place: { left: 30, bottom: 6 },
    },
  ];
  return (
    <View style={styles.fill}>
      {notices.map((n) => (
        <MiniCard key={n.closes} width={230} style={{ ...styles.card, ...n.place }}>
          {/* The time left sits in the top row, which the next card never covers. */}
          <View style={styles.row}>
            <MaterialIcons name="inventory-2" size={16} color={p.primary} />
            <Bar width={70} height={7} />
            <View style={styles.end}>
              <Chip icon="schedule" text={n.closes} foreground={n.fg} background={n.bg} />
            </View>
          </View>
          <Bar width={n.firstBar} height={10} color={fixedColors.artBarDark} />
          <Bar width={120} height={10} color={fixedColors.artBarDark} />
        </MiniCard>
      ))}
    </View>
  );
}

/**
 * The cards are absolute and give this box no height, so it takes its size from the parent through
 * `flex`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { position: 'absolute', gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  end: { flex: 1, alignItems: 'flex-end' },
});
