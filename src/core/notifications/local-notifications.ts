// The platform's local notifications as the app uses them: the one seam a test replaces.

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** One notification to ring at `at`; tapping it opens `path`. */
export type LocalReminder = {
  readonly id: string;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
  readonly path: string;
};

/** Only the app's own reminders are ever listed or cancelled. */
export type LocalNotifications = {
  permission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** The ids of the reminders waiting now. */
  pending(): Promise<readonly string[]>;
  schedule(reminder: LocalReminder): Promise<void>;
  cancel(ids: readonly string[]): Promise<void>;
  /** Calls `open` with the path of a reminder the user taps, also one that started the app. */
  onOpen(open: (path: string) => void): () => void;
};
