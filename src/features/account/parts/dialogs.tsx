/*
 * Holds the account area's two dialogs, a yes-or-no question and the about box, on one shared
 * frame that supplies the portal, title, body and button row. Neither keeps its own open state:
 * the caller passes visible and must change it when the callback fires. Every way out ends in a
 * callback of the caller's.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import type { PackageInfo } from '@/core/package-info';
import { fixedColors } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { TmFilledButton, TmTextButton } from '@/widgets/components/buttons';
import { TmText } from '@/widgets/text';
import { LogoMark } from '@/widgets/tm-logo';
import { useEscape } from '@/widgets/wide/keys';

/**
 * The frame both dialogs share. It is drawn through Portal, above the screen that renders it, and
 * takes its colours, corner radius and title style from the theme.
 */
function TmDialog({
  visible,
  title,
  onDismiss,
  actions,
  testID,
  children,
}: {
  visible: boolean;
  title: string;
  /**
   * Called for the dialog's own dismissal and for Escape, so it must do what closing without a
   * choice means.
   */
  onDismiss: () => void;
  actions: ReactNode;
  testID?: string;
  children: ReactNode;
}) {
  const look = useTmTheme().components.dialog;
  // Called on every render, open or not, as hooks must be; visible tells it whether the dialog is
  // showing.
  useEscape(visible, onDismiss);
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        testID={testID}
        style={[styles.dialog, { backgroundColor: look.background, borderRadius: look.radius }]}
      >
        <View style={styles.body}>
          <TmText style={look.titleStyle} accessibilityRole="header">
            {title}
          </TmText>
          {children}
        </View>
        <View style={styles.actions}>{actions}</View>
      </Dialog>
    </Portal>
  );
}

/** A question with "Cancel" and one filled action; any other way of closing it is a no. */
export function ConfirmDialog({
  visible,
  title,
  text,
  confirm,
  onAnswer,
  testID,
}: {
  visible: boolean;
  title: string;
  text: string;
  confirm: string;
  /**
   * Gets true from the filled button only. Cancel, Escape and dismissal all give false, so a
   * caller can start a destructive action on true without checking how the dialog was closed. The
   * dialog doesn't hide itself after an answer; the caller does that through visible.
   */
  onAnswer: (yes: boolean) => void;
  testID?: string;
}) {
  const { l10n } = useAppContext();
  const look = useTmTheme().components.dialog;
  return (
    <TmDialog
      visible={visible}
      title={title}
      onDismiss={() => onAnswer(false)}
      testID={testID}
      actions={
        <>
          <TmTextButton label={tr(l10n, 'Cancel', 'ይቅር')} onPress={() => onAnswer(false)} />
          <TmFilledButton label={confirm} onPress={() => onAnswer(true)} />
        </>
      }
    >
      <TmText style={look.contentStyle}>{text}</TmText>
    </TmDialog>
  );
}

/** The app's name, version and origins, and the way to the licences. */
export function AboutDialog({
  visible,
  info,
  onClose,
}: {
  visible: boolean;
  /**
   * With null the version line is left out and the rest of the dialog still shows.
   */
  info: PackageInfo | null;
  onClose: () => void;
}) {
  const { p, l10n } = useAppContext();
  const look = useTmTheme().components.dialog;
  const name = tr(l10n, 'Tavlo Mirsa', 'ታቭሎ ሚርሳ');
  return (
    <TmDialog
      visible={visible}
      title={name}
      onDismiss={onClose}
      testID="about-dialog"
      actions={
        <>
          <TmTextButton
            label={tr(l10n, 'View licences', 'ፈቃዶቹን ይመልከቱ')}
            onPress={() => {
              // Closes before navigating: the dialog lives in a portal and not in the screen, so
              // left open it could stay on top of the licences page.
              onClose();
              router.push('/licences');
            }}
          />
          <TmTextButton label={tr(l10n, 'Close', 'ዝጋ')} onPress={onClose} />
        </>
      }
    >
      <View style={styles.identity}>
        <View style={[styles.icon, { backgroundColor: p.primary }]}>
          <LogoMark height={32} color={fixedColors.white} />
        </View>
        <View style={styles.grow}>
          {info !== null ? (
            <TmText variant="bodyMedium">{`${info.version} (${info.build})`}</TmText>
          ) : null}
          <TmText variant="bodySmall">{`© ${new Date().getFullYear()} Tavlo Mirsa`}</TmText>
        </View>
      </View>
      <TmText style={look.contentStyle}>
        {tr(
          l10n,
          'Tenders from newspapers and government sites, in one place.',
          'ከጋዜጦችና ከመንግሥት ድረ-ገጾች የወጡ ጨረታዎች፤ በአንድ ቦታ።',
        )}
      </TmText>
      <TmText variant="bodySmall">
        {tr(
          l10n,
          'Tavlo Mirsa is an independent service and is not affiliated with any government body. Tenders are collected from newspapers, the government eGP portal and organisations, and each tender names its source.',
          'ታቭሎ ሚርሳ የግል አገልግሎት ነው፤ ከየትኛውም የመንግሥት ተቋም ጋር ግንኙነት የለውም። ጨረታዎቹ ከጋዜጦች፣ ከመንግሥት የኤሌክትሮኒክ ግዥ (eGP) ድረ-ገጽና ከድርጅቶች የሚሰበሰቡ ሲሆን፣ ለእያንዳንዱ ጨረታ ምንጩ ይጠቀሳል።',
        )}
      </TmText>
    </TmDialog>
  );
}

/**
 * The dialog takes 90% of the width up to 480: 360 on a 400-wide screen, but 480 rather than 540
 * on a 600-wide one. The buttons may wrap, so long translated labels move to a second line, still
 * aligned to the end.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 480, width: '90%', alignSelf: 'center' },
  body: { paddingHorizontal: space.xxl, paddingTop: space.xs, gap: space.md },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingTop: space.xl,
  },
  identity: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  icon: {
    width: 56,
    height: 56,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
});
