import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '@/core/context-ext';
import { useAnnounce } from '@/widgets/components/announce';
import { TmText } from '@/widgets/text';

/** An inline error, announced by screen readers whenever its text changes. */
export function ErrorBanner({ message }: { message: string }) {
  const { p } = useAppContext();
  useAnnounce(message);
  return (
    <View
      style={[styles.box, { backgroundColor: p.dangerSoft }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      accessibilityRole="alert"
    >
      <MaterialIcons name="error-outline" size={20} color={p.dangerInk} />
      <TmText variant="bodyMedium" color={p.dangerInk} style={styles.text}>
        {message}
      </TmText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 12,
    marginBottom: 16,
  },
  text: { flex: 1, marginLeft: 10 },
});
