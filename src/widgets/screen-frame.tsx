// The one frame every screen stands on: the page ground, the safe-area edges, an
// optional header with a back or close button, and a crash boundary of its own.
import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import type { TmTextVariant } from '@/core/theme/app-theme';
import { space } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { CrashBoundary } from '@/widgets/crash-boundary';
import { PageTitle } from '@/widgets/page-title';
import { closePage } from '@/widgets/route-result';
import { TabTop } from '@/widgets/tab-top';
import { TmText } from '@/widgets/text';
import { usePane } from '@/widgets/wide/list-place';
import { readableWidth } from '@/widgets/wide/window-class';

export type ScreenFrameProps = {
  /** The header's title; no header when absent and there is no leading button. */
  title?: string;
  /** The browser tab's page name, when it is not the header's title. */
  pageTitle?: string;
  /** A tab's own page may carry a larger title in a taller bar. */
  titleVariant?: TmTextVariant;
  headerHeight?: number;
  /** The leading button: back (arrow), close (a dialog page), or none. */
  leading?: 'back' | 'close' | 'none';
  /** Buttons at the end of the header. */
  actions?: ReactNode;
  /** Scrolls the body as one column; lists pass false and scroll themselves. */
  scroll?: boolean;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  /** Pages inside the tab shell leave the bottom edge to the bar. */
  edges?: readonly Edge[];
  /**
   * `photo`: a record's page whose photo banner runs under the status bar, with its own
   * bars over the content; no header, no safe-area edges, the whole width.
   */
  variant?: 'page' | 'photo';
  /** How wide the content may grow on a wide window before it is centred: forms and text, lists and records, a page in columns, or the whole window. */
  width?: 'text' | 'list' | 'wide' | 'full';
  testID?: string;
  children?: ReactNode;
};

const aboveShell: readonly Edge[] = ['top', 'bottom', 'left', 'right'];

/** How a record's own header leaves it: back along the stack, or, beside its list, closing the pane. */
export function useLeavePage(): { beside: boolean; leave: () => void } {
  const pane = usePane();
  return { beside: pane !== null, leave: pane ? pane.close : closePage };
}

/** Leaves the page: back along the stack, or home when the page was opened directly. */
export function LeadingButton({ kind: asked }: { kind: 'back' | 'close' }) {
  const { p, l10n } = useAppContext();
  // A page beside its list closes its pane.
  const pane = usePane();
  const kind = pane ? 'close' : asked;
  return (
    <IconButton
      icon={kind === 'close' ? 'close' : 'arrow-back'}
      iconColor={p.ink}
      accessibilityLabel={kind === 'close' ? tr(l10n, 'Close', 'ዝጋ') : tr(l10n, 'Back', 'ተመለስ')}
      onPress={pane ? pane.close : closePage}
      testID="screen-leading"
    />
  );
}

export function ScreenFrame({
  title,
  pageTitle,
  titleVariant = 'titleLarge',
  headerHeight = 56,
  leading = 'none',
  actions,
  scroll = false,
  refreshControl,
  edges = aboveShell,
  width = 'list',
  variant = 'page',
  testID,
  children,
}: ScreenFrameProps) {
  const { p } = useAppContext();
  if (variant === 'photo') {
    return (
      <View style={[styles.fill, { backgroundColor: p.background }]} testID={testID}>
        <PageTitle title={pageTitle ?? title} />
        <CrashBoundary>{children}</CrashBoundary>
      </View>
    );
  }
  const header =
    title !== undefined || leading !== 'none' || actions ? (
      <View style={[styles.header, { minHeight: headerHeight }]}>
        {leading !== 'none' ? <LeadingButton kind={leading} /> : <View style={styles.gap} />}
        <TmText
          variant={titleVariant}
          accessibilityRole="header"
          numberOfLines={1}
          style={styles.title}
        >
          {title ?? ''}
        </TmText>
        {actions}
      </View>
    ) : null;
  const body = scroll ? (
    <FrameScroll refreshControl={refreshControl}>{children}</FrameScroll>
  ) : (
    <View style={styles.fill}>{children}</View>
  );
  return (
    <SafeAreaView
      edges={edges}
      style={[styles.fill, { backgroundColor: p.background }]}
      testID={testID}
    >
      <PageTitle title={pageTitle ?? title} />
      <View
        style={[styles.column, width !== 'full' && { maxWidth: readableWidth[width] }]}
        testID={testID ? `${testID}-column` : undefined}
      >
        {header}
        <CrashBoundary>{body}</CrashBoundary>
      </View>
    </SafeAreaView>
  );
}

/** The body of a page that scrolls as one column. */
function FrameScroll({
  refreshControl,
  children,
}: Pick<ScreenFrameProps, 'refreshControl' | 'children'>) {
  const column = useRef<ScrollView>(null);
  return (
    <>
      <TabTop target={column} />
      <ScrollView
        ref={column}
        contentContainerStyle={styles.scrollBody}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, width: '100%', alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingEnd: space.xs },
  gap: { width: space.lg },
  title: { flex: 1 },
  scrollBody: { paddingBottom: space.xxxl },
});

/** For pages inside the tab shell: the bar owns the bottom edge. */
export const inShell: readonly Edge[] = ['top', 'left', 'right'];
