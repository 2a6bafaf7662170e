import { StyleSheet, View } from 'react-native';

import { appTitle } from '@/l10n/app-localizations';
import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';
import { LogoMark } from '@/widgets/tm-logo';

/** The edition's front page; for now its masthead: the app's name and today's date line. */
export function HomeScreen() {
  const { p, fmt, l10n } = useAppContext();
  const now = new Date();
  return (
    <View style={[styles.page, { backgroundColor: p.background }]}>
      <LogoMark height={56} color={p.primary} />
      <TmText accessibilityRole="header" variant="headlineLarge" style={styles.title}>
        {appTitle(l10n)}
      </TmText>
      <TmText testID="date-line" variant="bodyLarge" color={p.inkMuted}>
        {`${fmt.weekday(now)} · ${fmt.date(now)} · ${fmt.secondaryDate(now)}`}
      </TmText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { marginTop: 8 },
});
