/*
 * Drives the toast host from a small page that hands its toast function out to the tests, and
 * reads back the message and the layer's position. Bars report their sizes through hand-fired
 * layout events, and fake timers move the clock. A bar test therefore mounts the bars, measures
 * them, shows a toast and only then changes the bars.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { renderThemed } from '@/test-support/theme-harness';
import { useToastClearance, useToastHost, type ShowToast } from '@/widgets/toast-host';

/**
 * Filled by Grab's effect, so it is set once a render has finished; it outlives a test until the
 * next Grab mounts.
 */
let toast: ShowToast | null = null;
function Grab() {
  const host = useToastHost();
  useEffect(() => {
    toast = host;
  }, [host]);
  return <Text>page</Text>;
}

function setup() {
  renderThemed(<Grab />);
  // Reads `toast` at the call, not at setup, and flushes the state change before the next
  // expectation.
  return (message: string, action?: Parameters<ShowToast>[1]) => act(() => toast!(message, action));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Bar({ id, shown, edge }: { id: string; shown: boolean; edge?: 'bottom' | 'left' }) {
  return <View testID={id} onLayout={useToastClearance(shown, edge)} />;
}

/**
 * The test renderer computes no layout, so a bar counts as size 0 until this event reaches its
 * handler.
 */
const measure = (id: string, height: number, width = 390) =>
  fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { width, height } } });
/**
 * The layer's style is an array whose later entry overrides the base `left: 0`, hence the
 * flattening.
 */
const layer = () => StyleSheet.flatten(screen.getByTestId('toast-layer').props.style);
const lift = () => layer().bottom;

describe('toast above the bars at the foot of the screen', () => {
  it('sits above the tallest bar shown, and comes down when bars go', () => {
    let setBars!: (bars: { floating: boolean; tabs: boolean }) => void;
    function Screen() {
      const [bars, set] = useState({ floating: true, tabs: true });
      useEffect(() => {
        setBars = set;
      }, []);
      return (
        <>
          <Grab />
          <Bar id="tab-bar" shown={bars.tabs} />
          {bars.floating ? <Bar id="bid-bar" shown /> : null}
        </>
      );
    }
    renderThemed(<Screen />);
    measure('tab-bar', 64);
    measure('bid-bar', 96);
    act(() => toast!('Sign in to bid.'));
    // The tallest bar counts, not the sum: 64 and 96 give 96.
    expect(lift()).toBe(96);
    // The floating bar goes by unmounting, the tab bar below by `shown` turning false while it
    // stays mounted; the effect's cleanup drops the clearance either way.
    act(() => setBars({ floating: false, tabs: true }));
    expect(lift()).toBe(64);
    // The tabs under a page laid over them are no bar of the page shown.
    act(() => setBars({ floating: false, tabs: false }));
    expect(lift()).toBe(0);
  });

  it('stands beside a rail down the left side, at the foot', () => {
    let setRail!: (rail: boolean) => void;
    function Screen() {
      const [rail, set] = useState(true);
      useEffect(() => {
        setRail = set;
      }, []);
      return (
        <>
          <Grab />
          <Bar id="rail" shown={rail} edge="left" />
          <Bar id="bid-bar" shown />
        </>
      );
    }
    renderThemed(<Screen />);
    // A left bar is measured by its width, so 80 counts here and 768 must not.
    measure('rail', 768, 80);
    measure('bid-bar', 96, 900);
    act(() => toast!('Sign in to bid.'));
    // The rail's width moves it right; its height lifts nothing.
    expect(layer()).toMatchObject({ left: 80, bottom: 96 });
    act(() => setRail(false));
    expect(layer()).toMatchObject({ left: 0, bottom: 96 });
  });
});

describe('toast', () => {
  it('replaces the shown message at once', () => {
    const show = setup();
    show('First');
    show('Second');
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it('hides a message without an action after 4 s, timed from the latest one', () => {
    const show = setup();
    show('First');
    // The first message's timer would fire at 4 s, when the second is 1 s old. At 6 s the second
    // is 3 s old and still shown; one more second completes its own 4 s.
    act(() => jest.advanceTimersByTime(3000));
    show('Second');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('keeps a message with an action until it is acted on', () => {
    const show = setup();
    const onPress = jest.fn();
    show('Session ended', { label: 'Sign in', onPress });
    // Well past the 4 s limit: with an action, no timer is started.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('Session ended')).toBeOnTheScreen();
    // Pressing hides the toast first and then runs the action, so both effects are checked after
    // one press.
    fireEvent.press(screen.getByText('Sign in'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Session ended')).toBeNull();
  });

  it('lets the user close a message with an action', () => {
    const show = setup();
    show('Session ended', { label: 'Sign in', onPress: jest.fn() });
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Session ended')).toBeNull();
  });

  it('is absent without a host', () => {
    // Rendered without the themed harness, so the context gives null; Grab's effect writes that
    // over any function kept from an earlier test.
    render(<Grab />);
    expect(toast).toBeNull();
  });
});
