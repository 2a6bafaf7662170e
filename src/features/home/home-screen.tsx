import { StyleSheet, Text, View } from 'react-native';

import { Fmt } from '@/core/format/formatters';
import { useSettingsScope } from '@/core/settings/settings-scope';
import { appTitle } from '@/l10n/app-localizations';
import { useAppLocalizations } from '@/l10n/localizations-scope';

/** The edition's front page; for now its masthead: the app's name and today's date line. */
export function HomeScreen() {
  const l10n = useAppLocalizations();
  const fmt = new Fmt(l10n, useSettingsScope());
  const now = new Date();
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {appTitle(l10n)}
      </Text>
      <Text testID="date-line" style={styles.date}>
        {`${fmt.weekday(now)} · ${fmt.date(now)} · ${fmt.secondaryDate(now)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 30, fontWeight: '900' },
  date: { fontSize: 16, marginTop: 8 },
});
