/*
 * Checks that delayed parts appear one painted frame at a time and that leaving early is harmless.
 * Animation frames are collected in an array and timers are faked, so one call to `paint` stands
 * for one frame plus the tasks it queued.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DrawnLater } from './drawn-later';

function Page() {
  return (
    <>
      <Text>title</Text>
      <DrawnLater>
        <Text>facts</Text>
      </DrawnLater>
      <DrawnLater frames={2}>
        <Text>source</Text>
      </DrawnLater>
    </>
  );
}

describe('parts drawn later', () => {
  let frames: (() => void)[];
  beforeEach(() => {
    // Animation frames stay out of the fakes because the spy below takes them over.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'requestAnimationFrame'] });
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(() => cb(0));
      return frames.length;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** The browser draws a frame, then runs the tasks queued meanwhile. */
  const paint = () =>
    act(() => {
      // The batch is taken before it runs, so a frame requested from now on waits for the next
      // `paint`.
      const now = frames;
      frames = [];
      for (const frame of now) frame();
      jest.runOnlyPendingTimers();
    });

  it('draws the title first, what follows it after one painted frame, the rest after the next', () => {
    render(<Page />);
    expect(screen.getByText('title')).toBeOnTheScreen();
    expect(screen.queryByText('facts')).toBeNull();
    // No task runs before the frame is painted.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('facts')).toBeNull();
    paint();
    expect(screen.getByText('facts')).toBeOnTheScreen();
    expect(screen.queryByText('source')).toBeNull();
    paint();
    expect(screen.getByText('source')).toBeOnTheScreen();
  });

  it('a part gone before its turn leaves nothing behind', () => {
    const { unmount } = render(<Page />);
    unmount();
    // Cancelling does not empty the collected array, so the callbacks still run here and must find
    // no part left to show.
    expect(() => paint()).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });
});
