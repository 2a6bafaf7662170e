// The invitation a guest sees: keep the tenders you want, for free.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { fixedColors } from '@/core/theme/palettes';
import { space } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { TmFilledButton } from '@/widgets/components/buttons';
import { Kicker } from '@/widgets/components/kicker';
import { TmText } from '@/widgets/text';

/**
 * Doesn't look at the session: whoever renders the card decides who gets to see it. The button
 * pushes the registration page, so going back returns here.
 */
function BriefCard() {
  // The background follows the theme while the text colours are fixed, so a theme's band has to
  // stay dark enough for white text.
  const { tm, l10n } = useAppContext();
  const router = useRouter();
  return (
    <View testID="brief-card" style={[styles.card, { backgroundColor: tm.band }]}>
      <Kicker text={tr(l10n, 'My edition', 'የእኔ ዕትም')} />
      <TmText serif={{ size: 20 }} color={fixedColors.white} style={styles.gap6}>
        {tr(l10n, 'Keep the tenders you want in one list.', 'የሚፈልጉትን ጨረታ በአንድ ዝርዝር ያስቀምጡ።')}
      </TmText>
      <TmText style={[styles.copy, styles.gap6]}>
        {tr(
          l10n,
          "Track their deadlines and documents right here. It's free.",
          'የመጨረሻ ቀናቸውንና የሚያስፈልጉ ሰነዶችን እዚሁ ይከታተሉ። ነፃ ነው።',
        )}
      </TmText>
      <View style={styles.button}>
        <TmFilledButton
          label={tr(l10n, 'Create account', 'መለያ ይክፈቱ')}
          onPress={() => router.push('/register')}
        />
      </View>
    </View>
  );
}

/**
 * React Native takes lineHeight in points, not as a multiple of the font size, so the ratio is
 * multiplied out: 13.5 × 1.55 is 20.925. A new font size has to be changed in both places.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: space.xxl,
    padding: space.xl,
    marginHorizontal: space.xl,
    marginTop: space.s22,
  },
  gap6: { marginTop: space.s6 },
  copy: { fontSize: 13.5, lineHeight: 13.5 * 1.55, color: fixedColors.bandCopy },
  button: { marginTop: space.s14, alignSelf: 'stretch' },
});

export { BriefCard };
