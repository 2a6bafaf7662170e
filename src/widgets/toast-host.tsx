// One message at a time at the bottom of the screen. A new toast replaces the shown one
// at once; without an action it hides after 4 s, with one it stays until acted on or
// closed.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTmTheme } from '@/core/theme/use-tm-theme';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { tr } from '@/l10n/tr';
import { TmText } from '@/widgets/text';

export type ToastAction = { label: string; onPress: () => void };
export type ShowToast = (message: string, action?: ToastAction) => void;

export const TOAST_DURATION_MS = 4000;

const ToastContext = createContext<ShowToast | null>(null);

/** The nearest host's toast function, or null when there is no host. */
export function useToastHost(): ShowToast | null {
  return useContext(ToastContext);
}

type Shown = { id: number; message: string; action?: ToastAction };

export function ToastHost({ l10n, children }: { l10n: AppLocalizations; children?: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const nextId = useRef(0);

  const show = useCallback<ShowToast>((message, action) => {
    nextId.current += 1;
    setShown({ id: nextId.current, message, action });
  }, []);

  const hide = useCallback((id: number) => {
    setShown((current) => (current?.id === id ? null : current));
  }, []);

  // The timer belongs to one message: a replacement or an unmount drops it.
  useEffect(() => {
    if (!shown || shown.action) return;
    const timer = setTimeout(() => hide(shown.id), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [shown, hide]);

  return (
    <ToastContext.Provider value={show}>
      {children}
      {shown ? (
        <ToastView key={shown.id} shown={shown} l10n={l10n} onHide={() => hide(shown.id)} />
      ) : null}
    </ToastContext.Provider>
  );
}

function ToastView({
  shown,
  l10n,
  onHide,
}: {
  shown: Shown;
  l10n: AppLocalizations;
  onHide: () => void;
}) {
  const { components } = useTmTheme();
  const look = components.toast;
  const insets = useContext(SafeAreaInsetsContext);
  const action = shown.action;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { paddingBottom: insets?.bottom ?? 0 }]}>
      <Snackbar
        visible
        testID="toast"
        onDismiss={onHide}
        duration={Number.POSITIVE_INFINITY}
        style={{ backgroundColor: look.background, borderRadius: look.radius }}
        wrapperStyle={{
          paddingLeft: look.inset.left,
          paddingRight: look.inset.right,
          paddingBottom: look.inset.bottom,
          paddingTop: look.inset.top,
        }}
        action={
          action
            ? {
                label: action.label,
                textColor: look.actionColor,
                onPress: () => {
                  onHide();
                  action.onPress();
                },
              }
            : undefined
        }
        onIconPress={action ? onHide : undefined}
        // Drawn through the theme's icons: Paper's own default reads as an unnamed image on the web.
        icon="close"
        iconAccessibilityLabel={tr(l10n, 'Close', 'ዝጋ')}
        accessibilityLiveRegion="polite"
      >
        <TmText style={look.contentStyle}>{shown.message}</TmText>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
