// Floats over the page's lower edge: a round side button for the notice or the phone,
// and the reminder (saving) or, once the tender is tracked, the user's progress.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { radius, space } from '@/core/theme/tokens';
import type { SavedTender, Tender } from '@/data/tenders/tender';
import { useTrackingScreen } from '@/features/saved/saved-actions';
import { showStatusSheet } from '@/features/saved/status-sheet';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { FloatingBar } from '@/widgets/components/floating-bar';
import { openImageViewer } from '@/widgets/image-viewer';
import { Labels } from '@/widgets/labels';
import { openExternal, telUri } from '@/widgets/links';
import { TmText } from '@/widgets/text';

import { sideAction } from '../detail-view';

/** Room the page leaves at its end so that nothing hides under the bar. */

const BUTTON_HEIGHT = 52;

/**
 * Draws nothing when the tender has neither images nor a phone number; the main button then takes
 * the whole width, as it is the one with flex 1.
 */
function SideButton({ tender }: { tender: Tender }) {
  const ctx = useAppContext();
  const { p, l10n } = ctx;
  // Images win over the phone: a tender with both gets the notice button here, and its number is
  // reached through the contact rows instead.
  const action = sideAction(tender);
  // This return has to stay below useAppContext, since React needs the same hooks to run on every
  // render.
  if (action === null) return null;
  const images = action === 'images';
  const label = images ? tr(l10n, 'Newspaper notice', 'የጋዜጣው ምስል') : tr(l10n, 'Phone', 'ስልክ');
  const onPress = () => {
    // The viewer opens at index 0, the first image. The phone is tested again because the action
    // is a plain string and does not tell the type checker that contactPhone is set.
    if (images) void openImageViewer(tender.images, 0);
    else if (tender.contactPhone) void openExternal(ctx, telUri(tender.contactPhone));
  };
  // The button holds just an icon, so the label is the only name a screen reader can give it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="side-button"
      onPress={onPress}
      style={[styles.side, { backgroundColor: p.surface, shadowColor: p.ink }]}
    >
      <MaterialIcons name={images ? 'open-in-full' : 'phone'} size={22} color={p.ink} />
    </Pressable>
  );
}

type Props = {
  tender: Tender;
  /**
   * Saved and entry are separate inputs and may disagree for a while: saved can be true with entry
   * still null, and the bar has to draw that state too.
   */
  saved: boolean;
  /** The tracking entry of this tender, when the saved list holds it. */
  entry: SavedTender | null;
  /**
   * Wired to the reminder button alone. Once the tender is tracked, a press opens the status sheet
   * instead, so this bar then offers no way to remove the tender from the saved ones.
   */
  onToggle: () => void;
};

/**
 * Shows one of two main buttons. Not saved gives "Remind me"; saved without an entry gives
 * "Reminder on" with the filled bell, where a press still toggles; saved with an entry gives the
 * progress button, which shows the bid status and opens the sheet to change it.
 */
function BottomBar({ tender, saved, entry, onToggle }: Props) {
  const { p, l10n } = useAppContext();
  // Called on every render, though only the progress button uses it, because a hook may not sit
  // inside the tracked branch.
  const screen = useTrackingScreen();
  // Both halves matter. The entry supplies the bidStatus read below, so null must not get through,
  // and an entry still held after the tender was unsaved must not keep the progress button up.
  const tracked = saved && entry !== null;
  return (
    <FloatingBar testID="bottom-bar" style={styles.bar}>
      <SideButton tender={tender} />
      {tracked ? (
        <Pressable
          accessibilityRole="button"
          // Browsers name the button from its two drawn lines; a name of its own there
          // would have to repeat them exactly.
          {...(Platform.OS === 'web'
            ? null
            : {
                accessibilityLabel: `${tr(l10n, 'Your progress', 'የእርስዎ ሂደት')}: ${Labels.bidStatus(l10n, entry.bidStatus)}`,
              })}
          testID="progress-button"
          onPress={() => void showStatusSheet(screen, tender.id, entry.bidStatus)}
          style={[
            styles.main,
            styles.progress,
            { backgroundColor: p.surface, borderColor: p.lineStrong },
          ]}
        >
          <MaterialIcons name="notifications-active" size={20} color={p.primaryInk} />
          <View style={styles.progressTexts}>
            <TmText style={[styles.progressLead, { color: p.inkFaint }]}>
              {tr(l10n, 'Your progress', 'የእርስዎ ሂደት')}
            </TmText>
            <TmText numberOfLines={1} style={[styles.progressStatus, { color: p.primaryInk }]}>
              {Labels.bidStatus(l10n, entry.bidStatus)}
            </TmText>
          </View>
          <MaterialIcons name="edit-note" size={24} color={p.inkMuted} />
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          testID="remind-button"
          onPress={onToggle}
          style={({ pressed }) => [
            styles.main,
            styles.remind,
            { backgroundColor: p.primary, opacity: pressed ? 0.88 : 1 },
          ]}
        >
          <MaterialIcons
            name={saved ? 'notifications-active' : 'notifications-none'}
            size={20}
            color={p.onPrimary}
          />
          <TmText variant="labelLarge" style={[styles.remindLabel, { color: p.onPrimary }]}>
            {saved ? tr(l10n, 'Reminder on', 'ይታወሳል') : tr(l10n, 'Remind me', 'አስታውሰኝ')}
          </TmText>
        </Pressable>
      )}
    </FloatingBar>
  );
}

/**
 * Both buttons share BUTTON_HEIGHT, so they line up; the side one is a circle because its radius
 * is half of that, 52 / 2 = 26. The elevation draws its shadow on Android, the shadow values on
 * iOS.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s10,
    paddingHorizontal: space.xl,
    paddingTop: space.s18,
  },
  side: {
    width: BUTTON_HEIGHT,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowOpacity: 0.12,
    shadowRadius: radius.sm,
    shadowOffset: { width: 0, height: 1 },
  },
  main: {
    flex: 1,
    height: BUTTON_HEIGHT,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
  },
  remind: { justifyContent: 'center', gap: space.sm, paddingHorizontal: space.lg },
  remindLabel: { fontSize: 15, fontWeight: '700' },
  progress: { borderWidth: 1, paddingHorizontal: space.s18 },
  progressTexts: { flex: 1, marginHorizontal: space.s10 },
  progressLead: { fontSize: 11, lineHeight: 14 },
  progressStatus: { fontSize: 14, fontWeight: '700', lineHeight: 18 },
});

export { BottomBar };
