/*
 * Renders the account screen inside the whole app with one saved tender and checks that the
 * reminder switch controls the waiting notifications, the stored preference and its own presence.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { TavloApp } from '@/shell/tavlo-app';
import { FakeNotifications } from '@/test-support/fake-notifications';
import { savedJson, SavedTestService, savedTestContainer } from '@/test-support/saved-test-service';

import { AccountScreen } from './account-screen';

/**
 * Passing null for notifications sets up an app with nothing that can ring. The container is
 * returned so a test can reach its queries and preferences.
 */
function show(notifications: FakeNotifications | null, locale = 'en') {
  const service = new SavedTestService([savedJson('a', 'interested')]);
  const container = savedTestContainer(service, { notifications, locale });
  render(
    <TavloApp container={container}>
      <AccountScreen />
    </TavloApp>,
  );
  return container;
}

describe('the "Deadline reminders" switch', () => {
  it('turns the phone’s reminders off and on again', async () => {
    const native = new FakeNotifications();
    const container = show(native);
    // Loads the saved list first: the single saved tender accounts for the two notifications
    // expected next.
    await act(() => container.queryClient.fetchQuery(container.savedQueries.list()));
    await waitFor(() => expect(native.waiting.size).toBe(2));
    const toggle = await screen.findByRole('switch', { name: 'Deadline reminders' });
    fireEvent(toggle, 'valueChange', false);
    await waitFor(() => expect(native.waiting.size).toBe(0));
    // The choice is stored as well, not just acted on by clearing what was waiting.
    expect(container.prefs.getBool('settings.deadlineReminders')).toBe(false);
    fireEvent(toggle, 'valueChange', true);
    await waitFor(() => expect(native.waiting.size).toBe(2));
  });

  it.each([
    ['am', 'የመጨረሻ ቀን ማስታወሻዎች'],
    ['en', 'Deadline reminders'],
  ])('in %s it is named "%s"; where nothing can ring it is not offered', async (locale, name) => {
    show(new FakeNotifications(), locale);
    expect(await screen.findByRole('switch', { name })).toBeOnTheScreen();
    show(null, locale);
    // Waits until some switch is drawn; otherwise the absence check could pass on a screen that
    // hasn't rendered yet.
    await screen.findAllByRole('switch');
    expect(screen.queryAllByRole('switch', { name })).toHaveLength(0);
  });
});
