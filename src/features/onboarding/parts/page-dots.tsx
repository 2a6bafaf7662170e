/*
 * Draws a row of dots in which the current page's dot is longer and differently coloured. Each dot
 * owns an animated value between 0 and 1, and a change of `index` makes the old dot shrink while
 * the new one grows over the same time.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import { useAppContext } from '@/widgets/app-context';

const DOT = 8;
const CURRENT = 26;
const CHANGE_MS = 220;

function Dot({ current }: { current: boolean }) {
  const { p } = useAppContext();
  const [t] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    // Width and background colour are beyond what the native driver can animate, so this runs in
    // JavaScript on every platform.
    const grow = Animated.timing(t, {
      toValue: current ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [current, t]);
  // One value feeds both width and colour, which keeps them in step: at 0.5 the dot is 17 wide,
  // halfway between 8 and 26.
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          width: t.interpolate({ inputRange: [0, 1], outputRange: [DOT, CURRENT] }),
          backgroundColor: t.interpolate({ inputRange: [0, 1], outputRange: [p.line, p.primary] }),
        },
      ]}
    />
  );
}

/** One dot per page; the current one is long and in the primary colour. */
export function PageDots({ count, index }: { count: number; index: number }) {
  return (
    <View style={styles.row} importantForAccessibility="no-hide-descendants" aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} current={i === index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.s6 },
  dot: { height: DOT, borderRadius: DOT / 2 },
});
