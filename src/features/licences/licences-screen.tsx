/*
 * Shows the app's font licences on a scrolling page. Opening the page starts a collection from the
 * registry, whose result goes into state and replaces the placeholder with either the entries or a
 * line saying none were found.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LicenceRegistry, type LicenceEntry } from '@/core/licences';
import { radius, space } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { Skeleton } from '@/widgets/components/skeleton';
import { ScreenFrame } from '@/widgets/screen-frame';
import { scrollRegion } from '@/widgets/scroll-region';
import { TmText } from '@/widgets/text';

/** The licences of the fonts the app ships, read when the page opens. */
export function LicencesScreen() {
  const { p, l10n } = useAppContext();
  // Null means still reading and an empty list means nothing was found; starting with an empty
  // list would flash the message for none before the result is in.
  const [entries, setEntries] = useState<LicenceEntry[] | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a collection that ends after the page is closed doesn't set state on
    // it.
    let live = true;
    void LicenceRegistry.collect().then((found) => live && setEntries(found));
    return () => {
      live = false;
    };
  }, []);
  // Entries are keyed by package name, so the registry has to give each name once.
  return (
    <ScreenFrame width="text">
      <ScrollView
        style={{ backgroundColor: p.background }}
        contentContainerStyle={styles.page}
        {...scrollRegion(tr(l10n, 'Licences', 'ፈቃዶች'))}
      >
        <TmText variant="headlineMedium" accessibilityRole="header">
          {tr(l10n, 'Licences', 'ፈቃዶች')}
        </TmText>
        {entries === null ? (
          <Skeleton height={120} />
        ) : entries.length === 0 ? (
          <TmText variant="bodyMedium">
            {tr(l10n, 'No licence texts were found.', 'የፈቃድ ጽሑፎች አልተገኙም።')}
          </TmText>
        ) : (
          entries.map((entry) => (
            <View
              key={entry.packageName}
              testID="licence-entry"
              style={[styles.entry, { backgroundColor: p.surface, borderColor: p.line }]}
            >
              <TmText variant="titleMedium">{entry.packageName}</TmText>
              <TmText variant="bodySmall" color={p.inkMuted}>
                {entry.text}
              </TmText>
            </View>
          ))
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { padding: space.xl, gap: space.lg },
  entry: { borderWidth: 1, borderRadius: radius.xl, padding: space.lg, gap: space.sm },
});
