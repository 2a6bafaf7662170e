/*
 * Drives the device ZoomView with simulated gestures and reads back the transform it ends up with.
 * Each test calls setUp, which renders a fresh view and returns helpers bound to it, so no zoom
 * state passes between tests. The helpers find the gestures by their test ids and fire them
 * through settled, which lets animations and callbacks finish before anything is read. Values
 * passed to onZoomChange collect in changes, in order.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  State,
  type PanGesture,
  type PinchGesture,
  type TapGesture,
} from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ZoomView } from '@/widgets/image-viewer-zoom';

// Fake timers let settled move time forward itself; the double tap's animations and the callback
// to JavaScript would otherwise still be pending at the assertions.
jest.useFakeTimers();

/** A gesture, then the UI thread's frames and the calls it makes back to JavaScript. */
const settled = (gesture: () => void) =>
  act(() => {
    gesture();
    // Half a second is enough for the double tap's withTiming animations to end, so moved reads
    // final values and not a frame in between.
    jest.advanceTimersByTime(500);
  });

function setUp() {
  const changes: boolean[] = [];
  const view = render(
    <ZoomView onZoomChange={(zoomed) => changes.push(zoomed)}>
      <Text testID="photo">photo</Text>
    </ZoomView>,
  );
  const moved = () => {
    const { transform } = getAnimatedStyle(
      view.getByText('photo').parent!.parent as never,
    ) as unknown as {
      transform: Record<string, number>[];
    };
    // The style holds one single-key object per transform; merging them gives one object whose
    // translateX, translateY and scale can be checked by name.
    return Object.assign({}, ...transform) as {
      translateX: number;
      translateY: number;
      scale: number;
    };
  };
  // Scales are relative to the start of this pinch, as the gesture reports them, not absolute zoom
  // levels.
  const pinch = (...scales: number[]) =>
    settled(() =>
      fireGestureHandler<PinchGesture>(getByGestureTestId('zoom-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        ...scales.map((scale) => ({ scale })),
        { state: State.END },
      ]),
    );
  const drag = (translationX: number, translationY: number) =>
    settled(() =>
      fireGestureHandler<PanGesture>(getByGestureTestId('zoom-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { translationX, translationY },
        { state: State.END },
      ]),
    );
  const doubleTap = () =>
    settled(() =>
      fireGestureHandler<TapGesture>(getByGestureTestId('zoom-double-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
  return { changes, moved, pinch, drag, doubleTap };
}

describe('ZoomView on devices', () => {
  it('zooms with a pinch, from 1x to at most 4x, and says when it is zoomed', () => {
    const zoom = setUp();
    // The steps do not multiply with each other: both start from 1x, so the result is 2.5 and not
    // 3.75.
    zoom.pinch(1.5, 2.5);
    expect(zoom.moved().scale).toBe(2.5);
    // Starts from the 2.5 left by the pinch before: 2.5 × 3 = 7.5, held at 4. The next one gives 4
    // × 0.1 = 0.4, held at 1.
    zoom.pinch(3);
    expect(zoom.moved().scale).toBe(4);
    zoom.pinch(0.1);
    expect(zoom.moved().scale).toBe(1);
    // Four updates lead to two reports, since only crossing 1x is told, not each change of scale.
    expect(zoom.changes).toEqual([true, false]);
  });

  it('drags the photo only while zoomed', () => {
    const zoom = setUp();
    zoom.drag(40, 30);
    expect(zoom.moved()).toMatchObject({ translateX: 0, translateY: 0 });
    zoom.pinch(2);
    zoom.drag(40, 30);
    zoom.drag(-10, 5);
    // Drags add up from where the last one ended: 40 - 10 = 30 and 30 + 5 = 35. The drag made at
    // 1x left nothing behind.
    expect(zoom.moved()).toMatchObject({ translateX: 30, translateY: 35, scale: 2 });
  });

  it('toggles 2x with a double tap, back to the middle', () => {
    const zoom = setUp();
    zoom.doubleTap();
    expect(zoom.moved()).toMatchObject({ translateX: 0, translateY: 0, scale: 2 });
    zoom.drag(25, -20);
    expect(zoom.moved()).toMatchObject({ translateX: 25, translateY: -20 });
    zoom.doubleTap();
    expect(zoom.moved()).toMatchObject({ translateX: 0, translateY: 0, scale: 1 });
    expect(zoom.changes).toEqual([true, false]);
  });
});
