/*
 * Runs the real shell, stacks and home screen over a small in-memory route map, with plain text
 * pages standing in for the other screens. Each test builds a container, opens a start address,
 * then drives the app by tab presses, router calls or direct changes to the session store. What is
 * checked is the path, the visible text and the state of the tabs. The container is passed in from
 * outside, so a test that keeps hold of it can change the same objects the screens are reading.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';

import { Preferences } from '@/core/storage/preferences';
import { SessionState } from '@/data/session/session-controller';
import { readTender } from '@/data/tenders/tender';
import { HomeScreen } from '@/features/home/home-screen';
import { createContainer, type AppContainer } from '@/shell/container';
import {
  savedJson,
  SavedTestService,
  savedTestContainer,
  tenderJson,
} from '@/test-support/saved-test-service';
import { TmText } from '@/widgets/text';

import { AppShell } from './app-shell';
import { RootStack } from './root-layout';
import { TabStack } from './tab-stack';
import { TavloApp } from './tavlo-app';

/**
 * Call this while building the route map, not while drawing: each call returns a new component
 * type, which React would mount afresh.
 */
function page(name: string) {
  return function Page() {
    return <TmText>{name}</TmText>;
  };
}

// Counts its own drawings and ticks every second, as a countdown would.
const drawn = jest.fn();
function Ticking() {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTicks((n) => n + 1), 1000);
    // Without the cleanup the interval would outlive the unmounted page.
    return () => clearInterval(timer);
  }, []);
  // Called in the body, so it counts each run of the component, whether or not the text changed.
  drawn();
  return <TmText>{`ticks ${ticks}`}</TmText>;
}

function routes(container: AppContainer) {
  return {
    _layout: () => (
      <TavloApp container={container}>
        <RootStack />
      </TavloApp>
    ),
    index: require('./go-home').GoHome,
    '+not-found': require('./go-home').GoHome,
    '(tabs)/_layout': AppShell,
    '(tabs)/home/_layout': TabStack,
    '(tabs)/home/index': HomeScreen,
    '(tabs)/tenders/_layout': TabStack,
    '(tabs)/tenders/index': page('tenders first'),
    '(tabs)/tenders/more': page('tenders pushed'),
    '(tabs)/saved/_layout': TabStack,
    '(tabs)/saved/index': page('saved first'),
    search: page('search page'),
    signin: page('sign-in page'),
  };
}

/**
 * The preferences must be handed in, since the container throws without them. The English locale
 * is what the tab names and messages below rely on, and the endless gcTime keeps query clean-up
 * timers from holding jest open.
 */
const make = () =>
  createContainer({
    prefs: Preferences.inMemory({ 'settings.locale': 'en', 'settings.onboardingDone': true }),
    queries: { gcTime: Infinity },
  });

