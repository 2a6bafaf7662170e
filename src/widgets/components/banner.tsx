/*
 * Lays an icon beside a text in a row that announces itself. The live-region props and
 * `useAnnounce` divide the platforms between them, so a caller supplies only the words, the look
 * and the role.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TmTextVariant } from '@/core/theme/app-theme';
import { radius, space } from '@/core/theme/tokens';
import { useAnnounce } from '@/widgets/components/announce';
import type { IconName } from '@/widgets/labels';
import { notPrinted } from '@/widgets/print';
import { TmText } from '@/widgets/text';

type Props = {
  text: string;
  icon: IconName;
  iconSize: number;
  variant: TmTextVariant;
  ink: string;
  role: 'alert' | 'status';
  /** Read out again whenever this changes (by default the text). */
  announceWhen?: unknown;
  style: StyleProp<ViewStyle>;
};

/** An icon and a line of text in a live region, read out by screen readers. */
export function Banner({ text, icon, iconSize, variant, ink, role, announceWhen, style }: Props) {
  // Without a key the text is its own trigger. With one, the iOS reading follows the key alone:
  // the same text is read again under a new key, and a new text under the old key is not.
  useAnnounce(text, announceWhen ?? text);
  return (
    <View
      {...notPrinted}
      style={[styles.row, style]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      role={role}
    >
      <MaterialIcons name={icon} size={iconSize} color={ink} />
      <TmText variant={variant} color={ink} style={styles.text}>
        {text}
      </TmText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: radius.lg },
  text: { flex: 1, marginLeft: space.s10 },
});
