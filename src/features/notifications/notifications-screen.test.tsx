/*
 * Drives the notifications screen through an app container whose backend is pretended.
 * pretendService gives that backend and a state object, make builds a container on it, signed in
 * unless told otherwise, and show renders the screen. A test steers the service by changing the
 * state, presses what a user would press, and checks the screen or the marks the service received.
 * One test mounts the screen in a router instead, to follow a press through to the tender's page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { ApiException } from '@/core/network/api-exception';
import { Preferences } from '@/core/storage/preferences';
import type { Backend } from '@/data/backend';
import { notificationKeys } from '@/data/notifications/notification-queries';
import { SessionState } from '@/data/session/session-controller';
import { readNotificationsPage } from '@/data/tenders/tender';
import { lookupAppLocalizations } from '@/l10n/app-localizations';
import { createContainer, type AppContainer } from '@/shell/container';
import { RootStack } from '@/shell/root-layout';
import { TavloApp } from '@/shell/tavlo-app';
import { backendWith } from '@/test-support/screen-test-kit';
import { TmText } from '@/widgets/text';

import { NotificationsScreen, unreadText } from './notifications-screen';

const HOUR = 3_600_000;

/**
 * Both items are unread whatever the count says, so tests can tell what follows the items from
 * what follows the count. Times are taken back from now, which keeps an age such as "2 h ago" true
 * on any day.
 */
function pageJson(unreadCount: number) {
  return {
    items: [
      {
        id: 'n1',
        title: 'A saved tender closes soon',
        body: 'Road works — closes within 1 day.',
        read: false,
        createdAt: new Date(Date.now() - 2 * HOUR).toISOString(),
        tender: { id: 't-1', publicId: 'EEP/NCB/W-01/2016' },
      },
      {
        id: 'n2',
        title: 'Welcome to Tavlo Mirsa',
        body: "Save tenders and we'll remind you here before they close.",
        read: false,
        createdAt: new Date(Date.now() - 30 * HOUR).toISOString(),
        tender: null,
      },
    ],
    unreadCount,
  };
}

/** The notifications of a pretend service: its page, what it was told, and whether it answers. */
function pretendService(unreadCount = 2) {
  // Read afresh on each call, so a test can take the service down or bring it back after the
  // screen is up.
  const state = { down: false, unreadCount, marks: [] as unknown[] };
  const backend: Partial<Backend> = {
    notifications: async () => {
      if (state.down) throw new ApiException('offline');
      return readNotificationsPage(pageJson(state.unreadCount));
    },
    markNotificationsRead: async (all, ids) => {
      // Recorded before the offline check, so a request that fails still leaves its trace in
      // marks.
      state.marks.push(all ? { all: true } : { ids });
      if (state.down) throw new ApiException('offline');
    },
  };
  return { state, backend };
}

function make(backend: Partial<Backend>, signedIn = true): AppContainer {
  // English is set because the tests look for English text. An infinite gcTime starts no clean-up
  // timers for unused queries, which could otherwise outlive the test.
  const container = createContainer({
    prefs: Preferences.inMemory({ 'settings.locale': 'en', 'settings.onboardingDone': true }),
    backend: backendWith(backend, 'offline'),
    queries: { gcTime: Infinity },
  });
  // Puts the signed-in state straight into the store, so no sign-in has to be played through.
  if (signedIn) container.session.store.setState(new SessionState('signedIn', null), true);
  return container;
}

function show(container: AppContainer) {
  render(
    <TavloApp container={container}>
      <NotificationsScreen />
    </TavloApp>,
  );
}

const unreadRows = () => screen.queryAllByTestId('notification-unread');