/**
 * A string name is matched in full, so 'Saved' does not find a tab named 'Saved, 2'.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

describe('the app shell', () => {
  it('lands on the edition from "/" and from a path that matches no route', async () => {
    for (const url of ['/', '/no/such/page']) {
      renderRouter(routes(make()), { initialUrl: url });
      expect(await screen.findByTestId('date-line')).toBeOnTheScreen();
      expect(screen).toHavePathname('/home');
      // Each address needs a fresh app, so the first tree is removed before the loop draws the
      // next.
      screen.unmount();
    }
  });

  it('starts on a deep-linked path', async () => {
    renderRouter(routes(make()), { initialUrl: '/tenders' });
    expect(await screen.findByText('tenders first')).toBeOnTheScreen();
    expect(tab('Tenders').props.accessibilityState).toMatchObject({ selected: true });
  });

  it("keeps each tab's pushed page while another tab is shown, and the shown tab pops to its first page", async () => {
    renderRouter(routes(make()), { initialUrl: '/tenders' });
    await screen.findByText('tenders first');
    act(() => router.push('/tenders/more'));
    expect(await screen.findByText('tenders pushed')).toBeOnTheScreen();
    expect(screen).toHavePathname('/tenders/more');

    fireEvent.press(tab('Edition'));
    expect(await screen.findByTestId('date-line')).toBeOnTheScreen();
    // Coming from another tab, this press only returns to the stack as it was left, with the
    // pushed page still on top.
    fireEvent.press(tab('Tenders'));
    expect(screen).toHavePathname('/tenders/more');

    // The same press on the tab already shown is what pops the stack, hence the two presses in a
    // row with different results.
    fireEvent.press(tab('Tenders'));
    await waitFor(() => expect(screen).toHavePathname('/tenders'));
    expect(screen.getByText('tenders first')).toBeOnTheScreen();
  });

  it('draws nothing in a tab while another is chosen, and shows it again as it was', async () => {
    // The interval in Ticking runs on the fake clock, so 3000 ms gives exactly 3 ticks;
    // setImmediate stays real.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      renderRouter(
        { ...routes(make()), '(tabs)/tenders/index': Ticking },
        { initialUrl: '/tenders' },
      );
      await screen.findByText('ticks 0');
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.getByText('ticks 3')).toBeOnTheScreen();

      fireEvent.press(tab('Saved'));
      expect(await screen.findByText('saved first')).toBeOnTheScreen();
      // The count is taken after the switch has settled, so drawings made by the switch itself are
      // not held against the hidden tab.
      const times = drawn.mock.calls.length;
      act(() => jest.advanceTimersByTime(5000));
      expect(drawn).toHaveBeenCalledTimes(times);

      fireEvent.press(tab('Tenders'));
      // Accepts 3 up to 99: the count may have moved on meanwhile, but a page mounted again would
      // restart from 0 and fail.
      expect(await screen.findByText(/^ticks ([3-9]|\d\d)$/)).toBeOnTheScreen();
      expect(screen.queryByText('saved first')).toBeNull();
    } finally {
      // Unmounting comes first, so Ticking clears its interval while the fake clock that made it
      // is still in place.
      screen.unmount();
      jest.useRealTimers();
    }
  });

  it('shows only the tabs whose screens exist, in the bar order, with their labels in the chosen language', async () => {
    renderRouter(routes(make()), { initialUrl: '/home' });
    await screen.findByTestId('date-line');
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Edition',
      'Tenders',
      'Saved',
    ]);
  });

  it('keeps the bar in its own order, whatever order the tab routes come in', async () => {
    // Account and Auctions are put ahead of the usual routes, so the order expected below cannot
    // simply be the order of this object.
    const found = {
      '(tabs)/account/_layout': TabStack,
      '(tabs)/account/index': page('account first'),
      '(tabs)/auctions/_layout': TabStack,
      '(tabs)/auctions/index': page('auctions first'),
      ...routes(make()),
    };
    renderRouter(found, { initialUrl: '/account' });
    await screen.findByText('account first');
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Edition',
      'Tenders',
      'Auctions',
      'Saved',
      'Account',
    ]);
    expect(tab('Account').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(tab('Auctions'));
    expect(await screen.findByText('auctions first')).toBeOnTheScreen();
    expect(tab('Auctions').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('covers the bottom bar with a page above the shell', async () => {
    renderRouter(routes(make()), { initialUrl: '/home' });
    await screen.findByTestId('date-line');
    act(() => router.push('/search'));
    expect(await screen.findByText('search page')).toBeOnTheScreen();
    // The pushed search route lies outside the tabs group, so it covers the whole shell, bar
    // included, until router.back().
    expect(screen.queryByRole('tab', { name: 'Edition' })).toBeNull();
    act(() => router.back());
    expect(await screen.findByRole('tab', { name: 'Edition' })).toBeOnTheScreen();
  });

  it('announces an ended session once, and its action opens sign-in', async () => {
    const container = make();
    renderRouter(routes(container), { initialUrl: '/home' });
    await screen.findByTestId('date-line');
    const { session } = container;
    await act(async () => {
      // The second argument replaces the whole state instead of merging into it. The shell's
      // subscription sees expired go from false to true, which is the change it announces.
      session.store.setState(SessionState.guest(true), true);
    });
    const message = 'Your session has ended. Please sign in again.';
    expect(screen.getAllByText(message)).toHaveLength(1);
    // The shell acknowledges the expiry right after its toast. That second state change has
    // expired false, so it raises no further message.
    expect(session.state.expired).toBe(false);
    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByText('sign-in page')).toBeOnTheScreen();
  });
});

describe("the saved tab's badge", () => {
  it('counts the saved tenders, follows saves, and goes with the sign-out', async () => {
    const service = new SavedTestService([savedJson('a'), savedJson('b')]);
    const container = savedTestContainer(service);
    renderRouter(routes(container), { initialUrl: '/home' });
    expect(await screen.findByRole('tab', { name: 'Saved, 2' })).toBeOnTheScreen();
    // The lookup includes elements hidden from accessibility, so the matching check after the
    // sign-out proves the badge is gone and not merely hidden.
    expect(screen.getByTestId('saved-badge', { includeHiddenElements: true })).toHaveTextContent(
      '2',
    );
    await act(async () => {
      // 'c' is not among the two saved at the start, so the toggle adds it and the count goes from
      // 2 to 3.
      await container.saved.toggle(readTender(tenderJson('c')));
    });
    expect(await screen.findByRole('tab', { name: 'Saved, 3' })).toBeOnTheScreen();
    await act(async () => {
      container.session.store.setState(SessionState.guest(), true);
    });
    expect(await screen.findByRole('tab', { name: 'Saved' })).toBeOnTheScreen();
    expect(screen.queryByTestId('saved-badge', { includeHiddenElements: true })).toBeNull();
  });
});
