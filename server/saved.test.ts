/*
 * Exercises saved tenders and notifications over HTTP against one test server started for the
 * whole file. The free demo user's token is shared, so what one test saves or marks read is still
 * there for the next. Other demo users sign in where a test needs a separate account. The tests
 * lean on seeded data, such as tenders that close within days.
 */
import { call, demo, signIn } from './test-helpers';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = (await signIn(server, demo.free)).accessToken;
});
afterAll(() => server.close());

/**
 * Counts the offset only among tenders that list required documents, so the caller can rely on
 * requiredDocuments[0]. Gives undefined if the first 50 results hold too few of them.
 */
async function openTender(offset: number) {
  const res = await call(server, 'GET', '/tenders?pageSize=50&sort=deadline');
  return res.json.items.filter((t: any) => t.requiredDocuments.length > 0)[offset];
}

describe('saved tenders', () => {
  it('saves, tracks and removes a tender, and marks it saved in lists for that user only', async () => {
    const t = await openTender(10);
    // An empty body is a valid save and shows the defaults of a new row.
    expect(
      (await call(server, 'PUT', `/tenders/${t.id}/save`, { token, body: {} })).json,
    ).toMatchObject({
      bidStatus: 'INTERESTED',
      notes: null,
      checklist: {},
      tender: { id: t.id, saved: true },
    });
    // A real document name serves as the checklist key, as the app would send it.
    const doc = t.requiredDocuments[0];
    const tracked = await call(server, 'PUT', `/tenders/${t.id}/save`, {
      token,
      body: { bidStatus: 'DOCS_BOUGHT', notes: 'Site visit on Monday', checklist: { [doc]: true } },
    });
    expect(tracked.json).toMatchObject({
      bidStatus: 'DOCS_BOUGHT',
      notes: 'Site visit on Monday',
      checklist: { [doc]: true },
    });
    // A later change of one field keeps the others.
    await call(server, 'PUT', `/tenders/${t.id}/save`, { token, body: { bidStatus: 'SUBMITTED' } });

    const saved = await call(server, 'GET', '/saved', { token });
    expect(saved.json.items.map((s: any) => s.tender.id)).toContain(t.id);
    // Only the status was sent last, so the notes must have survived from the call before.
    expect(saved.json.items.find((s: any) => s.tender.id === t.id)).toMatchObject({
      bidStatus: 'SUBMITTED',
      notes: 'Site visit on Monday',
    });

    // The same tender is read with and without the token: the saved flag belongs to the viewer,
    // not to the tender.
    expect((await call(server, 'GET', `/tenders/${t.id}`, { token })).json.saved).toBe(true);
    expect((await call(server, 'GET', `/tenders/${t.id}`)).json.saved).toBe(false);

    expect((await call(server, 'DELETE', `/tenders/${t.id}/save`, { token })).status).toBe(200);
    expect(
      (await call(server, 'GET', '/saved', { token })).json.items.map((s: any) => s.tender.id),
    ).not.toContain(t.id);
  });

  it('lists saved tenders by deadline', async () => {
    const member = (await signIn(server, demo.member)).accessToken;
    const items = (await call(server, 'GET', '/saved', { token: member })).json.items;
    // With one item or none the order check below would pass without proving anything.
    expect(items.length).toBeGreaterThan(1);
    const deadlines = items.map((s: any) => Date.parse(s.tender.deadlineAt));
    // Sorting works in place, so it is done on a copy; otherwise the list would be compared with
    // itself and always match.
    expect(deadlines).toEqual([...deadlines].sort((a, b) => a - b));
  });

  it('answers 404 for an unknown tender and 401 for a guest', async () => {
    expect((await call(server, 'PUT', '/tenders/nope/save', { token, body: {} })).status).toBe(404);
    // The tender is unknown here as well, so the 401 also shows that sign-in is checked before the
    // tender is looked up.
    expect((await call(server, 'PUT', '/tenders/nope/save', { body: {} })).status).toBe(401);
  });
});

