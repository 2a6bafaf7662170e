/*
 * Shows a label and a current value as a pressable row that looks like the app's text field. It
 * holds no state: the caller passes the value as ready text, and a press just calls onPress, where
 * the caller can open its own chooser. Colours, border and radius come from the theme's textField
 * entry, so a theme change restyles both alike.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import { TmText } from '@/widgets/text';

/** Drawn like a text field with its label floating above, but chosen from a sheet, not typed. */
export function PickerField({
  label,
  value,
  onPress,
}: {
  label: string;
  value: string;
  onPress: () => void;
}) {
  const { tm, tt, components } = useTmTheme();
  const look = components.textField;
  const p = tm.palette;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: p.sunken, borderless: false }}
      style={({ pressed }) => [
        styles.field,
        {
          backgroundColor: pressed ? p.sunken : look.fill,
          borderColor: look.border.color,
          borderWidth: look.border.width,
          borderRadius: look.radius,
        },
      ]}
    >
      <View style={[styles.label, { backgroundColor: p.background }]}>
        <TmText variant="bodySmall" color={p.inkMuted}>
          {label}
        </TmText>
      </View>
      <TmText style={[tt.bodyLarge, styles.value]} numberOfLines={1}>
        {value}
      </TmText>
      <MaterialIcons aria-hidden name="arrow-drop-down" size={24} color={look.iconColor} />
    </Pressable>
  );
}

/**
 * The label is lifted 10 above the field, so its page-coloured background interrupts the border
 * behind the text, and marginTop leaves room for the part that sticks out.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingStart: space.lg,
    paddingEnd: space.sm,
    marginTop: space.s6,
  },
  label: { position: 'absolute', top: -10, left: 12, paddingHorizontal: space.xs },
  value: { flex: 1 },
});
