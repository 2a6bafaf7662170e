/*
 * Runs the reminder scheduler against a pretend saved-tender service and replaced phone
 * notifications, then compares what is left waiting with what should ring. The table of cases
 * checks times and wording under two device time zones; the later tests change the list, a
 * deadline, the settings, the user or the permission. Each test builds its own phone, whose clock
 * stands still at NOW. Changes start a sync that nobody awaits, so the tests await
 * `reminders.sync()` themselves before they look at `native`.
 */
import type { JsonObject } from '@/core/json';
import { readTender, type BidStatus } from '@/data/tenders/tender';
import { FakeNotifications } from '@/test-support/fake-notifications';
import { savedJson, SavedTestService, savedTestContainer } from '@/test-support/saved-test-service';

import { MAX_REMINDERS } from './reminder-plan';

const NOW = new Date('2026-12-21T09:00:00Z'); // 12:00 in Addis Ababa
const HOUR = 3_600_000;

/**
 * `rings` holds the moment in UTC, the title and the body, earliest first. A case without `locale`
 * or `calendar` gets the defaults of `phone`, English and Ethiopian; the English cases still
 * expect the 24-hour clock, because the Ethiopian one needs Amharic as well.
 */
type Case = {
  name: string;
  locale?: string;
  calendar?: 'ethiopian' | 'gregorian';
  saved: [id: string, status: BidStatus, deadline: string][];
  rings: string[];
};

/**
 * A deadline of 07:00Z is 10:00 in Addis Ababa, or 4:00 on the Ethiopian clock, which runs six
 * hours behind. For the one at 22:30Z on the 24th, three hours before is 22:30 local time on the
 * 24th while the deadline falls on the 25th, so both reminders say tomorrow. Of the tenders "soon"
 * and "sooner", due in 5 and 2 hours, only the first has a reminder ahead, at 11:00Z.
 */
const cases: Case[] = [
  {
    name: 'a day and three hours before, in English on the 24-hour clock',
    saved: [['a', 'interested', '2026-12-25T07:00:00Z']],
    rings: [
      '2026-12-24T07:00:00.000Z | Tender a | closes tomorrow at 10:00',
      '2026-12-25T04:00:00.000Z | Tender a | closes today at 10:00',
    ],
  },
  {
    name: 'in Amharic with the Ethiopian calendar, on the Ethiopian clock',
    locale: 'am',
    saved: [['a', 'docsBought', '2026-12-25T07:00:00Z']],
    rings: [
      '2026-12-24T07:00:00.000Z | ጨረታ a | ነገ 4:00 ሰዓት ይዘጋል',
      '2026-12-25T04:00:00.000Z | ጨረታ a | ዛሬ 4:00 ሰዓት ይዘጋል',
    ],
  },
  {
    name: 'in Amharic with the Gregorian calendar, on the 24-hour clock',
    locale: 'am',
    calendar: 'gregorian',
    saved: [['a', 'interested', '2026-12-25T07:00:00Z']],
    rings: [
      '2026-12-24T07:00:00.000Z | ጨረታ a | ነገ 10:00 ሰዓት ይዘጋል',
      '2026-12-25T04:00:00.000Z | ጨረታ a | ዛሬ 10:00 ሰዓት ይዘጋል',
    ],
  },
  {
    name: 'a deadline after midnight in Addis Ababa: three hours before is the evening before',
    locale: 'am',
    saved: [['a', 'interested', '2026-12-24T22:30:00Z']], // 01:30 on the 25th
    rings: [
      '2026-12-23T22:30:00.000Z | ጨረታ a | ነገ 7:30 ሰዓት ይዘጋል',
      '2026-12-24T19:30:00.000Z | ጨረታ a | ነገ 7:30 ሰዓት ይዘጋል',
    ],
  },
  {
    name: 'only the reminders still ahead',
    saved: [
      ['soon', 'interested', new Date(NOW.getTime() + 5 * HOUR).toISOString()],
      ['sooner', 'interested', new Date(NOW.getTime() + 2 * HOUR).toISOString()],
      ['past', 'interested', new Date(NOW.getTime() - HOUR).toISOString()],
    ],
    rings: ['2026-12-21T11:00:00.000Z | Tender soon | closes today at 17:00'],
  },
  {
    name: 'nothing for tenders submitted, won or lost',
    saved: [
      ['s', 'submitted', '2026-12-25T07:00:00Z'],
      ['w', 'won', '2026-12-25T07:00:00Z'],
      ['l', 'lost', '2026-12-25T07:00:00Z'],
    ],
    rings: [],
  },
];

/** One phone: the pretend service's saved list, the clock at NOW, the native module replaced. */
async function phone(
  entries: JsonObject[],
  { locale = 'en', calendar = 'ethiopian', permission = 'granted' as const } = {},
) {
  const service = new SavedTestService(entries);
  const native = new FakeNotifications(permission);
  const container = savedTestContainer(service, {
    locale,
    notifications: native,
    // The plan drops every moment at or before now, so with the real clock these fixed dates would
    // in time leave nothing to ring.
    now: () => NOW,
  });
  // Set before the list is loaded, so the first plan made from the list already has the case's
  // calendar.
  await container.settings.setCalendar(calendar as 'ethiopian' | 'gregorian');
  const load = () => container.queryClient.fetchQuery(container.savedQueries.list());
  await load();
  // The load may have started a sync already. This call then asks for one more pass and returns
  // the running promise, which settles only after that pass.
  await container.reminders.sync();
  return { service, native, container, load };
}

