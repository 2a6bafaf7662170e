/*
 * Mounts the app's root over in-memory preferences and reads back what its scopes hand down. Probe
 * prints the locale and theme id as one string, so a single text lookup checks both the
 * localizations and the settings scope. The first two cases pass a container they built
 * themselves; the last lets the app start on its own and fail.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useSettingsScope } from '@/core/settings/settings-scope';
import { Preferences } from '@/core/storage/preferences';
import { useAppLocalizations } from '@/l10n/localizations-scope';
import { createContainer } from '@/shell/container';
import { ContainerProvider } from '@/shell/container-scope';

import { AppRoot } from './tavlo-app';

function Probe() {
  const settings = useSettingsScope();
  return <Text>{`${useAppLocalizations().localeName}/${settings.themeId}`}</Text>;
}

it('re-localizes the whole tree when the language setting changes', async () => {
  const container = createContainer({ prefs: Preferences.inMemory() });
  render(
    <ContainerProvider container={container}>
      <AppRoot>
        <Probe />
      </AppRoot>
    </ContainerProvider>,
  );
  expect(screen.getByText('am/edition')).toBeTruthy();
  // The awaited act lets the settings change and the redraw it causes finish before the next
  // lookup.
  await act(() => container.settings.setLocale('en'));
  expect(screen.getByText('en/edition')).toBeTruthy();
});

it('renders in Amharic when the stored language is one this build does not speak', () => {
  const container = createContainer({ prefs: Preferences.inMemory({ 'settings.locale': 'fr' }) });
  render(
    <ContainerProvider container={container}>
      <AppRoot>
        <Probe />
      </AppRoot>
    </ContainerProvider>,
  );
  expect(screen.getByText('am/edition')).toBeTruthy();
});

it('fails clearly when the preferences were not handed in', () => {
  expect(() => createContainer().settings).toThrow('The container needs the preferences handed in');
});

it('says why when start-up stops on an unsafe API address', async () => {
  // The replacement must be in place before the render below, because the app calls startApp from
  // an effect once mounted.
  jest
    .spyOn(require('@/shell/start-up'), 'startApp')
    .mockRejectedValue(new Error('The API address "http://api.example.et/api/v1" must use https'));
  const { TavloApp } = require('./tavlo-app');
  render(<TavloApp />);
  // The rejection arrives after the first draw, which shows nothing, so the alert has to be
  // awaited. The pattern matches only part of the text, since turning the error into a string puts
  // "Error: " in front.
  expect(await screen.findByRole('alert')).toHaveTextContent(/must use https/);
});