describe('notifications', () => {
  it('reminds of saved tenders that close soon, with announcements, and marks them read', async () => {
    // Takes the tender with the nearest deadline; the seed must hold at least one closing within
    // two days.
    const soon = (await call(server, 'GET', '/tenders?closingWithin=2&sort=deadline&pageSize=1'))
      .json.items[0];
    await call(server, 'PUT', `/tenders/${soon.id}/save`, { token, body: {} });
    // Nothing else runs between the save and this call, so the reminder has to be there as soon as
    // the list is asked for.
    const page = await call(server, 'GET', '/notifications', { token, lang: 'en' });
    const reminder = page.json.items.find((n: any) => n.tender?.id === soon.id);
    expect(reminder).toMatchObject({
      read: false,
      title: 'A saved tender closes soon',
      tender: { publicId: soon.publicId },
    });
    // An announcement is recognised by its null tender.
    expect(page.json.items.some((n: any) => n.tender === null)).toBe(true);
    expect(page.json.unreadCount).toBe(page.json.items.filter((n: any) => !n.read).length);

    // Asking again does not repeat the reminder.
    const again = await call(server, 'GET', '/notifications', { token });
    expect(again.json.items.filter((n: any) => n.tender?.id === soon.id)).toHaveLength(1);

    const one = await call(server, 'PATCH', '/notifications', {
      token,
      body: { ids: [reminder.id] },
    });
    // Exactly one less, since the reminder was checked to be unread above.
    expect(one.json.unreadCount).toBe(page.json.unreadCount - 1);
    const all = await call(server, 'PATCH', '/notifications', { token, body: { all: true } });
    expect(all.json.unreadCount).toBe(0);
    expect(
      (await call(server, 'GET', '/notifications', { token })).json.items.every((n: any) => n.read),
    ).toBe(true);
  });

  it('writes each reminder wholly in the language asked for', async () => {
    // A separate account keeps the reminder count below independent of what the other tests save.
    const seller = (await signIn(server, demo.seller)).accessToken;
    const soon = (await call(server, 'GET', '/tenders?closingWithin=7&sort=deadline&pageSize=50'))
      .json.items;
    // One tender without an English title and one with it are both needed: the first shows what an
    // English reminder does when there is no English title to use.
    const amharicOnly = soon.find((t: any) => t.titleEn === null);
    const both = soon.find((t: any) => t.titleEn !== null);
    for (const t of [amharicOnly, both])
      await call(server, 'PUT', `/tenders/${t.id}/save`, { token: seller, body: {} });
    const reminders = async (lang: 'am' | 'en') =>
      (await call(server, 'GET', '/notifications', { token: seller, lang })).json.items.filter(
        (n: any) => n.tender !== null,
      );
    // U+1200 to U+139F covers the main block of Ethiopic letters and its supplement.
    const ethiopic = /[\u1200-\u139f]/;
    const english = await reminders('en');
    expect(english).toHaveLength(2);
    for (const n of english) expect(`${n.title} ${n.body}`).not.toMatch(ethiopic);
    // Brackets in the title are escaped so that the pattern takes them literally: "Pumps (2)"
    // becomes "Pumps \(2\)".
    expect(english.map((n: any) => n.body)).toContainEqual(
      expect.stringMatching(
        new RegExp(`^${both.titleEn.replace(/[()]/g, '\\$&')} — closes within`),
      ),
    );
    const amharic = await reminders('am');
    // The English wording must not leak into the Amharic text, even for the tender that has an
    // English title.
    for (const n of amharic) expect(n.body).not.toMatch(/closes/);
    expect(amharic.map((n: any) => n.body)).toContainEqual(
      expect.stringContaining(amharicOnly.titleAm),
    );
  });

  it('keeps each user to their own notifications', async () => {
    const member = (await signIn(server, demo.member)).accessToken;
    const mine = (await call(server, 'GET', '/notifications', { token })).json.items[0];
    // Marking everything read as the member comes first, then an id from the other user's list is
    // sent.
    await call(server, 'PATCH', '/notifications', { token: member, body: { all: true } });
    const theirs = await call(server, 'PATCH', '/notifications', {
      token: member,
      body: { ids: [mine.id] },
    });
    // A foreign id is not an error: the call succeeds, and the check below shows the notification
    // has not moved into the member's list.
    expect(theirs.status).toBe(200);
    expect(
      (await call(server, 'GET', '/notifications', { token: member })).json.items.map(
        (n: any) => n.id,
      ),
    ).not.toContain(mine.id);
  });
});
