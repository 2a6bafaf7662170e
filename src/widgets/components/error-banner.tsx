/*
 * Shows one error message in the shared Banner, in the theme's danger colours. There is no check
 * for an empty `message`, so the caller decides when to render it.
 */
import { StyleSheet } from 'react-native';

import { space } from '@/core/theme/tokens';
import { useAppContext } from '@/widgets/app-context';
import { Banner } from '@/widgets/components/banner';

/** An inline error, announced by screen readers whenever its text changes. */
export function ErrorBanner({ message }: { message: string }) {
  const { p } = useAppContext();
  return (
    <Banner
      text={message}
      icon="error-outline"
      iconSize={20}
      variant="bodyMedium"
      ink={p.dangerInk}
      role="alert"
      style={[styles.box, { backgroundColor: p.dangerSoft }]}
    />
  );
}

const styles = StyleSheet.create({ box: { padding: space.md, marginBottom: space.lg } });
