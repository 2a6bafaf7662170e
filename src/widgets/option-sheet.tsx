// The app's single-choice picker. `showOptionSheet` resolves with the chosen option,
// or null when the sheet is dismissed, so a choice whose value is null stays distinct
// from dismissal. Without a selected value it is a list of actions. Each ThemeRoot
// mounts a host; the innermost one presents.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, useState } from 'react';
import {
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fixedColors } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { tr } from '@/l10n/tr';
import { controlState } from '@/widgets/control-state';
import { createHostSlot } from '@/widgets/host-slot';
import type { IconName } from '@/widgets/labels';
import { TmText } from '@/widgets/text';
import { useEscape } from '@/widgets/wide/keys';

/**
 * One row of the sheet. A null `value` is a valid choice, which is why callers receive the whole
 * option and not its value. A missing or empty `icon` or `subtitle` is simply not drawn.
 */
export type SheetOption<T> = {
  readonly value: T | null;
  readonly label: string;
  readonly icon?: IconName | null;
  readonly subtitle?: string | null;
};

/**
 * One open sheet as passed from `showOptionSheet` to the host. The value type is `unknown` because
 * a single slot serves callers with different types.
 */
type Request = {
  title: string;
  options: readonly SheetOption<unknown>[];
  /** Undefined for a list of actions, which marks no row. */
  selected: unknown;
  /**
   * Settles the caller's promise, with one of `options` or with null.
   */
  resolve: (option: SheetOption<unknown> | null) => void;
};

/**
 * Shared by the module: `showOptionSheet` presents into it and the mounted host reads from it. The
 * callback answers a request the user did not, such as one replaced by a newer sheet or left
 * behind when its host unmounts.
 */
const slot = createHostSlot<Request>((request) => request.resolve(null));

export function showOptionSheet<T>(
  title: string,
  options: readonly SheetOption<T>[],
  /** The value chosen now; left out, the rows are actions rather than choices. */
  selected?: T | null,
): Promise<SheetOption<T> | null> {
  // The cast on `resolve` holds because the sheet gives back either null or an object from the
  // caller's own `options`.
  return new Promise((resolve) => {
    const shown = slot.present({
      title,
      options,
      selected,
      resolve: resolve as (option: SheetOption<unknown> | null) => void,
    });
    // Without a host to show the sheet nobody could answer, so the promise resolves with null at
    // once instead of staying pending.
    if (!shown) resolve(null);
  });
}

/**
 * How far down, in layout points, a drag must end to dismiss: 81 closes, 80 leaves the sheet open.
 */
const SWIPE_CLOSE_DY = 80;

/**
 * Presents the current request of the slot in a modal, and draws an empty hidden one when there is
 * none.
 */
export function OptionSheetHost({ l10n }: { l10n: AppLocalizations }) {
  const { shown: request, take } = slot.useHost();
  // Rows, backdrop, swipe, Escape and the system's close request all end here. Taking the request
  // out of the slot hides the sheet and yields the promise to settle; with nothing to take, the
  // call does nothing.
  const close = (option: SheetOption<unknown> | null) => take()?.resolve(option);
  // The web's Escape dismisses the sheet (and only the sheet, not a pane under it).
  useEscape(request !== null, () => close(null));

  // Android's back button arrives as `onRequestClose`. The body exists only while there is a
  // request, so its gesture state goes away with the sheet.
  return (
    <Modal
      visible={request !== null}
      transparent
      animationType="slide"
      onRequestClose={() => close(null)}
      accessibilityLabel={request?.title}
    >
      {request ? <SheetBody request={request} l10n={l10n} onClose={close} /> : null}
    </Modal>
  );
}

/**
 * Lays a full-size backdrop under a sheet held at the bottom edge. It keeps no choice of its own:
 * a press reports straight to `onClose`, and the marked row comes from the request.
 */
