// The small deadline label, coloured and iconed by how near the deadline is.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { urgencyFor, type Urgency } from '@/core/format/formatters';
import type { TmPalette } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import { useAppContext } from '@/widgets/app-context';
import type { IconName } from '@/widgets/labels';
import { TmText } from '@/widgets/text';

type Look = { icon: IconName; fill: string; ink: string };

export function deadlineLook(p: TmPalette, urgency: Urgency): Look {
  switch (urgency) {
    case 'closed':
      return { icon: 'lock-clock', fill: p.sunken, ink: p.inkMuted };
    case 'critical':
      return { icon: 'local-fire-department', fill: p.dangerSoft, ink: p.dangerInk };
    case 'soon':
      return { icon: 'schedule', fill: p.warningSoft, ink: p.warningInk };
    case 'normal':
      return { icon: 'event-available', fill: p.primarySoft, ink: p.primaryInk };
  }
}

export function DeadlineChip({ deadline }: { deadline: Date }) {
  const { p, fmt } = useAppContext();
  const look = deadlineLook(p, urgencyFor(deadline));
  return (
    <View testID="deadline-chip" style={[styles.chip, { backgroundColor: look.fill }]}>
      <MaterialIcons name={look.icon} size={14} color={look.ink} />
      <TmText variant="labelMedium" color={look.ink} numberOfLines={1} style={styles.label}>
        {fmt.deadlineLabel(deadline)}
      </TmText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  label: { fontWeight: '600' },
});
