import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import { ScreenFrame } from '@/widgets/screen-frame';

/** One scrolling column for an account form, kept to a readable width on wide screens. */
export function AuthPage({
  leading,
  pageTitle,
  testID,
  children,
}: {
  leading: 'back' | 'close';
  /** The browser tab's page name. */
  pageTitle: string;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <ScreenFrame leading={leading} pageTitle={pageTitle} scroll width="text" testID={testID}>
      <View style={styles.column}>{children}</View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
    paddingHorizontal: space.xxl,
    paddingTop: space.sm,
  },
});
