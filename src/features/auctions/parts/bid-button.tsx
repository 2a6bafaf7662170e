// The full-width filled button of the bid bar and the bid sheet: an icon and one line,
// or a small progress circle while the bid is on its way.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { radius, space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import { controlState } from '@/widgets/control-state';
import type { IconName } from '@/widgets/labels';
import { TmText } from '@/widgets/text';

/**
 * Draws a pill-shaped button with the colours and sizes of the theme's filledButton. Disabled and
 * busy both stop presses, but they look different: a disabled button takes the theme's disabled
 * colours, while a busy one keeps its normal colours and swaps the icon for a spinner. The label
 * stays in both cases.
 */
type Props = {
  label: string;
  icon: IconName;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  testID?: string;
};

export function BidButton({ label, icon, onPress, disabled = false, busy = false, testID }: Props) {
  const look = useTmTheme().components.filledButton;
  // Busy blocks presses as well, so a second tap cannot call onPress again once the caller has set
  // it.
  const off = disabled || busy;
  // Busy wins when both flags are set: the normal foreground is used. The background below repeats
  // this test, so keep the two in step.
  const fg = off && !busy ? look.disabledForeground : look.foreground;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...controlState({ disabled: off, busy })}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: off && !busy ? look.disabledBackground : look.background,
          minHeight: look.minHeight,
          paddingHorizontal: look.paddingHorizontal,
          opacity: pressed ? 0.88 : 1,
        },
      ]}
    >
      {busy ? (
        <ActivityIndicator size={18} color={look.foreground} />
      ) : (
        <MaterialIcons aria-hidden name={icon} size={20} color={fg} />
      )}
      <TmText numberOfLines={1} style={[styles.label, { color: fg }]}>
        {label}
      </TmText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    gap: space.sm,
  },
  label: { fontSize: 15, lineHeight: 20, fontWeight: '700', flexShrink: 1 },
});
