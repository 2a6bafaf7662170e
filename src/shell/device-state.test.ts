/*
 * Drives `followDeviceState` from hand-made event sources and checks what reaches TanStack Query.
 * The first test reads the focus and online managers directly; the second counts the fetches of a
 * live query. Both managers are shared by the whole module registry, so what one test sets stays
 * until `afterEach` replaces it.
 */
import { focusManager, onlineManager, QueryObserver } from '@tanstack/react-query';
import type { AppStateStatus } from 'react-native';

import { followDeviceState } from '@/shell/device-state';
import { screenTestContainer } from '@/test-support/screen-test-kit';

/** An AppState and a NetInfo whose changes the test makes. */
function fakeDevice() {
  // Filled during `followDeviceState`, because `setEventListener` runs its setup function at once.
  // The `!` in `goTo` and `connect` relies on that.
  let appState: ((state: AppStateStatus) => void) | undefined;
  let connection: ((state: { isConnected: boolean | null }) => void) | undefined;
  followDeviceState(
    {
      addEventListener: (_type, listener) => {
        appState = listener;
        return { remove: () => (appState = undefined) };
      },
    },
    {
      addEventListener: (listener) => {
        connection = listener;
        return () => (connection = undefined);
      },
    },
  );
  return {
    goTo: (state: AppStateStatus) => appState!(state),
    connect: (isConnected: boolean | null) => connection!({ isConnected }),
  };
}

describe('followDeviceState', () => {
  afterEach(() => {
    // Back to TanStack Query's own listeners for the other tests.
    focusManager.setEventListener((setFocused) => {
      // Replacing the listener does not reset the stored state, so a test that ended in the
      // background needs this to count as focused again.
      setFocused(true);
      return undefined;
    });
    onlineManager.setEventListener((setOnline) => {
      setOnline(true);
      return undefined;
    });
  });

  it('follows the foreground and the connection', () => {
    const device = fakeDevice();
    device.goTo('background');
    expect(focusManager.isFocused()).toBe(false);
    device.goTo('active');
    expect(focusManager.isFocused()).toBe(true);
    device.connect(false);
    expect(onlineManager.isOnline()).toBe(false);
    // Unknown counts as online: only a known loss of connection holds requests back.
    device.connect(null);
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('refreshes a held query when the app returns and when the connection returns', async () => {
    const device = fakeDevice();
    const container = await screenTestContainer();
    const client = container.queryClient;
    // Mounting subscribes the client to both managers; without it their events would not reach its
    // queries.
    client.mount();
    let calls = 0;
    const observer = new QueryObserver(client, {
      queryKey: ['probe'],
      queryFn: async () => ++calls,
    });
    // Subscribing starts the first fetch and keeps the query active, so there is something to
    // refresh.
    const stop = observer.subscribe(() => undefined);
    const settled = () =>
      new Promise<void>((resolve) => {
        const check = () =>
          observer.getCurrentResult().fetchStatus === 'idle' ? resolve() : setTimeout(check, 5);
        check();
      });
    try {
      await settled();
      expect(calls).toBe(1);

      device.goTo('background');
      device.goTo('active');
      await settled();
      expect(calls).toBe(2);

      // Offline the query still asks once (the backend answers from its saved copies) ...
      device.connect(false);
      // This call does not wait for a paused fetch, so a query held back while offline would leave
      // the count at 2.
      await client.refetchQueries({ queryKey: ['probe'] });
      expect(calls).toBe(3);
      // ... and asks again when the connection is back.
      device.connect(true);
      await settled();
      expect(calls).toBe(4);
    } finally {
      // In `finally`, so a failed expectation does not leave the query and client subscribed.
      stop();
      client.unmount();
    }
  });
});