function SheetBody({
  request,
  l10n,
  onClose,
}: {
  request: Request;
  l10n: AppLocalizations;
  onClose: (option: SheetOption<unknown> | null) => void;
}) {
  const { tm, tt, components } = useTmTheme();
  const p = tm.palette;
  const sheet = components.sheet;
  // Follows rotation and window resizing; the sheet takes at most three quarters of it, so 600 of
  // 800, and longer lists scroll.
  const { height } = useWindowDimensions();
  // The last row stays clear of the home indicator.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Null and undefined differ here: passing null marks the row with a null value, while leaving
  // the argument out gives plain buttons with no mark.
  const choosing = request.selected !== undefined;
  // Created once per mounted body, so a redraw during a drag does not lose the gesture. The
  // handlers keep the `onClose` of the first render, which therefore has to work for as long as
  // the body lives.
  const [drag] = useState(() =>
    PanResponder.create({
      // Claims a touch only once it moves clearly downwards: 10 down and 4 across is taken, 10
      // down and 12 across is not. Taps and upward moves are left alone.
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_, g) => {
        if (g.dy > SWIPE_CLOSE_DY) onClose(null);
      },
    }),
  );
  // The backdrop comes first so that the sheet is drawn over it and takes its own touches. The
  // drag handlers sit on the handle zone alone, leaving the list free to scroll. The list's end
  // padding adds the inset: 16 + 34 gives 50.
  return (
    <View style={styles.layer}>
      <Pressable
        testID="option-sheet-backdrop"
        accessibilityRole="button"
        accessibilityLabel={tr(l10n, 'Close', 'ዝጋ')}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => onClose(null)}
      />
      <View
        testID="option-sheet"
        style={[
          styles.sheet,
          {
            maxHeight: height * 0.75,
            backgroundColor: sheet.background,
            borderTopLeftRadius: sheet.topRadius,
            borderTopRightRadius: sheet.topRadius,
          },
        ]}
      >
        <View {...drag.panHandlers} style={styles.handleZone}>
          <View style={[styles.handle, { backgroundColor: sheet.handleColor }]} />
        </View>
        <TmText variant="titleLarge" style={styles.title} accessibilityRole="header">
          {request.title}
        </TmText>
        <ScrollView
          contentContainerStyle={{ paddingBottom: 16 + bottomInset }}
          {...(choosing ? { role: 'radiogroup' as const, 'aria-label': request.title } : null)}
        >
          {request.options.map((option, i) => {
            // Strict equality, so object values match only by reference, and two options with the
            // same value would both be marked. Rows are keyed by position, as values can be null
            // or repeat.
            const selected = choosing && option.value === request.selected;
            return (
              <Pressable
                key={i}
                onPress={() => onClose(option)}
                {...(choosing
                  ? { role: 'radio' as const, ...controlState({ checked: selected }) }
                  : { role: 'button' as const })}
                style={({ pressed }) => [styles.row, pressed && { backgroundColor: p.sunken }]}
              >
                {option.icon ? (
                  <MaterialIcons
                    aria-hidden
                    name={option.icon}
                    size={22}
                    color={selected ? p.primaryInk : p.inkMuted}
                    style={styles.icon}
                  />
                ) : null}
                <View style={styles.texts}>
                  <TmText
                    style={[
                      tt.bodyLarge,
                      selected ? { color: p.primaryInk, fontWeight: '600' } : { color: p.ink },
                    ]}
                  >
                    {option.label}
                  </TmText>
                  {option.subtitle ? <TmText variant="bodySmall">{option.subtitle}</TmText> : null}
                </View>
                {selected ? (
                  <MaterialIcons
                    aria-hidden
                    testID="option-selected-mark"
                    name="check-circle"
                    size={22}
                    color={p.primary}
                  />
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips pressed rows to the rounded corners. The padding of `handleZone`
 * makes the area to drag larger than the 4-point bar. `minHeight` lets a row grow with a subtitle,
 * and `flex: 1` on `texts` pushes the mark to the far edge.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: fixedColors.scrim },
  sheet: { overflow: 'hidden' },
  handleZone: { alignItems: 'center', paddingVertical: space.md },
  handle: { width: 32, height: 4, borderRadius: radius.r2 },
  title: { marginHorizontal: space.xl, marginBottom: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
  },
  icon: { marginRight: space.lg },
  texts: { flex: 1 },
});
