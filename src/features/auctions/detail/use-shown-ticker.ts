import { useIsFocused } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

/**
 * Runs `tick` every `ms` while the page is on top and the app (or browser tab) is
 * visible; coming back runs it once at once, since ticks were missed meanwhile.
 */
export function useShownTicker(tick: () => void, ms: number): void {
  const focused = useIsFocused();
  const [active, setActive] = useState(AppState.currentState !== 'background');
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  }, [tick]);
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => setActive(state !== 'background'));
    return () => sub.remove();
  }, []);

  const shown = focused && active;
  const wasHidden = useRef(false);
  useEffect(() => {
    if (!shown) {
      wasHidden.current = true;
      return;
    }
    if (wasHidden.current) latest.current();
    wasHidden.current = false;
    const timer = setInterval(() => latest.current(), ms);
    return () => clearInterval(timer);
  }, [shown, ms]);
}
