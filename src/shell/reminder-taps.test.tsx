/*
 * Follows a reminder from a tap on the fake notification service, through the listener that
 * `RootStack` registers, to the page the router opens.
 */
import { useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { Preferences } from '@/core/storage/preferences';
import { createContainer } from '@/shell/container';
import { RootStack } from '@/shell/root-layout';
import { TavloApp } from '@/shell/tavlo-app';
import { FakeNotifications } from '@/test-support/fake-notifications';
import { TmText } from '@/widgets/text';

/**
 * Draws the route parameter as the page receives it, which makes its decoding visible.
 */
function TenderProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <TmText>{`tender ${id}`}</TmText>;
}

it('tapping a deadline reminder opens its tender’s page', async () => {
  const native = new FakeNotifications();
  // The encoded slashes keep the id in one path segment, as `[id]` needs: `EEP%2FNCB%2F01` arrives
  // as `EEP/NCB/01`.
  await native.schedule({
    id: 'tm-t1-day',
    at: new Date(Date.now() + 3_600_000),
    title: 'Road works',
    body: 'closes tomorrow at 10:00',
    path: '/t/EEP%2FNCB%2F01',
  });
  // Without the onboarding flag the guard would redirect away from `/`.
  const container = createContainer({
    prefs: Preferences.inMemory({ 'settings.locale': 'en', 'settings.onboardingDone': true }),
    queries: { gcTime: Infinity },
    notifications: native,
  });
  renderRouter(
    {
      _layout: () => (
        <TavloApp container={container}>
          <RootStack />
        </TavloApp>
      ),
      index: () => <TmText>start</TmText>,
      't/[id]': TenderProbe,
    },
    { initialUrl: '/' },
  );
  // Waiting for the first page lets the effect that listens for taps run before the tap.
  expect(await screen.findByText('start')).toBeOnTheScreen();
  act(() => native.tap('tm-t1-day'));
  expect(await screen.findByText('tender EEP/NCB/01')).toBeOnTheScreen();
});
