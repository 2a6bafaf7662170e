// On devices: pinch to zoom (1x to 4x), drag while zoomed and double tap for 2x, run on
// the UI thread by gesture-handler and Reanimated, so the photo follows the fingers even
// while JavaScript is busy. The web keeps responder events (image-viewer-zoom.web.tsx).
import { useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

const MIN = 1;
const MAX = 4;

export function ZoomView({
  children,
  onZoomChange,
}: {
  children: ReactNode;
  onZoomChange?: (zoomed: boolean) => void;
}) {
  const scale = useSharedValue(MIN);
  const startScale = useSharedValue(MIN);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const zoomed = useSharedValue(false);

  const gesture = useMemo(() => {
    const tell = (now: boolean) => onZoomChange?.(now);
    const report = (next: number) => {
      'worklet';
      const now = next > MIN;
      if (now !== zoomed.get()) {
        zoomed.set(now);
        scheduleOnRN(tell, now);
      }
    };
    const pinch = Gesture.Pinch()
      .withTestId('zoom-pinch')
      .onStart(() => {
        startScale.set(scale.get());
      })
      .onUpdate((e) => {
        const next = Math.min(MAX, Math.max(MIN, startScale.get() * e.scale));
        scale.set(next);
        if (next === MIN) {
          x.set(0);
          y.set(0);
        }
        report(next);
      });
    // A drag takes the touch only while zoomed; otherwise it fails at once and the pager
    // swipes to the next photo.
    const pan = Gesture.Pan()
      .withTestId('zoom-pan')
      .manualActivation(true)
      .onTouchesMove((_e, state) => {
        if (zoomed.get()) state.activate();
        else state.fail();
      })
      .onStart(() => {
        startX.set(x.get());
        startY.set(y.get());
      })
      .onUpdate((e) => {
        if (!zoomed.get()) return;
        x.set(startX.get() + e.translationX);
        y.set(startY.get() + e.translationY);
      });
    const doubleTap = Gesture.Tap()
      .withTestId('zoom-double-tap')
      .numberOfTaps(2)
      .onEnd(() => {
        const next = scale.get() > MIN ? MIN : 2;
        scale.set(withTiming(next));
        x.set(withTiming(0));
        y.set(withTiming(0));
        report(next);
      });
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [onZoomChange, scale, startScale, x, y, startX, startY, zoomed]);

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.fill, styles.center, moved]}>{children}</Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
