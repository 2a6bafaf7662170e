/*
 * Renders the account, profile and appearance screens inside the real app shell and router, with a
 * test container in place of the live services. A test builds a container with the user, stored
 * preferences and backend answers it needs, opens a path with show, then presses what a user would
 * press and checks both the screen and what the container holds. Backend calls are mocks, some of
 * them left pending on purpose so that the state in between can be seen. Many effects arrive after
 * a promise settles, which is why checks often use findBy or waitFor.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import * as ReactNative from 'react-native';

import { ApiException } from '@/core/network/api-exception';
import { tmThemeById } from '@/core/theme/palettes';
import { meetsGrade, readAppUser, type AppUser } from '@/data/session/user';
import { AppShell } from '@/shell/app-shell';
import type { AppContainer } from '@/shell/container';
import { RootStack } from '@/shell/root-layout';
import { TabStack } from '@/shell/tab-stack';
import { TavloApp } from '@/shell/tavlo-app';
import { backendWith, screenTestContainer } from '@/test-support/screen-test-kit';
import { TmText } from '@/widgets/text';

import { AccountScreen } from './account-screen';
import { AppearanceScreen } from './appearance-screen';
import { ProfileScreen } from './profile-screen';

/**
 * Makes a route that shows nothing but its name, so a test can tell where navigation went by
 * looking for that text.
 */
function page(name: string) {
  return function Page() {
    return <TmText>{name}</TmText>;
  };
}

/**
 * The route table for renderRouter, keyed by file path as expo-router would find it on disk. The
 * layouts and the three screens under test are the real ones; the other destinations only show
 * their names. The root layout closes over the container, so a table serves one container.
 */
function routes(container: AppContainer) {
  return {
    _layout: () => (
      <TavloApp container={container}>
        <RootStack />
      </TavloApp>
    ),
    '(tabs)/_layout': AppShell,
    '(tabs)/account/_layout': TabStack,
    '(tabs)/account/index': AccountScreen,
    '(tabs)/home/_layout': TabStack,
    '(tabs)/home/index': page('home page'),
    profile: ProfileScreen,
    appearance: AppearanceScreen,
    signin: page('sign-in page'),
    register: page('registration page'),
    licences: page('licences page'),
  };
}

/**
 * A signed-in contractor of grade GC-3 with an active plan, read through the app's own parser. The
 * given fields are spread last and replace whole values, not parts: passing an empty subscription
 * drops the plan, the status and the end date together.
 */
const member = (fields: Record<string, unknown> = {}) =>
  readAppUser({
    id: 'u1',
    name: 'Selam Tesfaye',
    phone: '+251911223344',
    businessType: 'CONTRACTOR',
    gradeCategory: 'GC',
    gradeLevel: 3,
    subscription: {
      plan: 'PRO',
      status: 'ACTIVE',
      active: true,
      expiresAt: '2026-06-18T09:00:00Z',
    },
    ...fields,
  });

/**
 * Returns once the screen is drawn. The test id is derived from the path: '/profile' loses its
 * slash and becomes 'profile-screen'. The account path gives 'account-screen' by either branch.
 */
async function show(container: AppContainer, path = '/account') {
  renderRouter(routes(container), { initialUrl: path });
  await screen.findByTestId(path === '/account' ? 'account-screen' : `${path.slice(1)}-screen`);
}

/**
 * Makes a label literal inside a regular expression: 'Level (GC)' becomes 'Level \(GC\)', so the
 * brackets are matched as characters and don't form a group.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A picker field: a button named by its label, showing its value. */
