// One message at a time at the bottom of the screen, above the bottom bar and any bar
// floating over the page's foot. A new toast replaces the shown one at once; without an
// action it hides after 4 s, with one it stays until acted on or closed.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTmTheme } from '@/core/theme/use-tm-theme';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { tr } from '@/l10n/tr';
import { TmText } from '@/widgets/text';
import { readableWidth } from '@/widgets/wide/window-class';

export type ToastAction = { label: string; onPress: () => void };
export type ShowToast = (message: string, action?: ToastAction) => void;

export const TOAST_DURATION_MS = 4000;

const ToastContext = createContext<ShowToast | null>(null);

/** The nearest host's toast function, or null when there is no host. */
export function useToastHost(): ShowToast | null {
  return useContext(ToastContext);
}

type Shown = { id: number; message: string; action?: ToastAction };

/** Where a bar stands: along the foot (toasts rise above it) or down the left side (beside it). */
export type BarEdge = 'bottom' | 'left';

type Clearance = { readonly edge: BarEdge; readonly size: number };

type Clearances = { set(bar: symbol, clearance: Clearance): void; drop(bar: symbol): void };

const ClearanceContext = createContext<Clearances | null>(null);

/**
 * For a bar drawn over the screen's foot, or down its left side: while `shown`, toasts keep
 * clear of its height (or width). Returns the bar's layout handler, which measures it.
 */
export function useToastClearance(
  shown: boolean,
  edge: BarEdge = 'bottom',
): (e: LayoutChangeEvent) => void {
  const clearances = useContext(ClearanceContext);
  const [bar] = useState(() => Symbol('bar'));
  const size = useRef(0);
  useEffect(() => {
    if (!clearances || !shown) return;
    clearances.set(bar, { edge, size: size.current });
    return () => clearances.drop(bar);
  }, [clearances, shown, bar, edge]);
  return useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      size.current = edge === 'left' ? width : height;
      if (shown) clearances?.set(bar, { edge, size: size.current });
    },
    [clearances, shown, bar, edge],
  );
}

function clearanceAt(bars: ReadonlyMap<symbol, Clearance>, edge: BarEdge): number {
  let most = 0;
  for (const bar of bars.values()) if (bar.edge === edge) most = Math.max(most, bar.size);
  return most;
}

export function ToastHost({ l10n, children }: { l10n: AppLocalizations; children?: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const nextId = useRef(0);
  const [bars, setBars] = useState<ReadonlyMap<symbol, Clearance>>(new Map());
  const [clearances] = useState<Clearances>(() => ({
    set: (bar, next) =>
      setBars((all) => {
        const now = all.get(bar);
        return now?.edge === next.edge && now.size === next.size
          ? all
          : new Map(all).set(bar, next);
      }),
    drop: (bar) =>
      setBars((all) => {
        if (!all.has(bar)) return all;
        const rest = new Map(all);
        rest.delete(bar);
        return rest;
      }),
  }));
  const clearance = clearanceAt(bars, 'bottom');
  const side = clearanceAt(bars, 'left');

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
      <ClearanceContext.Provider value={clearances}>{children}</ClearanceContext.Provider>
      {shown ? (
        <ToastView
          key={shown.id}
          shown={shown}
          l10n={l10n}
          clearance={clearance}
          side={side}
          onHide={() => hide(shown.id)}
        />
      ) : null}
    </ToastContext.Provider>
  );
}

function ToastView({
  shown,
  l10n,
  clearance,
  side,
  onHide,
}: {
  shown: Shown;
  l10n: AppLocalizations;
  /** The height of the bars over the screen's foot, their safe-area inset included. */
  clearance: number;
  /** The width of a rail down the left side: toasts stand in the content beside it. */
  side: number;
  onHide: () => void;
}) {
  const { components } = useTmTheme();
  const look = components.toast;
  const insets = useContext(SafeAreaInsetsContext);
  const action = shown.action;
  // On a wide window a toast keeps a readable line, centred in the content beside the rail.
  const spare = Math.max(0, (useWindowDimensions().width - side - readableWidth.text) / 2);
  return (
    <View
      testID="toast-layer"
      pointerEvents="box-none"
      // Paper pins its snackbar to the bottom of this layer, so the layer itself is lifted.
      style={[styles.layer, { left: side, bottom: Math.max(clearance, insets?.bottom ?? 0) }]}
    >
      <Snackbar
        visible
        testID="toast"
        onDismiss={onHide}
        duration={Number.POSITIVE_INFINITY}
        style={{ backgroundColor: look.background, borderRadius: look.radius }}
        wrapperStyle={{
          paddingLeft: look.inset.left + spare,
          paddingRight: look.inset.right + spare,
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
  layer: { position: 'absolute', left: 0, right: 0 },
});
