/*
 * Draws pulsing placeholders in the shape of list cards. CardSkeletons repeats CardSkeleton, which
 * stacks Skeleton boxes with fixed gaps, and each box runs its own animation from mount to
 * unmount. Nothing here knows when loading ends: the parent swaps the placeholders for the
 * content, and unmounting them stops the pulses.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue } from 'react-native';

import { radius, space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import { useAppContext } from '@/widgets/app-context';
import { cardFrame } from '@/widgets/components/card-frame';

/**
 * One direction of the pulse; there and back takes twice this, 2200 ms.
 */
export const SKELETON_PULSE_MS = 1100;

/**
 * Without `width` the box fills its parent's width. `height` is required because the box has no
 * content to give it one.
 */
export type SkeletonProps = { width?: DimensionValue; height: number; radius?: number };

/** A placeholder box pulsing between `sunken` and `line`; its animation lives as long as it. */
export function Skeleton({ width, height, radius = 8 }: SkeletonProps) {
  const { p } = useAppContext();
  // Built once by the state initialiser. A new value on each render would rerun the effect and
  // throw the pulse back to its start.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The value feeds a background colour, so the steps run without the native driver, which is
    // meant for properties such as opacity and transforms.
    const step = (toValue: number) =>
      Animated.timing(t, {
        toValue,
        duration: SKELETON_PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    // Ends at 0, where it began, so the loop starts over without a visible jump.
    const pulse = Animated.loop(Animated.sequence([step(1), step(0)]));
    pulse.start();
    // Without this the endless loop would go on after the box is gone.
    return () => pulse.stop();
  }, [t]);
  // At `t` = 0.5 the box is halfway between the two colours. They are read on each render, so a
  // theme change recolours the box without restarting the pulse.
  const backgroundColor = t.interpolate({ inputRange: [0, 1], outputRange: [p.sunken, p.line] });
  return (
    <Animated.View
      testID="skeleton"
      style={{ width: width ?? '100%', height, borderRadius: radius, backgroundColor }}
    />
  );
}

/** A list's placeholder while it loads: `count` card placeholders. */
export function CardSkeletons({ count, testID }: { count: number; testID: string }) {
  // The index serves as key because the cards are alike and never change order.
  return (
    <View style={styles.list} testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <CardSkeleton key={i} />
      ))}
    </View>
  );
}

/** The placeholder of one list card while a list loads. */
export function CardSkeleton() {
  const card = useTmTheme().components.card;
  return (
    <View style={[styles.card, cardFrame(card)]}>
      <Skeleton width={120} height={12} radius={radius.md} />
      <View style={styles.gap14} />
      <Skeleton height={16} radius={radius.md} />
      <View style={styles.gap8} />
      <Skeleton width={220} height={16} radius={radius.md} />
      <View style={styles.gap14} />
      <Skeleton width={180} height={12} radius={radius.md} />
      <View style={styles.gap16} />
      <View style={styles.row}>
        <Skeleton width={110} height={26} radius={radius.r13} />
        <Skeleton width={70} height={12} radius={radius.md} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg, gap: space.md },
  card: { padding: space.lg, alignItems: 'flex-start' },
  gap8: { height: 8 },
  gap14: { height: 14 },
  gap16: { height: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
});
