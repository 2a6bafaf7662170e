/*
 * Runs the onboarding screen inside the app's own wrapper and root stack, with preferences held in
 * memory and plain stub pages for the other routes. Each test mounts the app through start, acts
 * on controls by role and label, then checks what is shown, where the router stands and, where it
 * matters, what was stored.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { Preferences } from '@/core/storage/preferences';
import { createContainer, type AppContainer } from '@/shell/container';
import { RootStack } from '@/shell/root-layout';
import { TavloApp } from '@/shell/tavlo-app';
import { TmText } from '@/widgets/text';

import { OnboardingScreen } from './onboarding-screen';

/**
 * Builds a stub route whose only text is its name, so finding that text proves which route is
 * showing.
 */
function page(name: string) {
  return function Page() {
    return <TmText>{name}</TmText>;
  };
}

/**
 * The layout closes over the container it is given, so a test can read the very preferences the
 * app writes to.
 */
function routes(container: AppContainer) {
  return {
    _layout: () => (
      <TavloApp container={container}>
        <RootStack />
      </TavloApp>
    ),
    index: page('root'),
    'home/index': page('home page'),
    onboarding: OnboardingScreen,
    signin: page('sign-in page'),
    register: page('registration page'),
  };
}

/**
 * A new store on each call keeps the language and the done flag from leaking between tests. With
 * an infinite gcTime the query cache sets no clean-up timers that could outlive a test.
 */
const fresh = () =>
  createContainer({ prefs: Preferences.inMemory(), queries: { gcTime: Infinity } });

/**
 * Waits for the first Amharic title, since with empty preferences the app opens in Amharic.
 * Returning earlier would let a test press buttons that are not there yet.
 */
async function start(container = fresh()) {
  renderRouter(routes(container), { initialUrl: '/onboarding' });
  await screen.findByText('ጨረታዎች በአንድ ቦታ');
  return container;
}

/**
 * Accepts either language, so it works before and after the switch to English.
 */
const next = () => fireEvent.press(screen.getByRole('button', { name: /^(Next|ቀጥል)$/ }));

describe('onboarding', () => {
  it('switches every text to English at once and keeps the choice', async () => {
    const container = await start();
    expect(screen.getByRole('button', { name: 'ቀጥል' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'EN' }));
    expect(await screen.findByText('Every tender in one place')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Language')).toBeOnTheScreen();
    // Can be checked at once: a language change keeps the page index, and CrossFade then swaps the
    // text without leaving an outgoing copy.
    expect(screen.queryByText('ጨረታዎች በአንድ ቦታ')).toBeNull();
    // The toggle does not wait for the setting to be stored, so the value is polled.
    await waitFor(() => expect(container.prefs.getString('settings.locale')).toBe('en'));
  });

  it('ends on page 3 with the three choices instead of "Next" and "Skip"', async () => {
    await start();
    fireEvent.press(screen.getByRole('radio', { name: 'EN' }));
    next();
    expect(await screen.findByText('Never miss a deadline')).toBeOnTheScreen();
    next();
    expect(await screen.findByText('Auctions and sales')).toBeOnTheScreen();
    // The absence checks come after the third title has been found; earlier they could look at
    // page 2, where both buttons still exist.
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    for (const name of ['Create account', 'Sign in', 'Continue as guest'])
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it.each([
    ['Create account', '/register', 'registration page'],
    ['Sign in', '/signin', 'sign-in page'],
    ['Continue as guest', '/home', 'home page'],
  ])(
    '"%s" marks onboarding done and lands on %s, with home beneath',
    async (choice, path, shown) => {
      const container = await start();
      fireEvent.press(screen.getByRole('radio', { name: 'EN' }));
      next();
      next();
      fireEvent.press(await screen.findByRole('button', { name: choice }));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen).toHavePathname(path);
      expect(container.prefs.getBool('settings.onboardingDone')).toBe(true);
      // Guests are already on home, so only the other two choices have a page to go back from.
      if (path !== '/home') {
        act(() => router.back());
        expect(await screen.findByText('home page')).toBeOnTheScreen();
      }
      // Holds in all three cases: home is the bottom of the stack, and onboarding cannot be
      // reached by going back.
      expect(router.canGoBack()).toBe(false);
    },
  );

  it('"Skip" goes home for good', async () => {
    const container = await start();
    fireEvent.press(screen.getByRole('button', { name: 'ዝለል' }));
    expect(await screen.findByText('home page')).toBeOnTheScreen();
    expect(container.prefs.getBool('settings.onboardingDone')).toBe(true);
    // Asks for the route again on purpose. With the flag set, the app must end on home, and
    // polling allows for the redirect that follows the push.
    act(() => router.push('/onboarding'));
    await waitFor(() => expect(screen).toHavePathname('/home'));
  });
});
