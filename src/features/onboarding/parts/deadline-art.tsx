/*
 * Draws the picture for the deadline page: a progress ring with the days left in its middle,
 * partly covered by a checklist card and a date card. The values are fixed, not computed from a
 * real tender. The pieces are placed absolutely in the 300 by 250 box that ArtBox provides, and
 * the ring is a memoised component so that its SVG is left alone while its colour stays the same.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { withAlpha } from '@/core/theme/color';
import { fixedColors } from '@/core/theme/palettes';
import { space } from '@/core/theme/tokens';
import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';

import { Bar, MiniCard } from './art-pieces';

/**
 * Outer size of the ring. The styles below use it too, to centre the ring and to size the area for
 * its text.
 */
const RING = 170;
const STROKE = 14;

/** A full track and, from twelve o'clock clockwise, the part of the time already gone. Redrawn only when its colour changes. */
const Ring = memo(function Ring({ color }: { color: string }) {
  // A stroke is drawn half inside and half outside its path, so the radius gives up half the
  // stroke: (170 - 14) / 2 = 78, and 78 + 7 = 85 just touches the edge of the box.
  const r = (RING - STROKE) / 2;
  // The circumference, about 490, turns a share into a dash length: 0.72 of it is about 353. The
  // gap that follows is a whole circumference long, so no second dash can begin. SVG starts a
  // circle at three o'clock, hence the turn by -90 degrees about the centre.
  const c = 2 * Math.PI * r;
  return (
    <Svg width={RING} height={RING}>
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={r}
        stroke={withAlpha(fixedColors.white, 0.16)}
        strokeWidth={STROKE}
        fill="none"
      />
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={r}
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.72} ${c}`}
        fill="none"
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </Svg>
  );
});

/** Days left on a ring, a checklist and a date. */
export function DeadlineArt() {
  // Only the highlight colour is handed to the ring, so other palette changes don't redraw it.
  const { p } = useAppContext();
  // The checklist never changes its length or order, so the index is a sound key. Finished entries
  // get a longer bar, 80 against 64, and a filled icon.
  return (
    <View style={styles.fill}>
      <View style={styles.ring}>
        <Ring color={p.highlight} />
        <View style={styles.ringText}>
          <TmText style={styles.days} color={fixedColors.white}>
            3
          </TmText>
          <TmText style={styles.left} color={withAlpha(fixedColors.white, 0.78)}>
            ቀን ቀርቷል
          </TmText>
        </View>
      </View>
      <MiniCard width={150} style={styles.checklist}>
        {[true, true, false].map((done, i) => (
          <View key={i} style={styles.row}>
            <MaterialIcons
              name={done ? 'check-circle' : 'radio-button-unchecked'}
              size={16}
              color={done ? p.success : p.lineStrong}
            />
            <Bar width={done ? 80 : 64} height={7} />
          </View>
        ))}
      </MiniCard>
      <MiniCard width={104} style={styles.date}>
        <MaterialIcons name="calendar-month" size={26} color={p.primary} />
        {/* The card is white in both modes, so its text keeps the drawings' dark ink. */}
        <TmText style={styles.dateText} color={fixedColors.artBarDark}>
          ታኅሣሥ 5
        </TmText>
      </MiniCard>
    </View>
  );
}

/**
 * The ring sits at left 65 and top 40, spanning 65 to 235 across. The checklist covers 150 to 300
 * and the date card 4 to 108, so both overlap it. The bottom offset of 12 leaves 158 of the ring's
 * 170 for centring the text, which lifts its middle from 85 to 79.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  ring: {
    position: 'absolute',
    left: (300 - RING) / 2,
    top: (250 - RING) / 2,
    width: RING,
    height: RING,
  },
  // A little above the middle, clear of the checklist card's top edge.
  ringText: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  days: { fontFamily: 'IBMPlexSans', fontSize: 46, lineHeight: 48, fontWeight: '700' },
  left: { fontFamily: 'IBMPlexSans', fontSize: 14, lineHeight: 16 },
  checklist: { position: 'absolute', right: 0, bottom: 14, gap: space.s5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  date: { position: 'absolute', left: 4, top: 18, gap: space.s6 },
  dateText: { fontFamily: 'IBMPlexSans', fontSize: 13, lineHeight: 17, fontWeight: '700' },
});
