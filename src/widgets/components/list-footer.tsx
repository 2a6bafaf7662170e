/*
 * Draws one of three things after a list's items: a spinner, a plain space or a retry button. The
 * parent owns the loading flag, the error and the reload; the footer only maps them to a view.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { space } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { TmTextButton } from '@/widgets/components/buttons';

export type ListFooterProps = { loading: boolean; error?: unknown; onRetry: () => void };

/** After the last item of a paged list: loading wins over an error. */
export function ListFooter({ loading, error, onRetry }: ListFooterProps) {
  const { p, l10n } = useAppContext();
  // Checked first, so a retry that still carries the old error shows the spinner and the button
  // cannot be tapped again meanwhile.
  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator
          testID="list-footer-spinner"
          size={26}
          color={p.primary}
          accessibilityLabel={tr(l10n, 'Loading more', 'ተጨማሪ በመጫን ላይ')}
        />
      </View>
    );
  }
  // `== null` matches undefined too, so leaving `error` out means no error. Other falsy values,
  // such as an empty string, still bring up the button.
  if (error == null) return <View testID="list-footer-space" style={styles.space} />;
  return (
    <View style={styles.retry}>
      <TmTextButton icon="refresh" label={tr(l10n, 'Try again', 'እንደገና ይሞክሩ')} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingVertical: space.xxl },
  space: { height: 24 },
  retry: { alignItems: 'center', paddingVertical: space.lg },
});
