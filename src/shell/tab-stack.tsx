import { Stack, useIsFocused } from 'expo-router';
import { Suspense, type ReactNode } from 'react';

// Never settles: a hidden tab waits on it, so nothing in it draws again until it is shown.
const hidden = new Promise<never>(() => {});

function Held({ held, children }: { held: boolean; children: ReactNode }) {
  if (held) throw hidden;
  return <>{children}</>;
}

/**
 * One tab's page stack; pressing the shown tab pops it to its first page. While another tab
 * is shown it is held as it was: its pages, their state and scroll stay, but its countdowns
 * and refreshes draw nothing until it comes back.
 */
export function TabStack() {
  const focused = useIsFocused();
  return (
    <Suspense fallback={null}>
      <Held held={!focused}>
        <Stack screenOptions={{ headerShown: false }} />
      </Held>
    </Suspense>
  );
}