const pickerField = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${escaped(label)}`) });
/**
 * A string must equal the whole accessible name. Rows whose name goes on with their current value
 * are therefore looked up by a pattern such as /^Calendar/.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Searches inside the sheet only, because the row underneath may show the same words as its
 * current value.
 */
const sheetChoice = (label: string) =>
  fireEvent.press(within(screen.getByTestId('option-sheet')).getByText(label));

describe('AccountScreen', () => {
  it('shows a guest the invitation, the preferences and help, and nothing of an account', async () => {
    await show(await screenTestContainer());
    expect(screen.getByTestId('guest-card')).toBeOnTheScreen();
    expect(screen.getByText('Preferences')).toBeOnTheScreen();
    expect(screen.getByText('Help & info')).toBeOnTheScreen();
    expect(screen.queryByText('Business profile')).toBeNull();
    expect(screen.queryByText('Sign out')).toBeNull();
    expect(screen.queryByText('Delete my account')).toBeNull();
    fireEvent.press(button('Create account'));
    expect(await screen.findByText('registration page')).toBeOnTheScreen();
  });

  it('shows who is signed in, the membership and the business profile', async () => {
    const user = member();
    // The backend returns the same user the container starts with, so reading the profile again
    // doesn't change what is checked.
    await show(await screenTestContainer({ user, backend: backendWith({ me: async () => user }) }));
    const card = within(screen.getByTestId('profile-card'));
    expect(card.getByText('ST')).toBeOnTheScreen();
    expect(card.getByText('Selam Tesfaye')).toBeOnTheScreen();
    expect(card.getByText('+251911223344')).toBeOnTheScreen();
    expect(card.getByText('Active member')).toBeOnTheScreen();
    // Checks the shape only, a month word, a day and a four-digit year, so the test doesn't depend
    // on which calendar the date is written in.
    expect(card.getByText(/^Until \w+ \d+, \d{4}$/)).toBeOnTheScreen();
    expect(screen.getByText('Contractor · GC-3')).toBeOnTheScreen();
  });

  // Each case gives a title, the fields that differ from the usual member, the texts the card must
  // show and the texts it must not.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a lapsed member, end date and all',
      { subscription: { active: false, expiresAt: '2025-01-01T00:00:00Z' } },
      ['Free account'],
      ['Active member', 'Until'],
    ],
    [
      'a member without an end date',
      { subscription: { active: true } },
      ['Active member'],
      ['Until'],
    ],
    [
      'a user without a name',
      { name: null, subscription: {} },
      ['+251911223344', 'Free account'],
      ['Selam Tesfaye'],
    ],
  ])('reads %s', async (_, fields, shown, absent) => {
    const user = member(fields);
    await show(await screenTestContainer({ user, backend: backendWith({ me: async () => user }) }));
    const card = within(screen.getByTestId('profile-card'));
    // Exactly one match matters for the user without a name: the phone number takes the name's
    // place and must not be repeated on its own line.
    for (const text of shown) expect(card.getAllByText(text)).toHaveLength(1);
    // A pattern finds the text inside a longer one, so 'Until' also rules out 'Until' followed by
    // a date.
    for (const text of absent) expect(card.queryByText(new RegExp(text))).toBeNull();
  });

  it('switches language and calendar at once; the numerals row comes and goes with the calendar', async () => {
    // Numerals start switched on, so the test can show that hiding the row doesn't reset the
    // choice.
    const container = await screenTestContainer({ prefs: { 'settings.numerals': true } });
    await show(container);
    fireEvent.press(button(/^Calendar/));
    sheetChoice('Gregorian');
    await waitFor(() => expect(screen.queryByText("Show dates in Ge'ez numerals")).toBeNull());
    expect(container.settings.settings).toMatchObject({
      calendar: 'gregorian',
      ethiopicNumerals: true,
    });
    fireEvent.press(button(/^Calendar/));
    sheetChoice('Ethiopian');
    const numerals = await screen.findByLabelText("Show dates in Ge'ez numerals");
    // The switch may carry its state in any of three props depending on how it is rendered; the
    // first one that is set counts. With ?? a false value is kept and would fail the check, where
    // || would move on to the next prop.
    expect(
      numerals.props.value ?? numerals.props.checked ?? numerals.props.accessibilityState?.checked,
    ).toBe(true);

    fireEvent.press(button(/^Language/));
    sheetChoice('አማርኛ');
    expect(await screen.findByText('ምርጫዎች')).toBeOnTheScreen();
    expect(container.prefs.getString('settings.locale')).toBe('am');
  });

  it('signs out only when the dialog says yes, and then shows the guest card', async () => {
    const user = member();
    const logout = jest.fn(async () => undefined);
    const container = await screenTestContainer({
      user,
      backend: backendWith({ me: async () => user, logout }),
    });
    await show(container);
    fireEvent.press(button('Sign out'));
    expect(await screen.findByText('Sign out of your account?')).toBeOnTheScreen();
    // The first round answers no: the dialog must close and the session must remain.
    fireEvent.press(button('Cancel'));
    await waitFor(() => expect(screen.queryByText('Sign out of your account?')).toBeNull());
    expect(container.session.state.signedIn).toBe(true);

    fireEvent.press(button('Sign out'));
    // Waits for the dialog by its body text, since 'Sign out' is also the label of the row behind
    // it.
    const dialog = await screen.findByText('Your saved tenders stay in your account.');
    expect(dialog).toBeOnTheScreen();
    // Two buttons now have this name. The dialog comes after the row in the tree, so the last
    // match is its confirm button.
    fireEvent.press(screen.getAllByRole('button', { name: 'Sign out' }).at(-1)!);
    expect(await screen.findByTestId('guest-card')).toBeOnTheScreen();
    expect(logout).toHaveBeenCalledWith('r');
    // The stored profile has to go as well, or it would remain on the device after sign-out.
    expect(container.prefs.has('session.user')).toBe(false);
  });

  it('sends the deletion to the web page and stays signed in', async () => {
    // Replaced so that no browser is opened and the address can be read from the call; restored at
    // the end for the tests that follow.
    const open = jest.spyOn(ReactNative.Linking, 'openURL').mockResolvedValue(true);
    const user = member();
    const container = await screenTestContainer({
      user,
      backend: backendWith({ me: async () => user }),
    });
    await show(container);
    fireEvent.press(button('Delete my account'));
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(`${container.config.deleteAccountUrl}?lang=en`),
    );
    expect(container.config.deleteAccountUrl.pathname).toBe('/delete-account');
    expect(container.session.state.signedIn).toBe(true);
    open.mockRestore();
  });

  it('shows the version when it is known, in the line and in the about dialog with its licences', async () => {
    await show(await screenTestContainer({ packageInfo: { version: '1.4.2', build: '37' } }));
    // The two texts differ only by the word 'Version', and whole-text matching keeps them apart:
    // this is the line on the screen, the shorter one below belongs to the dialog.
    expect(screen.getByText('Version 1.4.2 (37)')).toBeOnTheScreen();
    fireEvent.press(button('About Tavlo Mirsa'));
    expect(await screen.findByText('1.4.2 (37)')).toBeOnTheScreen();
    // The year is worked out when the test runs, so the check doesn't expire.
    expect(screen.getByText(`© ${new Date().getFullYear()} Tavlo Mirsa`)).toBeOnTheScreen();
    fireEvent.press(button('View licences'));
    expect(await screen.findByText('licences page')).toBeOnTheScreen();
  });

  it('leaves the version out while it is unknown', async () => {
    await show(await screenTestContainer({ packageInfo: null }));
    expect(screen.queryByText(/^Version /)).toBeNull();
  });
});

describe('ProfileScreen', () => {
  it('waits for the profile instead of offering a blank form that would erase it', async () => {
    // Assigned only when the mock is called and its promise is created, so the test must wait for
    // that call before it can answer.
    let answer!: (user: AppUser) => void;
    const me = jest.fn(() => new Promise<AppUser>((resolve) => (answer = resolve)));
    const updateMe = jest.fn();
    const container = await screenTestContainer({
      user: null,
      backend: backendWith({ me, updateMe }),
    });
    await show(container, '/profile');
    expect(screen.getByTestId('profile-loading')).toBeOnTheScreen();
    // With no profile to fill the form, saving would send empty fields over the stored ones, so
    // the button must not be there yet.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    await waitFor(() => expect(me).toHaveBeenCalled());
    await act(async () => answer(member()));
    expect(await screen.findByDisplayValue('Selam Tesfaye')).toBeOnTheScreen();
    expect(pickerField('Grade level')).toHaveTextContent(/GC-3/);
    expect(updateMe).not.toHaveBeenCalled();
  });

  it('sends the four fields once, says so, and the account row follows at once', async () => {
    const user = member();
    // Lets the test decide when the save completes. The answer is built from the fields that were
    // sent, as if the service had stored them.
    let finish!: () => void;
    const updateMe = jest.fn(
      (fields: Record<string, unknown>) =>
        new Promise<AppUser>(
          (resolve) => (finish = () => resolve(member({ ...fields, name: fields.name }))),
        ),
    );
    const container = await screenTestContainer({
      user,
      backend: backendWith({ me: async () => user, updateMe }),
    });
    // Starts on the account tab and goes to the profile from there, so the account row is there to
    // be checked after the save.
    await show(container);
    fireEvent.press(button(/^Business profile/));
    await screen.findByTestId('profile-screen');
    // A name of spaces only counts as no name; the call below must carry null, not the spaces.
    fireEvent.changeText(screen.getByDisplayValue('Selam Tesfaye'), '   ');
    expect(pickerField('Grade category')).toHaveTextContent(/General contractor \(GC\)/);
    fireEvent.press(pickerField('Grade category'));
    fireEvent.press(within(screen.getByTestId('option-sheet')).getByText('Road contractor (RC)'));
    // Changing the category keeps the level: GC-3 becomes RC-3.
    await waitFor(() => expect(pickerField('Grade level')).toHaveTextContent(/RC-3/));
    fireEvent.press(button('Save'));
    // The first save is still pending, because finish has not been called, so this second press
    // must not send another request.
    fireEvent.press(button('Save'));
    expect(updateMe).toHaveBeenCalledTimes(1);
    expect(updateMe).toHaveBeenCalledWith({
      name: null,
      businessType: 'CONTRACTOR',
      gradeCategory: 'RC',
      gradeLevel: 3,
    });
    await act(async () => finish());
    expect(await screen.findByText('Saved.')).toBeOnTheScreen();
    expect(await screen.findByText('Contractor · RC-3')).toBeOnTheScreen();
    // The session's user must be the one returned by the save, not only the text on the row.
    expect(meetsGrade(container.session.state.user!, 'RC-3')).toBe(true);
  });

  it('starts a first grade at level 10, and "None" sends no level', async () => {
    const user = member({ gradeCategory: null, gradeLevel: null });
    const updateMe = jest.fn(async () => user);
    await show(
      await screenTestContainer({ user, backend: backendWith({ me: async () => user, updateMe }) }),
      '/profile',
    );
    expect(pickerField('Grade category')).toHaveTextContent(/None/);
    fireEvent.press(pickerField('Grade category'));
    fireEvent.press(
      within(screen.getByTestId('option-sheet')).getByText('Building contractor (BC)'),
    );
    // Without an earlier level the form starts at 10, so choosing BC gives BC-10 before the user
    // touches the level field.
    await waitFor(() => expect(pickerField('Grade level')).toHaveTextContent(/BC-10/));
    expect(pickerField('Grade category')).toHaveTextContent(/Building contractor \(BC\)/);
    fireEvent.press(pickerField('Grade category'));
    fireEvent.press(within(screen.getByTestId('option-sheet')).getByText('None'));
    // Without a category a level means nothing: its field disappears, and the save must send null
    // for both.
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Grade level/ })).toBeNull());
    fireEvent.press(button('Save'));
    await waitFor(() =>
      expect(updateMe).toHaveBeenCalledWith(
        expect.objectContaining({ gradeCategory: null, gradeLevel: null }),
      ),
    );
  });

  it('keeps the form and says why when the service refuses', async () => {
    const user = member();
    const updateMe = jest.fn(async () => {
      throw new ApiException('offline');
    });
    await show(
      await screenTestContainer({ user, backend: backendWith({ me: async () => user, updateMe }) }),
      '/profile',
    );
    fireEvent.changeText(screen.getByDisplayValue('Selam Tesfaye'), 'Selam T.');
    fireEvent.press(button('Save'));
    expect(await screen.findByText('Connect to the internet and try again.')).toBeOnTheScreen();
    // What was typed must survive the refusal, and the button must be usable again so the user can
    // retry without retyping.
    expect(screen.getByDisplayValue('Selam T.')).toBeOnTheScreen();
    expect(button('Save')).toBeEnabled();
  });
});

describe('AppearanceScreen', () => {
  // Reads the background colour a theme card's preview is drawn with. Styles may be nested arrays,
  // so they are flattened before the colour is taken.
  const previewBackground = (id: string) =>
    ReactNative.StyleSheet.flatten(
      within(screen.getByTestId(`theme-card-${id}`)).getByTestId('theme-preview').props.style,
    ).backgroundColor;

  it('applies a mode and a theme at once; the previews follow the brightness in force', async () => {
    const container = await screenTestContainer();
    await show(container, '/appearance');
    expect(screen.getByRole('radio', { name: 'Same as phone' })).toBeChecked();
    // The first preview is expected in the light palette while the mode follows the phone.
    // Choosing Dark must then redraw the same card from the dark palette, though no theme has been
    // picked.
    expect(previewBackground('forest')).toBe(tmThemeById('forest').light.background);
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    await waitFor(() =>
      expect(previewBackground('forest')).toBe(tmThemeById('forest').dark.background),
    );
    expect(container.prefs.getString('settings.mode')).toBe('dark');

    fireEvent.press(screen.getByTestId('theme-card-forest'));
    await waitFor(() => expect(screen.getByTestId('theme-card-forest')).toBeChecked());
    expect(screen.getByTestId('theme-card-edition')).not.toBeChecked();
    expect(container.prefs.getString('settings.theme')).toBe('forest');
  });

  it('previews dark palettes on a dark phone while following it', async () => {
    // Makes the phone report a dark scheme without touching the app's own mode, which has to stay
    // on 'Same as phone'.
    const scheme = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
    await show(await screenTestContainer(), '/appearance');
    expect(screen.getByRole('radio', { name: 'Same as phone' })).toBeChecked();
    expect(previewBackground('sunrise')).toBe(tmThemeById('sunrise').dark.background);
    scheme.mockRestore();
  });

  it('marks no card for a stored theme that names none', async () => {
    await show(
      await screenTestContainer({ prefs: { 'settings.theme': 'retired' } }),
      '/appearance',
    );
    // getAllByTestId throws when nothing matches, so the loop can't pass on a screen without
    // cards.
    for (const card of screen.getAllByTestId(/^theme-card-/)) expect(card).not.toBeChecked();
  });

  it('keeps the account tab as it was below', async () => {
    await show(await screenTestContainer());
    fireEvent.press(button(/^Appearance/));
    await screen.findByTestId('appearance-screen');
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    // Wrapped in act because going back changes router state outside any press. The account tab
    // must then describe the new mode in its Appearance row.
    act(() => router.back());
    expect(await screen.findByText('Edition · Light')).toBeOnTheScreen();
  });
});
