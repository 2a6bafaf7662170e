// The phone's local notifications for tests: what waits, and the permission answer.
import type {
  LocalNotifications,
  LocalReminder,
  NotificationPermission,
} from '@/core/notifications/local-notifications';

export class FakeNotifications implements LocalNotifications {
  readonly waiting = new Map<string, LocalReminder>();
  asked = 0;

  constructor(
    public state: NotificationPermission = 'granted',
    /** What the user answers when asked. */
    public answer: NotificationPermission = 'granted',
  ) {}

  async permission() {
    return this.state;
  }

  async requestPermission() {
    this.asked += 1;
    this.state = this.answer;
    return this.state;
  }

  async pending() {
    return [...this.waiting.keys()];
  }

  async schedule(reminder: LocalReminder) {
    this.waiting.set(reminder.id, reminder);
  }

  async cancel(ids: readonly string[]) {
    for (const id of ids) this.waiting.delete(id);
  }

  private opener: ((path: string) => void) | null = null;

  onOpen(open: (path: string) => void) {
    this.opener = open;
    return () => {
      this.opener = null;
    };
  }

  /** The user taps a waiting reminder. */
  tap(id: string) {
    const reminder = this.waiting.get(id);
    if (reminder) this.opener?.(reminder.path);
  }

  /** What waits, soonest first, as "ISO moment | title | body". */
  get rings(): string[] {
    return [...this.waiting.values()]
      .sort((a, b) => a.at.getTime() - b.at.getTime())
      .map((r) => `${r.at.toISOString()} | ${r.title} | ${r.body}`);
  }
}
