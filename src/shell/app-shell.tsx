import { useRouter } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useEffect } from 'react';

import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { useWindowClass } from '@/widgets/wide/window-class';

import { useContainer } from './container-scope';
import { TabBar, useSavedCount } from './tab-bar';

/** Announces, once per expiry, that the service ended the session. */
function useExpiryToast() {
  const { session } = useContainer();
  const { toast, l10n } = useAppContext();
  const router = useRouter();
  useEffect(() => {
    const announce = (expired: boolean, wasExpired: boolean) => {
      if (!expired || wasExpired) return;
      toast(
        tr(l10n, 'Your session has ended. Please sign in again.', 'ክፍለ ጊዜው አብቅቷል። እባክዎ እንደገና ይግቡ።'),
        {
          label: tr(l10n, 'Sign in', 'ይግቡ'),
          onPress: () => router.push('/signin'),
        },
      );
      session.acknowledgeExpired();
    };
    announce(session.state.expired, false);
    return session.store.subscribe((next, prev) => announce(next.expired, prev.expired));
  }, [session, toast, l10n, router]);
}

/** The frame of the five tabs: each tab's own stack above the bottom bar, or beside the rail on wider windows. */
export function AppShell() {
  useExpiryToast();
  const savedCount = useSavedCount();
  const rail = useWindowClass() !== 'compact';
  return (
    <Tabs
      screenOptions={{ headerShown: false, tabBarPosition: rail ? 'left' : 'bottom' }}
      tabBar={(props) => <TabBar {...props} savedCount={savedCount} rail={rail} />}
    />
  );
}
