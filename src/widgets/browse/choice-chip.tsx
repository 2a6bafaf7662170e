// One of a row of chips of which exactly one is chosen (a scope, a seller group).
import { Pressable, StyleSheet } from 'react-native';

import { withAlpha } from '@/core/theme/color';
import { radius } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import { controlState } from '@/widgets/control-state';
import { TmText } from '@/widgets/text';

export type ChoiceChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** What a screen reader hears, when it is more than the label (say, a count spelt out). */
  spoken?: string;
  /** Room beside the label, beyond the theme's chip padding. */
  extraPadding?: number;
};

export function ChoiceChip({
  label,
  selected,
  onPress,
  spoken,
  extraPadding = 2,
}: ChoiceChipProps) {
  const { tm, components } = useTmTheme();
  const p = tm.palette;
  const chip = components.chip;
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      {...controlState({ checked: selected })}
      aria-label={spoken}
      style={[
        styles.chip,
        {
          paddingHorizontal: chip.paddingHorizontal + extraPadding,
          paddingVertical: chip.paddingVertical,
          backgroundColor: selected ? chip.selected : chip.background,
          borderColor: selected ? withAlpha(p.primary, 0.4) : chip.border.color,
        },
      ]}
    >
      <TmText variant="labelLarge" color={selected ? p.primaryInk : p.ink} numberOfLines={1}>
        {label}
      </TmText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
  },
});
