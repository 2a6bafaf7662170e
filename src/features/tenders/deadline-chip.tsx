// The small deadline label of the saved tenders' cards, coloured by urgency.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { urgencyFor, type Urgency } from '@/core/format/formatters';
import type { EpochMs } from '@/core/json';
import type { TmPalette } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import { useAppContext } from '@/widgets/app-context';
import type { IconName } from '@/widgets/labels';
import { TmText } from '@/widgets/text';

/** The icon and the two palette colours of an urgency. */
export function deadlineLook(
  p: TmPalette,
  urgency: Urgency,
): { icon: IconName; fill: string; ink: string } {
  // The default branch takes every urgency other than the three named, so a value newly added to
  // Urgency would still compile and be drawn in the primary colours until it gets a case of its
  // own.
  switch (urgency) {
    // A passed deadline gets the muted pair and not the danger one: nothing can be done about it
    // any more.
    case 'closed':
      return { icon: 'lock-clock', fill: p.sunken, ink: p.inkMuted };
    case 'critical':
      return { icon: 'local-fire-department', fill: p.dangerSoft, ink: p.dangerInk };
    case 'soon':
      return { icon: 'schedule', fill: p.warningSoft, ink: p.warningInk };
    default:
      return { icon: 'event-available', fill: p.primarySoft, ink: p.primaryInk };
  }
}

/**
 * No timer runs here. Urgency and label are worked out while rendering, so a chip left on screen
 * changes its look only when something renders it again.
 */
export function DeadlineChip({ deadline }: { deadline: EpochMs }) {
  const { p, tt, fmt } = useAppContext();
  const look = deadlineLook(p, urgencyFor(deadline));
  return (
    <View testID="deadline-chip" style={[styles.pill, { backgroundColor: look.fill }]}>
      <MaterialIcons name={look.icon} size={14} color={look.ink} />
      <TmText style={[tt.labelMedium, styles.label, { color: look.ink }]} numberOfLines={1}>
        {fmt.deadlineLabel(deadline)}
      </TmText>
    </View>
  );
}

/**
 * flex-start keeps the pill as wide as its icon and label; in a column it would otherwise stretch
 * across the card.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.s5,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  label: { fontWeight: '600' },
});
