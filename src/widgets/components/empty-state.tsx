/*
 * Centres a disc, a title and, when given, a message and an action in one column. The two optional
 * parts are drawn only when truthy, and each brings its own top margin, so null, undefined or an
 * empty string leaves no gap behind.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/core/theme/tokens';
import { useAppContext } from '@/widgets/app-context';
import type { IconName } from '@/widgets/labels';
import { TmText } from '@/widgets/text';
import { LogoMark } from '@/widgets/tm-logo';

export type EmptyStateProps = {
  title: string;
  message?: string | null;
  icon?: IconName | null;
  /**
   * Drawn last, in its own spaced box. What it does is the caller's affair; ErrorView passes its
   * retry button here.
   */
  action?: ReactNode;
  testID?: string;
};

/**
 * The disc is never empty: without an icon it shows the logo mark in the same ink.
 */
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

/**
 * The column sets no flex or height, so placing it in the middle of a taller page is left to the
 * parent.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xxxl,
    paddingVertical: space.s48,
  },
  disc: {
    width: 96,
    height: 96,
    borderRadius: radius.r48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center' },
  title: { marginTop: space.xl },
  message: { marginTop: space.sm },
  action: { marginTop: space.xl },
});
