import { StyleSheet } from 'react-native';

import { fixedColors } from '@/core/theme/palettes';
import { TmText } from '@/widgets/text';

/** Kickers are the same gold in every theme. */
export const KICKER_GOLD = fixedColors.kickerGold;

/** The small label above a headline. */
export function Kicker({ text }: { text: string }) {
  return (
    <TmText variant="labelSmall" style={styles.kicker}>
      {text}
    </TmText>
  );
}

const styles = StyleSheet.create({
  kicker: {
    fontSize: 12.5,
    fontWeight: '700',
    letterSpacing: 0.4,
    lineHeight: 12.5 * 1.3,
    color: KICKER_GOLD,
  },
});
