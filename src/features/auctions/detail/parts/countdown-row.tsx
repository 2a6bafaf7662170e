// Days, hours, minutes and seconds to the close, redrawn every second while shown.
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EpochMs } from '@/core/json';
import { radius, space } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';
import { useShownTicker } from '@/widgets/use-shown-ticker';

import { countdownParts, countdownReaderLabel } from '../auction-view';

/**
 * Pads to at least two digits: 7 becomes "07", while 120 days stays "120".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** What is left until `at`; every drawing reads the clock afresh. */
function msUntil(at: EpochMs): number {
  // Goes negative after the close; countdownParts turns that into zeros.
  return at - Date.now();
}

export function CountdownRow({ closesAt }: { closesAt: EpochMs }) {
  const { p, l10n } = useAppContext();
  // The number itself is never read. It changes with each tick so that React draws again, and the
  // time left is worked out anew from the clock, so a late or missed tick causes no drift.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useShownTicker(redraw, 1_000);

  // With 93,784,000 ms left, that is 93,784 seconds: 1 day, 2 hours, 3 minutes and 4 seconds.
  const parts = countdownParts(msUntil(closesAt));
  // The label doubles as the cell's key below, so the four must differ from each other in both
  // languages.
  const cells: [number, string, string][] = [
    [parts.days, tr(l10n, 'days', 'ቀን'), p.ink],
    [parts.hours, tr(l10n, 'hours', 'ሰዓት'), p.ink],
    [parts.minutes, tr(l10n, 'min', 'ደቂቃ'), p.ink],
    [parts.seconds, tr(l10n, 'sec', 'ሰከንድ'), p.dangerInk],
  ];
  // Screen readers meet the row as one timer with one sentence, and the cells are hidden from
  // them. That sentence leaves out the seconds.
  return (
    <View
      testID="countdown-row"
      accessible
      accessibilityRole="timer"
      accessibilityLabel={countdownReaderLabel(l10n, parts)}
      style={styles.row}
    >
      {cells.map(([n, label, ink]) => (
        <View
          key={label}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={[styles.cell, { backgroundColor: p.surface, borderColor: p.line }]}
        >
          <TmText numeral={{ size: 24, weight: 800 }} color={ink}>
            {pad(n)}
          </TmText>
          <TmText style={[styles.label, { color: p.inkFaint }]}>{label}</TmText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.sm },
  cell: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space.md,
    borderRadius: radius.xl,
    borderWidth: 1,
  },
  label: { fontSize: 11, lineHeight: 14, fontWeight: '600', marginTop: space.xxs },
});
