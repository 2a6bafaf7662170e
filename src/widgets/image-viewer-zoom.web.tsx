// On the web: pinch to zoom (1x to 4x) and drag while zoomed, with plain responder events
// for touch screens in the browser (devices do this on the UI thread, see
// image-viewer-zoom.tsx). Double tap toggles 2x.
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  type GestureResponderEvent,
  type PanResponderInstance,
} from 'react-native';

const MIN = 1;
const MAX = 4;
const DOUBLE_TAP_MS = 280;

/**
 * Reads the first two touches without checking, so callers must make sure that two fingers are
 * down.
 */
function distance(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * Keeps the settled scale and offset in plain fields for the arithmetic and mirrors them into
 * Animated values for drawing, so a gesture moves the photo without rendering React again.
 */
class Zoom {
  readonly scaleValue = new Animated.Value(1);
  readonly pan = new Animated.ValueXY({ x: 0, y: 0 });
  private listener: ((zoomed: boolean) => void) | undefined;
  private scale = 1;
  private x = 0;
  private y = 0;
  /**
   * Finger distance at the start of the pinch; 0 means not measured yet.
   */
  private startDist = 0;
  private startScale = 1;
  private lastTap = 0;
  readonly responder: PanResponderInstance;

  constructor() {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length === 2,
      // A single finger is claimed only while zoomed and after more than 4 points of travel, which
      // leaves taps and, at 1x, the pager's swipes alone.
      onMoveShouldSetPanResponder: (e, g) =>
        e.nativeEvent.touches.length === 2 || (this.scale > MIN && Math.hypot(g.dx, g.dy) > 4),
      onPanResponderGrant: (e) => {
        this.startScale = this.scale;
        this.startDist = e.nativeEvent.touches.length === 2 ? distance(e) : 0;
      },
      onPanResponderMove: (e, g) => {
        if (e.nativeEvent.touches.length === 2) {
          // A gesture may begin with one finger as a drag; the distance is then taken when the
          // second finger is first seen, which also avoids dividing by 0.
          if (!this.startDist) this.startDist = distance(e);
          const next = Math.min(
            MAX,
            Math.max(MIN, (this.startScale * distance(e)) / this.startDist),
          );
          // From 2x with fingers 100 apart, 150 gives 3x and 250 gives 5x, held at 4x. Back at 1x
          // the offset is dropped so the photo returns to the middle.
          this.apply(next, next > MIN ? this.x : 0, next > MIN ? this.y : 0);
        } else if (this.scale > MIN) {
          // g.dx counts from the start of the gesture, so it is added to the stored offset, which
          // stays unchanged until release.
          this.pan.setValue({ x: this.x + g.dx, y: this.y + g.dy });
        }
      },
      onPanResponderRelease: (_, g) => {
        if (this.scale > MIN) {
          this.x += g.dx;
          this.y += g.dy;
        }
        this.startDist = 0;
      },
      // While zoomed, a parent such as the pager cannot take the gesture over.
      onPanResponderTerminationRequest: () => this.scale === MIN,
    });
  }

  private apply(next: number, x: number, y: number) {
    const wasZoomed = this.scale > MIN;
    this.scale = next;
    this.x = x;
    this.y = y;
    this.scaleValue.setValue(next);
    this.pan.setValue({ x, y });
    // Told only when 1x is crossed, so going from 2x to 3x stays silent.
    if (wasZoomed !== next > MIN) this.listener?.(next > MIN);
  }

  listen(listener: ((zoomed: boolean) => void) | undefined) {
    this.listener = listener;
  }

  readonly touchEnd = (e: GestureResponderEvent) => {
    // Waits for the last finger to lift, so a pinch does not count as two taps.
    if (e.nativeEvent.touches.length > 0) return;
    const now = Date.now();
    if (now - this.lastTap < DOUBLE_TAP_MS) {
      this.apply(this.scale > MIN ? MIN : 2, 0, 0);
      // Cleared so that a third quick tap starts a new pair and does not toggle again.
      this.lastTap = 0;
    } else this.lastTap = now;
  };
}

export function ZoomView({
  children,
  onZoomChange,
}: {
  children: ReactNode;
  onZoomChange?: (zoomed: boolean) => void;
}) {
  // The lazy initialiser builds one Zoom per mounted view, so scale and offset survive renders.
  const [zoom] = useState(() => new Zoom());
  // A new callback replaces the listener without touching the current zoom.
  useEffect(() => {
    zoom.listen(onZoomChange);
  }, [zoom, onZoomChange]);
  return (
    <Animated.View
      {...zoom.responder.panHandlers}
      onTouchEnd={zoom.touchEnd}
      style={[
        styles.fill,
        {
          transform: [
            { translateX: zoom.pan.x },
            { translateY: zoom.pan.y },
            { scale: zoom.scaleValue },
          ],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