describe('NotificationsScreen', () => {
  it('shows a guest the empty state and asks the service for nothing', async () => {
    const { backend } = pretendService();
    // Spied on before make, so the container is built with the spy in place.
    const asked = jest.spyOn(backend, 'notifications');
    show(make(backend, false));
    expect(await screen.findByText('No notifications yet')).toBeOnTheScreen();
    expect(
      screen.getByText("We'll tell you here when your saved tenders are about to close."),
    ).toBeOnTheScreen();
    expect(asked).not.toHaveBeenCalled();
  });

  it('a failed load shows the error view, and its retry loads the page', async () => {
    const { state, backend } = pretendService();
    state.down = true;
    show(make(backend));
    expect(await screen.findByText("You're offline")).toBeOnTheScreen();
    expect(screen.queryByText('No notifications yet')).toBeNull();
    state.down = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Welcome to Tavlo Mirsa')).toBeOnTheScreen();
  });

  it('a failed refresh keeps the page on screen and says why', async () => {
    const { state, backend } = pretendService();
    const container = make(backend);
    show(container);
    expect(await screen.findByText('Welcome to Tavlo Mirsa')).toBeOnTheScreen();
    state.down = true;
    // By default refetchQueries resolves even when the fetch fails, so the offline error reaches
    // the screen and doesn't end the test here.
    await act(async () => {
      await container.queryClient.refetchQueries({ queryKey: notificationKeys.page() });
      // The held page tells its screens on the next turn.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('Welcome to Tavlo Mirsa')).toBeOnTheScreen();
    expect(screen.getByText('Connect to the internet and try again.')).toBeOnTheScreen();
  });

  it('marks all read: every dot goes, the count and the button with them', async () => {
    const { state, backend } = pretendService();
    show(make(backend));
    expect(await screen.findByText('2 unread notifications')).toBeOnTheScreen();
    expect(unreadRows()).toHaveLength(2);
    // The option also finds elements hidden from accessibility, so 0 dots later means they are
    // gone and not merely hidden.
    const dots = () => screen.queryAllByTestId('unread-dot', { includeHiddenElements: true });
    expect(dots()).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' }));
    await waitFor(() => expect(unreadRows()).toHaveLength(0));
    expect(dots()).toHaveLength(0);
    expect(screen.queryByTestId('unread-count')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark all as read' })).toBeNull();
    expect(state.marks).toEqual([{ all: true }]);
  });

  it("follows the service's count: 0 hides the button even with unread items", async () => {
    const { backend } = pretendService(0);
    show(make(backend));
    expect(await screen.findByText('Welcome to Tavlo Mirsa')).toBeOnTheScreen();
    // The rows go by their own read flags, the button by the service's count.
    expect(unreadRows()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Mark all as read' })).toBeNull();
  });

  it('a notification without a tender is only marked read; one read offline stays read', async () => {
    const { state, backend } = pretendService();
    show(make(backend));
    // Takes effect from the next call: the load begun by show has already passed its check, and
    // the mark that follows fails.
    state.down = true;
    fireEvent.press(await screen.findByText('Welcome to Tavlo Mirsa'));
    // One row left means the failed request didn't turn the pressed one back to unread.
    await waitFor(() => expect(unreadRows()).toHaveLength(1));
    expect(state.marks).toEqual([{ ids: ['n2'] }]);
    expect(screen.getByText('1 unread notification')).toBeOnTheScreen();
  });

  it('opening one marks it read and opens its tender by the public id as one segment', async () => {
    const { state, backend } = pretendService();
    const container = make(backend);
    // Prints the id it was routed with, so the test can see that the slashes came through intact.
    function Detail() {
      return <TmText>{`detail of ${useLocalSearchParams().id}`}</TmText>;
    }
    // The public id holds three slashes. Unencoded it would make four segments after t, which
    // t/[id] doesn't match, so reaching the detail shows it went as one.
    renderRouter(
      {
        _layout: () => (
          <TavloApp container={container}>
            <RootStack />
          </TavloApp>
        ),
        notifications: NotificationsScreen,
        't/[id]': Detail,
      },
      { initialUrl: '/notifications' },
    );
    const row = await screen.findByText('A saved tender closes soon');
    expect(screen.getByText('Road works — closes within 1 day.\n2 h ago')).toBeOnTheScreen();
    fireEvent.press(row);
    expect(await screen.findByText('detail of EEP/NCB/W-01/2016')).toBeOnTheScreen();
    expect(state.marks).toEqual([{ ids: ['n1'] }]);
  });
});

// 21 ends in 1 yet takes the plural in English; of these counts just 1 is singular.
describe('unreadText', () => {
  it.each([
    [0, '0 unread notifications'],
    [1, '1 unread notification'],
    [2, '2 unread notifications'],
    [21, '21 unread notifications'],
  ])('%i reads "%s"', (n, text) => {
    expect(unreadText(lookupAppLocalizations('en'), n)).toBe(text);
  });
});
