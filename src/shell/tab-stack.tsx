import { Stack, useRoute } from 'expo-router';
import { useNavigationState } from 'expo-router/react-navigation';
import { Suspense, type ReactNode } from 'react';

import { TabScope } from '@/widgets/tab-top';

// Never settles: a hidden tab waits on it, so nothing in it draws again until it is shown.
const hidden = new Promise<never>(() => {});

function Held({ held, children }: { held: boolean; children: ReactNode }) {
  if (held) throw hidden;
  return <>{children}</>;
}

/**
 * One tab's page stack; pressing the shown tab pops it to its first page, and on that
 * page brings its scroll view back to the top. While another tab is chosen it is held as
 * it was: its pages, their state and scroll stay, but nothing in it draws until it comes
 * back. A page pushed above the shell does not hold it: going back then costs nothing.
 */
export function TabStack() {
  const key = useRoute().key;
  const chosen = useNavigationState((tabs) => tabs.routes[tabs.index]?.key === key);
  return (
    <Suspense fallback={null}>
      <Held held={!chosen}>
        <TabScope value>
          <Stack screenOptions={screenOptions} />
        </TabScope>
      </Held>
    </Suspense>
  );
}

const screenOptions = { headerShown: false };
