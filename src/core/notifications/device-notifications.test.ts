// The adapter over expo-notifications, with the native module replaced by a small fake.
import { deviceNotifications } from './device-notifications';

/**
 * Jest moves jest.mock above the imports and lets its factory refer to outside variables whose
 * names start with "mock". The fake's functions read this object when called, by which time it has
 * been set up.
 */
const mockOs = {
  scheduled: new Map<string, { content: { data: unknown }; trigger: unknown }>(),
  lastResponse: null as unknown,
  listener: null as ((r: unknown) => void) | null,
};

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getAllScheduledNotificationsAsync: jest.fn(async () =>
    [...mockOs.scheduled.keys()].map((identifier) => ({ identifier })),
  ),
  scheduleNotificationAsync: jest.fn(async (r: { identifier: string }) => {
    mockOs.scheduled.set(r.identifier, r as never);
    return r.identifier;
  }),
  cancelScheduledNotificationAsync: jest.fn(async (id: string) => void mockOs.scheduled.delete(id)),
  getLastNotificationResponseAsync: jest.fn(async () => mockOs.lastResponse),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
  addNotificationResponseReceivedListener: jest.fn((listener: (r: unknown) => void) => {
    mockOs.listener = listener;
    // Removing the subscription empties the slot, which lets the test see that stop really
    // unsubscribed.
    return { remove: () => (mockOs.listener = null) };
  }),
}));

/**
 * The exported type allows null, hence the assertion.
 */
const native = deviceNotifications!;
const tap = (path: unknown) => ({ notification: { request: { content: { data: { path } } } } });

it('schedules at a moment with the path, lists and cancels only the app’s own', async () => {
  // Lacks the tm- prefix, so it must be missing from pending and survive cancel.
  mockOs.scheduled.set('someone-else', { content: { data: {} }, trigger: null });
  expect(await native.permission()).toBe('undetermined');
  expect(await native.requestPermission()).toBe('granted');
  const at = new Date('2026-12-24T07:00:00Z');
  await native.schedule({ id: 'tm-a-day', at, title: 'T', body: 'B', path: '/t/a' });
  // A partial match: the channelId in the trigger is not checked here.
  expect(mockOs.scheduled.get('tm-a-day')).toMatchObject({
    content: { title: 'T', body: 'B', data: { path: '/t/a' } },
    trigger: { type: 'date', date: at },
  });
  expect(await native.pending()).toEqual(['tm-a-day']);
  // The foreign identifier is passed on purpose; cancel has to skip it even when asked.
  await native.cancel(['tm-a-day', 'someone-else']);
  expect([...mockOs.scheduled.keys()]).toEqual(['someone-else']);
});

it('opens the path of a tapped reminder, and of the one that started the app', async () => {
  mockOs.lastResponse = tap('/t/started');
  const opened: string[] = [];
  const stop = native.onOpen((path) => opened.push(path));
  // Lets the promise for the starting tap settle first, which fixes the order expected below.
  await new Promise((r) => setTimeout(r, 0));
  mockOs.listener?.(tap('/t/tapped'));
  // Does not start with a slash, so it is dropped and opened stays at two entries.
  mockOs.listener?.(tap('https://elsewhere.example'));
  expect(opened).toEqual(['/t/started', '/t/tapped']);
  stop();
  expect(mockOs.listener).toBeNull();
});
