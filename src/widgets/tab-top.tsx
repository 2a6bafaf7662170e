// A tap on the tab already shown brings its first page back to the top: every page that
// scrolls places a `TabTop` beside its scroll view. Pages drawn outside a tab (above the
// shell, beside a record, alone in a test) have no tab to listen to.
import { useScrollToTop } from 'expo-router';
import { createContext, useContext } from 'react';

const InTab = createContext(false);

/** Around a tab's page stack. */
export const TabScope = InTab.Provider;

type Scrollable = Parameters<typeof useScrollToTop>[0];

export function TabTop({ target }: { target: Scrollable }) {
  return useContext(InTab) ? <Listen target={target} /> : null;
}

function Listen({ target }: { target: Scrollable }) {
  useScrollToTop(target);
  return null;
}
