/*
 * Draws a small label with an optional icon, sized to its content and without any tap handling.
 * Colours the caller leaves out come from the theme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/core/theme/tokens';
import { useAppContext } from '@/widgets/app-context';
import type { IconName } from '@/widgets/labels';
import { TmText } from '@/widgets/text';

export type PillProps = {
  label: string;
  icon?: IconName | null;
  /**
   * Used by a filled pill only; an outlined one stays transparent whatever is passed.
   */
  background?: string | null;
  foreground?: string | null;
  outlined?: boolean;
};

export function Pill({ label, icon, background, foreground, outlined = false }: PillProps) {
  const { p } = useAppContext();
  // One colour for icon and text, so they cannot drift apart.
  const fg = foreground ?? p.inkMuted;
  // The border of 1 on each side makes an outlined pill 2 units wider and taller than a filled one
  // with the same content.
  const box = outlined
    ? { backgroundColor: 'transparent', borderWidth: 1, borderColor: p.line }
    : { backgroundColor: background ?? p.sunken, borderWidth: 0 };
  return (
    <View testID="pill" style={[styles.pill, box]}>
      {icon ? <MaterialIcons name={icon} size={14} color={fg} style={styles.icon} /> : null}
      <TmText
        variant="labelSmall"
        color={fg}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.label}
      >
        {label}
      </TmText>
    </View>
  );
}

/**
 * `flexShrink` on the label lets a long text give way and end in an ellipsis when the parent
 * limits the width, while the icon keeps its size.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: space.s9,
    paddingVertical: space.xs,
  },
  icon: { marginRight: space.xs },
  label: { fontWeight: '600', flexShrink: 1 },
});
