import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { renderThemed } from '@/test-support/theme-harness';
import { useToastClearance, useToastHost, type ShowToast } from '@/widgets/toast-host';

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
  return (message: string, action?: Parameters<ShowToast>[1]) => act(() => toast!(message, action));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Bar({ id, shown }: { id: string; shown: boolean }) {
  return <View testID={id} onLayout={useToastClearance(shown)} />;
}

const measure = (id: string, height: number) =>
  fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { height } } });
const lift = () => StyleSheet.flatten(screen.getByTestId('toast-layer').props.style).bottom;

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
    expect(lift()).toBe(96);
    act(() => setBars({ floating: false, tabs: true }));
    expect(lift()).toBe(64);
    // The tabs under a page laid over them are no bar of the page shown.
    act(() => setBars({ floating: false, tabs: false }));
    expect(lift()).toBe(0);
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
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('Session ended')).toBeOnTheScreen();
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
    render(<Grab />);
    expect(toast).toBeNull();
  });
});
