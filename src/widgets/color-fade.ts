/*
 * Keeps a pair of colours and one progress value: a new target shifts the pair, the effect reruns
 * the progress from 0 to 1, and the interpolation turns it into a colour.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** A colour that moves from its last value to each new one over `ms`, linearly. */
export function useColorFade(color: string, ms: number) {
  const [pair, setPair] = useState({ from: color, to: color });
  // Setting state while rendering settles at once: on the next pass `pair.to` equals `color`.
  if (pair.to !== color) setPair({ from: pair.to, to: color });
  const [progress] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (pair.from === pair.to) return;
    progress.setValue(0);
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: ms,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [pair, progress, ms]);
  return useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [pair.from, pair.to] }),
    [progress, pair],
  );
}