const entry = (id: string, status: BidStatus, deadline: string) =>
  savedJson(id, status, {}, { deadlineAt: deadline });

// The wording must follow East Africa Time whatever zone the phone is in: 07:00Z reads 02:00 in
// New York, yet the text has to say 10:00.
describe.each(['UTC', 'America/New_York'])('deadline reminders, device clock in %s', (zone) => {
  const before = process.env.TZ;
  beforeAll(() => {
    // Set in a hook because describe bodies all run before the first test; set there, the last
    // zone would hold for both blocks.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  it.each(cases)('$name', async ({ saved, locale, calendar, rings }) => {
    const { native } = await phone(
      saved.map(([id, status, deadline]) => entry(id, status, deadline)),
      { locale, calendar },
    );
    expect(native.rings).toEqual(rings);
    for (const r of native.waiting.values()) expect(r.path).toMatch(/^\/t\/P-/);
  });
});

describe('the reminder scheduler', () => {
  it(`keeps only the ${MAX_REMINDERS} nearest`, async () => {
    // Deadlines lie 2 to 41 days ahead, so both reminders of every tender are still to come.
    const entries = Array.from({ length: 40 }, (_, i) =>
      entry(`t${i}`, 'interested', new Date(NOW.getTime() + (2 + i) * 24 * HOUR).toISOString()),
    );
    const { native } = await phone(entries);
    expect(native.waiting.size).toBe(MAX_REMINDERS);
    // Tender i rings at 1 + i days and again at 2 + i days less 3 hours, so the sorted plan takes
    // the tenders in pairs. The 50th reminder is the second of tender 24, at 26 days less 3 hours.
    const last = Math.max(...[...native.waiting.values()].map((r) => r.at.getTime()));
    // 40 tenders give 80 reminders; the 50 kept are the earliest.
    expect(last).toBe(NOW.getTime() + 26 * 24 * HOUR - 3 * HOUR);
  });

  // One phone goes through all the steps, so each step starts from what the one before left
  // waiting.
  it('unsaving, a finished step, a changed deadline, the switch and sign-out bring the waiting ones in line', async () => {
    const { native, container, service, load } = await phone([
      entry('a', 'interested', '2026-12-25T07:00:00Z'),
      entry('b', 'interested', '2026-12-28T07:00:00Z'),
    ]);
    expect(native.waiting.size).toBe(4);

    // Unsaved on the service, seen on the next refresh.
    await service.backend.unsaveTender!('b');
    await load();
    await container.reminders.sync();
    expect(native.rings.every((r) => r.includes('Tender a'))).toBe(true);

    // A deadline moved, as any later read of the tender shows it.
    const moved = readTender({
      ...(entry('a', 'interested', '2026-12-26T07:00:00Z').tender as JsonObject),
    });
    // The saved list still holds the 25th. This cache update makes the scheduler remember the
    // newer deadline, which the plan then prefers to the list's.
    container.queryClient.setQueryData(['tenders', 'detail', 'P-a'], {
      data: moved,
      savedAt: null,
    });
    await container.reminders.sync();
    // The moment is part of a reminder's id, so the two old ones are cancelled and two new ones
    // scheduled.
    expect(native.rings).toEqual([
      '2026-12-25T07:00:00.000Z | Tender a | closes tomorrow at 10:00',
      '2026-12-26T04:00:00.000Z | Tender a | closes today at 10:00',
    ]);

    // A new language rewrites them.
    await container.settings.setLocale('am');
    await container.reminders.sync();
    expect(native.rings[0]).toContain('ነገ 4:00 ሰዓት ይዘጋል');

    // Submitted: nothing more to remind of.
    await container.saved.setStatus('a', 'submitted');
    await container.reminders.sync();
    expect(native.waiting.size).toBe(0);
    await container.saved.setStatus('a', 'docsBought');
    await container.reminders.sync();
    expect(native.waiting.size).toBe(2);

    // The account screen's switch.
    await container.settings.setDeadlineReminders(false);
    // The list stays loaded; the plan is empty because of the switch alone, so switching it back
    // on restores both.
    await container.reminders.sync();
    expect(native.waiting.size).toBe(0);
    await container.settings.setDeadlineReminders(true);
    await container.reminders.sync();
    expect(native.waiting.size).toBe(2);

    // A signed-out user gets an empty plan even when no list is held, so the waiting ones are
    // cancelled instead of kept as at start-up.
    await container.session.signOut();
    await container.reminders.sync();
    expect(native.waiting.size).toBe(0);
  });

  it('asks for the permission until answered; a refusal schedules nothing, a yes schedules', async () => {
    const { native, container } = await phone([entry('a', 'interested', '2026-12-25T07:00:00Z')], {
      permission: 'undetermined' as never,
    });
    expect(native.waiting.size).toBe(0);
    // What the user will reply once the permission is requested; until then the state stays
    // undetermined.
    native.answer = 'denied';
    expect(await container.reminders.shouldAsk()).toBe(true);
    await container.reminders.ask();
    expect(await container.reminders.shouldAsk()).toBe(false);
    expect(native.asked).toBe(1);
    expect(native.waiting.size).toBe(0);
    // Allowed later in the phone's settings: the next change schedules them.
    native.state = 'granted';
    // The scheduler isn't told of a changed permission; it reads it afresh on every pass.
    await container.reminders.sync();
    expect(native.waiting.size).toBe(2);
  });
});
