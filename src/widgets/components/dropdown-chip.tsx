/*
 * Draws a pill-shaped button with a leading icon, a one-line label and a down arrow, coloured from
 * the theme. The chip holds no state: the parent passes `active` and a tap only calls `onTap`, so
 * the look changes when the parent renders it again with a new value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { withAlpha } from '@/core/theme/color';
import { radius, space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import type { IconName } from '@/widgets/labels';
import { TmText } from '@/widgets/text';

export type DropdownChipProps = {
  label: string;
  /**
   * Drives the colours and the selected state told to assistive technology; it does not say
   * whether the choice is open.
   */
  active: boolean;
  onTap: () => void;
  icon: IconName;
  testID?: string;
};

/** A filter chip whose tap opens a choice; `active` when a filter value is chosen. */
export function DropdownChip({ label, active, onTap, icon, testID }: DropdownChipProps) {
  const { tm, components } = useTmTheme();
  const p = tm.palette;
  const chip = components.chip;
  // Shared by both icons. The label matches them only when active; otherwise it takes `p.ink`
  // while they take `p.inkMuted`.
  const fg = active ? p.primaryInk : p.inkMuted;
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      // Named by its label alone: the icons are drawing.
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      style={[
        styles.chip,
        {
          paddingHorizontal: chip.paddingHorizontal,
          paddingVertical: chip.paddingVertical,
          backgroundColor: active ? chip.selected : chip.background,
          borderColor: active ? withAlpha(p.primary, 0.4) : chip.border.color,
        },
      ]}
    >
      <MaterialIcons aria-hidden name={icon} size={18} color={fg} />
      <TmText
        variant="labelLarge"
        color={active ? p.primaryInk : p.ink}
        numberOfLines={1}
        style={styles.label}
      >
        {label}
      </TmText>
      <MaterialIcons aria-hidden name="keyboard-arrow-down" size={18} color={fg} />
    </Pressable>
  );
}

/**
 * The label's cap of 160, with its single line, cuts a long choice short so that the chip stays
 * compact.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  label: { maxWidth: 160, marginLeft: space.s6, marginRight: space.xxs },
});
