// Browsers have no pull-to-refresh for a page's own scroll views, so on the web the refresh
// control is drawn here: a pull down from the top of a list on touch screens, and a refresh
// button, shown where no pull exists (a mouse) and reached by the keyboard everywhere.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  cloneElement,
  isValidElement,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { radius, space } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';

/** How far a finger pulls (after damping) before letting go refreshes. */
export const PULL_TO_REFRESH = 64;
const MAX_PULL = 110;
const SIZE = 40;
/** The button's distance from the top of the list. */
const INSET = space.sm;

const finePointer = '(hover: hover) and (pointer: fine)';

// One query for every list: asking matchMedia anew at each drawing costs more than the drawing.
let pointerQuery: MediaQueryList | null | undefined;
const pointer = () => (pointerQuery ??= window.matchMedia?.(finePointer) ?? null);

function subscribePointer(onChange: () => void): () => void {
  const media = pointer();
  media?.addEventListener('change', onChange);
  return () => media?.removeEventListener('change', onChange);
}

/** Whether the page is used with a mouse, where nothing can be pulled. */
function useFinePointer(): boolean {
  return useSyncExternalStore(
    subscribePointer,
    () => pointer()?.matches ?? false,
    () => false,
  );
}

type Touches = { touches?: ArrayLike<{ pageY: number }> };
const touchY = (e: GestureResponderEvent) =>
  (e.nativeEvent as unknown as Touches).touches?.[0]?.pageY;

export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  progressViewOffset = 0,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const { p, l10n } = useAppContext();
  const box = useRef<View>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [atTop, setAtTop] = useState(true);
  const [focused, setFocused] = useState(false);
  const fine = useFinePointer();
  const on = enabled && onRefresh != null;

  // The scroll view this control wraps is its first child.
  const scroller = () =>
    ((box.current as unknown as HTMLElement | null)?.firstElementChild as HTMLElement | null) ??
    null;

  useEffect(() => {
    const host = box.current as unknown as HTMLElement | null;
    if (!host) return;
    const onScroll = (e: Event) => {
      const el = host.firstElementChild;
      if (e.target === el) setAtTop((el as HTMLElement).scrollTop <= 0);
    };
    host.addEventListener('scroll', onScroll, true);
    return () => host.removeEventListener('scroll', onScroll, true);
  }, []);

  const begin = (e: GestureResponderEvent) => {
    const el = scroller();
    const y = touchY(e);
    start.current = on && !refreshing && el && el.scrollTop <= 0 && y !== undefined ? y : null;
  };
  const move = (e: GestureResponderEvent) => {
    const y = touchY(e);
    if (start.current === null || y === undefined) return;
    const dy = y - start.current;
    setPull(dy > 0 && (scroller()?.scrollTop ?? 0) <= 0 ? Math.min(MAX_PULL, dy / 2) : 0);
  };
  const end = () => {
    if (start.current !== null && pull >= PULL_TO_REFRESH) onRefresh?.();
    start.current = null;
    setPull(0);
  };

  const label = tr(l10n, 'Refresh', 'አድስ');
  const shown = on && ((fine && atTop) || focused);
  const pulled = Math.min(1, pull / PULL_TO_REFRESH);
  // With a mouse the button stands at the top of the list whenever it is scrolled there, so
  // the list starts below it rather than under it; the room scrolls away with the list. A page
  // drawn under its own bars (an offset) starts with a picture, which the button may stand on.
  const room = on && fine && progressViewOffset === 0 ? { paddingTop: INSET + SIZE + INSET } : null;
  const list =
    room && isValidElement(children)
      ? cloneElement(children as ReactElement<{ style?: StyleProp<ViewStyle> }>, {
          style: [(children.props as { style?: StyleProp<ViewStyle> }).style, room],
        })
      : children;
  return (
    <View
      ref={box}
      style={[style, styles.box]}
      onTouchStart={begin}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {list}
      {pull > 0 || refreshing ? (
        <View
          aria-hidden
          pointerEvents="none"
          testID="pull-indicator"
          style={[
            styles.round,
            styles.indicator,
            {
              top: progressViewOffset + (refreshing ? 16 : pull - SIZE / 2),
              backgroundColor: p.surface,
              borderColor: p.line,
              opacity: refreshing ? 1 : 0.4 + 0.6 * pulled,
            },
          ]}
        >
          {refreshing ? (
            <ActivityIndicator size={20} color={p.primary} />
          ) : (
            <MaterialIcons
              name="refresh"
              size={22}
              color={pulled >= 1 ? p.primary : p.inkMuted}
              style={{ transform: [{ rotate: `${Math.round(pulled * 270)}deg` }] }}
            />
          )}
        </View>
      ) : null}
      {on ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          testID="refresh-button"
          disabled={refreshing}
          onPress={() => onRefresh?.()}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          pointerEvents={shown ? 'auto' : 'none'}
          style={({ pressed }) => [
            styles.round,
            styles.button,
            {
              top: progressViewOffset + INSET,
              backgroundColor: pressed ? p.sunken : p.surface,
              borderColor: p.line,
              opacity: shown && !refreshing ? 1 : 0,
            },
          ]}
        >
          <MaterialIcons aria-hidden name="refresh" size={22} color={p.inkMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  round: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { left: '50%', marginLeft: -SIZE / 2 },
  button: { right: space.md },
});
