import { NavigationContext } from 'expo-router/react-navigation';
import { use, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { OnScreenContext } from '@/widgets/on-screen';

/**
 * Runs `tick` every `ms` (never when null) while the page is on top and the app (or browser
 * tab) is visible; coming back runs it once at once, since ticks were missed meanwhile.
 * It hears focus and visibility as events, not as drawings: a page in a held tab draws
 * nothing, yet stops ticking all the same. Outside any page only visibility counts. Inside a
 * part of a list the browser skips while it is off screen, it waits too.
 */
export function useShownTicker(tick: () => void, ms: number | null): void {
  const navigation = use(NavigationContext);
  const onScreen = use(OnScreenContext);
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  }, [tick]);

  useEffect(() => {
    if (ms === null) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    let front = AppState.currentState !== 'background';
    const shown = () => front && (navigation?.isFocused() ?? true) && (onScreen?.shown() ?? true);
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const start = () => {
      if (timer === null && shown()) timer = setInterval(() => latest.current(), ms);
    };
    const changed = () => {
      if (!shown()) return stop();
      if (timer !== null) return;
      latest.current();
      start();
    };
    start();
    const offFocus = navigation?.addListener('focus', changed);
    const offBlur = navigation?.addListener('blur', changed);
    const offScreen = onScreen?.subscribe(changed);
    const visibility = AppState.addEventListener('change', (state) => {
      front = state !== 'background';
      changed();
    });
    return () => {
      stop();
      offFocus?.();
      offBlur?.();
      offScreen?.();
      visibility.remove();
    };
  }, [navigation, onScreen, ms]);
}
