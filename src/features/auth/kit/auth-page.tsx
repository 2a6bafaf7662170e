import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import { TmForm, type FormHandle } from '@/widgets/components/form';
import { ScreenFrame } from '@/widgets/screen-frame';

/**
 * One scrolling column for an account form, kept to a readable width on wide screens;
 * with `form`, the column is that form.
 */
export function AuthPage({
  leading,
  pageTitle,
  testID,
  form,
  children,
}: {
  leading: 'back' | 'close';
  /** The browser tab's page name. */
  pageTitle: string;
  testID?: string;
  form?: FormHandle;
  children: ReactNode;
}) {
  const column = <View style={styles.column}>{children}</View>;
  return (
    <ScreenFrame leading={leading} pageTitle={pageTitle} scroll width="text" testID={testID}>
      {form ? <TmForm form={form}>{column}</TmForm> : column}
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
