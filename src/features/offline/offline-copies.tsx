// Saved tenders readable offline: the background copying when the saved list loads from
// the service, and the card's mark for a tender that has its copy.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { space } from '@/core/theme/tokens';
import type { Fresh } from '@/data/backend';
import type { SavedTender } from '@/data/tenders/tender';
import { tr } from '@/l10n/tr';
import { useContainer } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';

/**
 * Copies the saved tenders that have none yet whenever a new list arrives; a list
 * served from the offline copy only refreshes the marks. Gives the ids with a copy.
 */
export function useOfflineCopies(list: Fresh<readonly SavedTender[]> | null | undefined) {
  const offline = useContainer().offlineCopies;
  useEffect(() => {
    if (list) void offline.sync(list.data, { online: list.savedAt === null });
  }, [offline, list]);
  return useStore(offline.store);
}

export function OfflineMark() {
  const { l10n, p } = useAppContext();
  return (
    <View style={styles.mark} testID="offline-mark">
      <MaterialIcons name="offline-pin" size={15} color={p.successInk} />
      <TmText variant="labelSmall" color={p.successInk} style={styles.text}>
        {tr(l10n, 'Available offline', 'ከመስመር ውጭ ይገኛል')}
      </TmText>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: space.xs, fontWeight: '600' },
});
