import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderThemed } from '@/test-support/theme-harness';
import { useToastHost, type ShowToast } from '@/widgets/toast-host';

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
