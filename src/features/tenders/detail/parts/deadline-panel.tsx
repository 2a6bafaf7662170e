// The deadline stamp beside the time left, which redraws itself as it runs down.
import { StyleSheet, View } from 'react-native';

import { urgencyFor } from '@/core/format/formatters';
import { partsLine } from '@/core/format/parts-line';
import { radius, space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import type { Tender } from '@/data/tenders/tender';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { cardFrame } from '@/widgets/components/card-frame';
import { EdStamp } from '@/widgets/edition';
import { LiveCountdown } from '@/widgets/live-countdown';
import { TmText } from '@/widgets/text';

import { clockParts, clockText } from '../detail-view';
import { Notice } from './notice';

/**
 * Draws the time left as one text with nested pieces, so that numbers and units flow and wrap
 * together. With 1 day, 2 hours, 3 minutes and 4 seconds left, the parts read 1 day, 02 hours, 03
 * min; the seconds are dropped.
 */
function Clock({ remaining, color }: { remaining: number; color: string }) {
  const { p, l10n } = useAppContext();
  // The same parts feed both the drawn text and the spoken label, so the two cannot drift apart.
  const parts = clockParts(l10n, remaining);
  return (
    <TmText
      testID="deadline-clock"
      accessibilityLabel={clockText(parts)}
      numeral={{ size: 22, weight: 800, height: 1.2 }}
      color={color}
    >
      {parts.map((part, i) => (
        <TmText key={i} numeral={{ size: 22, weight: 800, height: 1.2 }} color={color}>
          {i > 0 ? `  ${part.number}` : part.number}
          <TmText style={[styles.unit, { color: p.inkMuted }]}>{` ${part.unit}`}</TmText>
        </TmText>
      ))}
    </TmText>
  );
}

/**
 * Only what the countdown's builder returns is redrawn as time passes; the stamp, the written date
 * and the notice depend on the tender alone. The notice appears when the deadline was counted from
 * the publication date and not stated by the source.
 */
function DeadlinePanel({ tender }: { tender: Tender }) {
  const { p, l10n, fmt } = useAppContext();
  const card = useTmTheme().components.card;
  const deadline = tender.deadlineAt;
  // Worked out once per render, outside the builder, because the written deadline does not change
  // while the clock runs.
  const when = partsLine([
    fmt.weekday(deadline),
    fmt.date(deadline),
    fmt.timeWithLocalClock(deadline),
  ]);
  return (
    <View testID="deadline-panel" style={[cardFrame(card), styles.panel]}>
      <View style={styles.row}>
        <EdStamp deadline={deadline} size={64} />
        <View style={styles.texts}>
          <LiveCountdown
            closesAt={deadline}
            builder={(remaining) => {
              // Strictly below zero: at exactly 0 the panel still says "Closes in" and the clock
              // reads 0 hours and 00 minutes. From then on the date takes the clock's place.
              const closed = remaining < 0;
              // Asked inside the builder so that the clock can turn to the danger colour while the
              // page stays open; taken outside, the answer would stay as it was at the panel's
              // last render.
              const critical = urgencyFor(deadline) === 'critical';
              return (
                <View>
                  <TmText style={[styles.lead, { color: p.inkFaint }]}>
                    {closed ? tr(l10n, 'Closed', 'ተዘግቷል') : tr(l10n, 'Closes in', 'ይዘጋል በ')}
                  </TmText>
                  <View style={styles.gap3} />
                  {closed ? (
                    <TmText numeral={{ size: 20, weight: 800, height: 1.2 }} color={p.inkMuted}>
                      {fmt.date(deadline)}
                    </TmText>
                  ) : (
                    <Clock remaining={remaining} color={critical ? p.dangerInk : p.ink} />
                  )}
                </View>
              );
            }}
          />
          <View style={styles.gap4} />
          <TmText style={[styles.when, { color: p.inkMuted }]}>{when}</TmText>
          <TmText style={[styles.secondary, { color: p.inkFaint }]}>
            {fmt.secondaryDate(deadline)}
          </TmText>
        </View>
      </View>
      {tender.deadlineIsDerived ? (
        <View style={styles.notice}>
          <Notice
            icon="info-outline"
            ink={p.warningInk}
            fill={p.warningSoft}
            text={tr(
              l10n,
              'This date was counted from the publication date. Please confirm it with the source.',
              'ይህ ቀን ከወጣበት ቀን ተቆጥሮ የተገኘ ነው። እባክዎ ከምንጩ ያረጋግጡ።',
            )}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The unit's line height, 22 * 1.2 = 26.4, matches the size and height of the clock's numerals, so
 * the smaller words sit in a line of equal height. Change it together with the numeral values in
 * Clock.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: radius.r20, paddingHorizontal: space.lg, paddingVertical: space.s14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: space.s14 },
  lead: { fontSize: 12, fontWeight: '600', lineHeight: 16 },
  unit: { fontSize: 12, fontWeight: '600', lineHeight: 22 * 1.2 },
  when: { fontSize: 12, lineHeight: 16 },
  secondary: { fontSize: 11.5, lineHeight: 15 },
  gap3: { height: 3 },
  gap4: { height: 4 },
  notice: { marginTop: space.md },
});

export { DeadlinePanel };
