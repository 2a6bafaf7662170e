import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '@/widgets/app-context';
import type { IconName } from '@/widgets/labels';
import { TmText } from '@/widgets/text';
import { LogoMark } from '@/widgets/tm-logo';

export type EmptyStateProps = {
  title: string;
  message?: string | null;
  icon?: IconName | null;
  action?: ReactNode;
  testID?: string;
};

export function EmptyState({ title, message, icon, action, testID }: EmptyStateProps) {
  const { p } = useAppContext();
  return (
    <View style={styles.column} testID={testID}>
      <View style={[styles.disc, { backgroundColor: p.primarySoft }]}>
        {icon ? (
          <MaterialIcons name={icon} size={40} color={p.primaryInk} />
        ) : (
          <LogoMark height={44} color={p.primaryInk} />
        )}
      </View>
      <TmText variant="titleMedium" style={[styles.center, styles.title]}>
        {title}
      </TmText>
      {message ? (
        <TmText variant="bodyMedium" color={p.inkMuted} style={[styles.center, styles.message]}>
          {message}
        </TmText>
      ) : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 48,
  },
  disc: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  title: { marginTop: 20 },
  message: { marginTop: 8 },
  action: { marginTop: 20 },
});
