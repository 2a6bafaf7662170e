// The phone's local notifications through expo-notifications. Only identifiers with the
// app's prefix are listed or cancelled, so nothing else the platform holds is touched.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications, NotificationPermission } from './local-notifications';

/**
 * Identifiers given to schedule need this prefix; without it a reminder would be neither listed by
 * pending nor removed by cancel.
 */
const PREFIX = 'tm-';
const CHANNEL = 'deadlines';

// A reminder that comes while the app is open still shows.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

/**
 * Holds the channel's creation so that overlapping calls share it; null until the first call and
 * again after a failure.
 */
let channel: Promise<unknown> | null = null;

/** Android files notifications under a channel the user can silence on its own. */
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channel ??= Notifications.setNotificationChannelAsync(CHANNEL, {
    name: 'Deadline reminders · የመጨረሻ ቀን ማስታወሻዎች',
    importance: Notifications.AndroidImportance.HIGH,
  }).catch(() => {
    // The failure is swallowed, so the caller goes on, and the reset makes the next call try
    // again.
    channel = null;
  });
  return channel;
}

/**
 * A status other than granted or denied counts as undetermined.
 */
const stateOf = (answer: { status: string }): NotificationPermission =>
  answer.status === 'granted' ? 'granted' : answer.status === 'denied' ? 'denied' : 'undetermined';

const pathOf = (response: Notifications.NotificationResponse | null): string | null => {
  const path = response?.notification.request.content.data?.path;
  // The data comes back untyped, so its form is checked: '/t/a' passes, while a full web address
  // or a number gives null.
  return typeof path === 'string' && path.startsWith('/') ? path : null;
};

export const deviceNotifications: LocalNotifications | null = {
  async permission() {
    return stateOf(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    // Newer Android versions show the permission prompt only once the app has a channel, so this
    // comes first.
    await ensureChannel();
    return stateOf(await Notifications.requestPermissionsAsync());
  },
  async pending() {
    const all = await Notifications.getAllScheduledNotificationsAsync();
    return all.map((n) => n.identifier).filter((id) => id.startsWith(PREFIX));
  },
  async schedule(reminder) {
    // The trigger names the channel, so it has to exist before the reminder is handed over.
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.id,
      content: { title: reminder.title, body: reminder.body, data: { path: reminder.path } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: reminder.at,
        channelId: CHANNEL,
      },
    });
  },
  async cancel(ids) {
    await Promise.all(
      ids
        .filter((id) => id.startsWith(PREFIX))
        .map((id) => Notifications.cancelScheduledNotificationAsync(id)),
    );
  },
  onOpen(open) {
    // Turned off by the returned function, so a starting tap that is looked up too late no longer
    // opens a path.
    let live = true;
    // A tap that started the app arrived before anyone listened.
    void Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        const path = pathOf(response);
        if (live && path) {
          open(path);
          // Otherwise a later onOpen would find the same tap and open its path again.
          void Notifications.clearLastNotificationResponseAsync();
        }
      })
      .catch(() => undefined);
    // Covers taps that come while the app runs; the lookup above covers the one that came before.
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const path = pathOf(response);
      if (path) open(path);
    });
    return () => {
      live = false;
      subscription.remove();
    };
  },
};
