/*
 * Tests the onboarding guard at two levels: its decision as a plain function, then its effect in a
 * running router. The router tests combine the real app wrapper, root stack, tab shell and
 * onboarding screen with stub pages that only draw a name. Preferences given to `make` decide
 * whether onboarding counts as done, and each test builds its own container, so no settings carry
 * over.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { Preferences } from '@/core/storage/preferences';
import { OnboardingScreen } from '@/features/onboarding/onboarding-screen';
import { createContainer, type AppContainer } from '@/shell/container';
import { TmText } from '@/widgets/text';

import { AppShell } from './app-shell';
import { onboardingRedirect } from './onboarding-guard';
import { RootStack } from './root-layout';
import { TabStack } from './tab-stack';
import { TavloApp } from './tavlo-app';

/**
 * Returns a component rather than an element, since the router wants one per route; the drawn name
 * tells which route is showing.
 */
function page(name: string) {
  return function Page() {
    return <TmText>{name}</TmText>;
  };
}

/**
 * Keys are written as route file paths without extensions. The `more` pages give each tab's stack
 * something to push.
 */
function routes(container: AppContainer) {
  return {
    _layout: () => (
      <TavloApp container={container}>
        <RootStack />
      </TavloApp>
    ),
    index: require('./go-home').GoHome,
    '(tabs)/_layout': AppShell,
    '(tabs)/home/_layout': TabStack,
    '(tabs)/home/index': page('home first'),
    '(tabs)/home/more': page('home pushed'),
    '(tabs)/tenders/_layout': TabStack,
    '(tabs)/tenders/index': page('tenders first'),
    '(tabs)/tenders/more': page('tenders pushed'),
    onboarding: OnboardingScreen,
    search: page('search page'),
    signin: page('sign-in page'),
    register: page('registration page'),
    't/[id]': page('tender page'),
    'a/[id]': page('auction page'),
  };
}

/**
 * With an infinite `gcTime` the query cache sets no clean-up timers that could outlast a test.
 */
const make = (prefs: Record<string, string | boolean> = {}) =>
  createContainer({ prefs: Preferences.inMemory(prefs), queries: { gcTime: Infinity } });

describe('onboardingRedirect', () => {
  // The exemption tests for `/t/` with its closing slash, so `/tenders/more` and a bare `/t` are
  // still redirected. `/onboarding` must give null while onboarding is not done, or the guard
  // would keep sending the page to itself.
  it.each<[boolean, string, string | null]>([
    [false, '/home', '/onboarding'],
    [false, '/', '/onboarding'],
    [false, '/search', '/onboarding'],
    [false, '/onboarding', null],
    [false, '/t/ABC-1', null],
    [false, '/a/42', null],
    [false, '/tenders/more', '/onboarding'],
    [false, '/t', '/onboarding'],
    [true, '/onboarding', '/home'],
    [true, '/home', null],
    [true, '/signin', null],
  ])('done %p, %s → %p', (done, path, target) => {
    expect(onboardingRedirect(done, path)).toBe(target);
  });
});

describe('the onboarding guard', () => {
  it('shows onboarding, in Amharic, on a first start', async () => {
    renderRouter(routes(make()), { initialUrl: '/' });
    expect(await screen.findByText('ጨረታዎች በአንድ ቦታ')).toBeOnTheScreen();
    expect(screen).toHavePathname('/onboarding');
  });

  it.each([
    ['/t/ABC-1', 'tender page'],
    ['/a/42', 'auction page'],
  ])(
    'opens a first-start link to %s directly; the next page elsewhere is onboarding',
    async (url, text) => {
      renderRouter(routes(make()), { initialUrl: url });
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen).toHavePathname(url);
      // The exemption belongs to the current path, not to the session: moving from `/t/ABC-1` to
      // `/search` makes the guard replace the page.
      act(() => router.push('/search'));
      expect(await screen.findByTestId('onboarding-screen')).toBeOnTheScreen();
      expect(screen).toHavePathname('/onboarding');
    },
  );

  it('lands on home when onboarding is opened after it was done', async () => {
    renderRouter(routes(make({ 'settings.onboardingDone': true })), { initialUrl: '/onboarding' });
    expect(await screen.findByText('home first')).toBeOnTheScreen();
    expect(screen).toHavePathname('/home');
    act(() => router.push('/onboarding'));
    await waitFor(() => expect(screen).toHavePathname('/home'));
  });

  it('keeps the pushed page of every tab through a change of language and of theme', async () => {
    // The locale is fixed to English so that the tab can be found as "Tenders" below.
    const container = make({ 'settings.onboardingDone': true, 'settings.locale': 'en' });
    renderRouter(routes(container), { initialUrl: '/home' });
    await screen.findByText('home first');
    act(() => router.push('/home/more'));
    await screen.findByText('home pushed');
    // Pressing the tab leaves `/home/more` on the home stack while the tenders stack gets its own
    // pushed page, so two stacks have something to lose.
    fireEvent.press(screen.getByRole('tab', { name: 'Tenders' }));
    act(() => router.push('/tenders/more'));
    await screen.findByText('tenders pushed');

    // Each change is awaited in its own `act`, so the tree redraws for one before the next. A
    // navigator built anew would fall back to its first page.
    await act(() => container.settings.setLocale('am'));
    await act(() => container.settings.setTheme('goldleaf'));
    await act(() => container.settings.setThemeMode('dark'));
    expect(screen.getByText('tenders pushed')).toBeOnTheScreen();
    expect(screen).toHavePathname('/tenders/more');
    // The Amharic label shows that the new language reached the bar. Home is not the selected tab
    // here, so the press switches to its stack instead of popping it.
    fireEvent.press(screen.getByRole('tab', { name: 'ዕትም' }));
    expect(await screen.findByText('home pushed')).toBeOnTheScreen();
    expect(screen).toHavePathname('/home/more');
  });
});
