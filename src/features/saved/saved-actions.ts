// What every save button and tracking control uses: the saved list, whether a tender
// counts as saved, and the bookmark action with its toasts.
import { useQuery } from '@tanstack/react-query';
import * as Haptics from 'expo-haptics';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'zustand';

import type { SavedController } from '@/data/saved/saved-controller';
import { entryIn, isTenderSavedIn } from '@/data/saved/saved-list';
import type { SavedTender, Tender } from '@/data/tenders/tender';
import { tr } from '@/l10n/tr';
import { useContainer, useSession } from '@/shell/container-scope';
import { useAppContext, type AppContext } from '@/widgets/app-context';

import { failureText } from './saved-texts';

/** Watches the saved list (none for a guest). */
export function useSavedList() {
  return useQuery(useContainer().savedQueries.list());
}

/** Watches the saved entry of one tender; null while it is not saved. */
export function useSavedEntry(id: string): SavedTender | null {
  return entryIn(useSavedList().data, id);
}

/** Watches whether the tender counts as saved, for drawing its save button. */
export function useIsTenderSaved(tender: Tender): boolean {
  const { saved } = useContainer();
  const { data } = useSavedList();
  const { signedIn } = useSession();
  const marks = useStore(saved.store, (s) => s.marks);
  return isTenderSavedIn(data, signedIn, marks, tender);
}

/** The calling screen, as the tracking controls need it: to report, and to know it is still there. */
export type TrackingScreen = Pick<AppContext, 'l10n' | 'toast' | 'mounted'> & {
  readonly saved: SavedController;
};

export function useTrackingScreen(): TrackingScreen {
  const { l10n, toast, mounted } = useAppContext();
  const { saved } = useContainer();
  return { l10n, toast, mounted, saved };
}

/** Runs a tracking change; a failure says so while the screen is still shown. */
export async function reportFailure(screen: TrackingScreen, change: Promise<unknown>) {
  try {
    await change;
  } catch {
    if (screen.mounted()) screen.toast(failureText(screen.l10n));
  }
}

/** Resolves once the next frame has been drawn. */
const afterPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The save button's action: sign-in prompt for a guest, or the change and its toast with Undo. */
export function useToggleSaved(): (tender: Tender) => Promise<void> {
  const { l10n, toast, mounted } = useAppContext();
  const { saved, session, reminders } = useContainer();
  const router = useRouter();
  return useCallback(
    async (tender: Tender) => {
      if (!session.state.signedIn) {
        toast(tr(l10n, 'Sign in to save', 'ለማስቀመጥ ይግቡ'), {
          label: tr(l10n, 'Sign in', 'ይግቡ'),
          onPress: () => router.push('/signin'),
        });
        return;
      }
      void Haptics.selectionAsync().catch(() => undefined);
      // Kept so that an undo brings the tracking back with the tender.
      const before: SavedTender | null = saved.entryOf(tender.id);
      const nowSaved = !saved.isSaved(tender);
      const undo = () =>
        void (
          nowSaved
            ? saved.setSaved(tender, false)
            : saved.setSaved(tender, true, before ?? undefined)
        ).catch(() => undefined);
      // The first save says why the phone is about to ask for notifications.
      const ask = nowSaved && (await reminders.shouldAsk().catch(() => false));
      // The toast says at once what the change does; a failure replaces it.
      const shown = mounted();
      if (shown) {
        const text = nowSaved
          ? tr(l10n, "Saved. You'll find it under Saved.", 'ተቀምጧል። በ«የተቀመጡ» ውስጥ ያገኙታል።')
          : tr(l10n, 'Removed from saved.', 'ከተቀመጡት ተወግዷል።');
        const why = tr(
          l10n,
          'Allow notifications to be reminded a day and three hours before it closes.',
          'ከመዘጋቱ አንድ ቀንና ሦስት ሰዓት በፊት እንዲያስታውስዎ ማሳወቂያዎችን ይፍቀዱ።',
        );
        toast(ask ? `${text} ${why}` : text, { label: tr(l10n, 'Undo', 'መልስ'), onPress: undo });
        // On the web the change waits for the toast's frame: what it redraws would hold the
        // toast back by as long.
        if (Platform.OS === 'web') await afterPaint();
      }
      const done = await saved.setSaved(tender, nowSaved).then(
        () => true,
        () => false,
      );
      if (!done) {
        if (mounted()) toast(failureText(l10n));
        return;
      }
      if (shown && ask) void reminders.ask().catch(() => undefined);
    },
    [l10n, toast, mounted, saved, session, router, reminders],
  );
}
