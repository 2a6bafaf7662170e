/*
 * Drives the tender page through its route with a real container, over an in-memory backend and,
 * where a test asks for it, fake notifications. `open` builds that backend, seeds the preferences,
 * the session and the query cache, and then renders; the tests press buttons and read the screen,
 * and look at the log of writes where the screen cannot tell. Seeding has to come before
 * rendering, because some cases are about what the page shows before its request answers. Backend
 * and container are made anew by each `open`, while timers and spies are global and are put back
 * after each test.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Linking, Share } from 'react-native';

import { ApiException } from '@/core/network/api-exception';
import { Preferences } from '@/core/storage/preferences';
import { fresh, type Backend, type Fresh } from '@/data/backend';
import { SessionState } from '@/data/session/session-controller';
import { readAppUser, type AppUser } from '@/data/session/user';
import { startSaved, withTracking, type SavedTender, type Tender } from '@/data/tenders/tender';
import { tenderKeys } from '@/data/tenders/tender-queries';
import { createContainer } from '@/shell/container';
import { FakeNotifications } from '@/test-support/fake-notifications';
import { renderApp } from '@/test-support/render-app';
import { sampleTender } from '@/test-support/tender-fixtures';
import { tenderPath } from '@/widgets/app-paths';
import { TmText } from '@/widgets/text';

import { TenderDetailScreen } from './tender-detail-screen';

/**
 * Milliseconds, so these can be added straight to what `getTime()` returns.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * The tick test relies on this grade: level 3 in category GC meets a required 'GC-4'.
 */
const member = readAppUser({
  id: 'u-m',
  name: 'Selam',
  gradeCategory: 'GC',
  gradeLevel: 3,
  subscription: { active: true },
});
/**
 * Has no subscription field: the case of someone signed in without membership, for whom the panel
 * shows its waiting sentence and no sign-in button.
 */
const free = readAppUser({ id: 'u-f', name: 'Dawit', gradeCategory: 'BC', gradeLevel: 5 });

/**
 * May return a record, return a promise or throw, so a test can hold a response back, fail it or
 * vary it from call to call.
 */
type Answer = (id: string) => Fresh<Tender> | Promise<Fresh<Tender>>;

/** A backend answering `tender` from `answer`, holding a saved list of its own. */
function fakeBackend(answer: Answer, saved: SavedTender[] = []) {
  // Writes are logged in call order. The test gets this same array, so it also sees entries pushed
  // after `open` has returned.
  const sent: string[] = [];
  // A copy, so saving and removing leave the caller's array as it was.
  let list = [...saved];
  const backend = {
    // `async` turns a plain `throw` inside `answer` into a rejected promise, which is what a
    // failed request looks like to the page.
    tender: async (id: string) => answer(id),
    saved: async () => fresh([...list]),
    // Logs first and waits afterwards, so an attempt shows up in `sent` even if `answer` then
    // fails.
    saveTender: async (id: string) => {
      sent.push(`save ${id}`);
      const tender = (await answer(id)).data;
      // Saving an id that is already there leaves the list alone, so it holds one entry per id,
      // though `sent` still records the second attempt.
      if (!list.some((s) => s.tender.id === id)) list = [...list, startSaved(tender)];
    },
    unsaveTender: async (id: string) => {
      sent.push(`unsave ${id}`);
      list = list.filter((s) => s.tender.id !== id);
    },
    // Reading the list of notifications fails as it would offline; the cases here do not need its
    // contents.
    notifications: async () => {
      throw new ApiException('offline');
    },
  };
  // The object has just the methods above, so it takes a cast to pass as a Backend. Code under
  // test that calls a different method fails with a TypeError.
  return { backend: backend as unknown as Backend, sent };
}

/**
 * Gives the `signin` route a text of its own, by which a test can tell that the navigation took
 * place.
 */
function SignInProbe() {
  return <TmText>sign-in page</TmText>;
}

/**
 * Renders the app at `path`, by default for an English-speaking guest with nothing saved. It
 * returns without waiting for the page's requests, so a test has to await a `findBy…` query before
 * it reads the loaded page.
 */
function open(
  path: string,
  answer: Answer,
  {
    locale = 'en',
    user = null,
    saved = [],
    prefs = {},
    notifications = null,
    held = [],
  }: {
    locale?: string;
    user?: AppUser | null;
    saved?: SavedTender[];
    prefs?: Record<string, unknown>;
    /**
     * Null plays a platform that cannot ring, such as the web; a fake plays a phone.
     */
    notifications?: FakeNotifications | null;
    /** Records a list already holds (the page's first frame). */
    held?: Tender[];
  } = {},
) {
  const fake = fakeBackend(answer, saved);
  // `prefs` is spread after the locale, so a test that sets 'settings.locale' there overrides
  // `locale`. With an infinite `gcTime` the query cache starts no clean-up timers and keeps a
  // seeded list that no component is watching.
  const container = createContainer({
    prefs: Preferences.inMemory({ 'settings.locale': locale, ...prefs }),
    backend: fake.backend,
    queries: { gcTime: Infinity },
    notifications,
  });
  // Puts the user straight into the session store, with no sign-in request. Done before rendering,
  // so the page does not start out as a guest's.
  if (user) container.session.store.setState(new SessionState('signedIn', user), true);
  // Stores the records under a home list's key, as if a list had loaded them earlier, which is
  // where the page finds its preview. With nothing held the key stays unset, and the page starts
  // from its spinner.
  if (held.length > 0)
    container.queryClient.setQueryData(tenderKeys.home('held'), fresh({ items: held }));
  renderApp(
    container,
    {
      't/[id]': TenderDetailScreen,
      signin: SignInProbe,
    },
    path,
  );
  return { ...fake, container };
}

/** The page drawn whole: the title comes first, its last part (the source) after the rest. */
const whole = () => screen.findByTestId('source');

/** A tender as the service sends it to someone without membership. */
const lockedTender = (fields: Record<string, unknown> = {}) =>
  sampleTender(1, { locked: true, ...fields });

/**
 * `fields` is spread last, so a test can replace or empty a detail given here, as the side-button
 * cases do with `contactPhone`.
 */
const memberTender = (fields: Record<string, unknown> = {}) =>
  sampleTender(1, {
    locked: false,
    bidSecurityLabel: 'ETB 35,000',
    documentPriceLabel: 'ETB 850',
    contactPhone: '+251 11 859 5683',
    contactEmail: 'procurement@aa.gov.et',
    address: 'Arada, block 2',
    ...fields,
  });

afterEach(() => {
  // Several tests run on a fake clock and others spy on Share or Linking. Without this step the
  // stopped clock or the mocked call would carry over into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the tender page', () => {
  // The columns are the name, the user, the tender, the number of locked cells and the panel's
  // sentence. A null sentence marks the unlocked case, where the panel must be absent and the real
  // values readable. In the test's name `%s` takes the first column and `%#` the row's index.
  it.each([
    ['a guest', null, lockedTender(), 2, 'Already a member? Sign in.'],
    [
      'a free account',
      free,
      lockedTender(),
      2,
      'When your membership is active, the full details appear right here.',
    ],
    ['a member', member, memberTender(), 0, null],
  ])(
    'for %s shows %#: withheld cells and the locked panel as the service says',
    async (_, user, tender, withheld, sentence) => {
      open('/t/PUB-1', () => fresh(tender), { user });
      expect(await screen.findByText(tender.titleEn!)).toBeOnTheScreen();
      // The title can be there before the lower parts are. Counting locks or checking that the
      // panel is absent makes sense once the last part is drawn; earlier, a count of 0 could just
      // mean an unfinished page.
      await whole();
      expect(screen.queryAllByTestId('fact-withheld')).toHaveLength(withheld);
      if (sentence === null) {
        expect(screen.queryByTestId('locked-panel')).toBeNull();
        expect(screen.getByText('ETB 35,000')).toBeOnTheScreen();
        expect(screen.getByText('ETB 850')).toBeOnTheScreen();
        expect(screen.getByText('+251 11 859 5683')).toBeOnTheScreen();
      } else {
        const panel = screen.getByTestId('locked-panel');
        expect(within(panel).getByText('This information is for members')).toBeOnTheScreen();
        expect(within(panel).getByText(sentence)).toBeOnTheScreen();
        // `queryAll` returns an empty array when nothing matches, where `getAll` would throw, so
        // one line covers both the guest's single button and the signed-in user's none.
        expect(within(panel).queryAllByRole('button', { name: 'Sign in' })).toHaveLength(
          user ? 0 : 1,
        );
        expect(screen.getByLabelText('Document price, This information is for members'));
      }
    },
  );

  it('a guest signs in from the locked panel', async () => {
    open('/t/PUB-1', () => fresh(lockedTender()));
    fireEvent.press(await screen.findByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('sign-in page')).toBeOnTheScreen();
  });

  it('draws the handed-over record at once, without locks, until the full one arrives', async () => {
    // The Promise constructor runs its callback at once, so `release` is set by the end of the
    // next line; the `!` tells TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Pages opened from a list have paths of their own: the hand-over is kept by path.
    const card = sampleTender(7, { locked: true, titleEn: 'From the list' });
    open(
      tenderPath(card),
      async () => {
        await gate;
        return fresh(sampleTender(7, { locked: true, titleEn: 'From the service' }));
      },
      { held: [card] },
    );
    expect(await screen.findByText('From the list')).toBeOnTheScreen();
    await whole();
    // The card itself says `locked: true`, yet no lock may show: a list's record cannot tell what
    // the full one will withhold. As the page is drawn to its end and the request is still held,
    // the missing locks belong to the preview and not to a half-drawn page.
    expect(screen.queryAllByTestId('fact-withheld')).toHaveLength(0);
    expect(screen.queryByTestId('locked-panel')).toBeNull();
    // Lets the request answer inside `act`, so the updates it causes are applied. The two records
    // share an id and differ in title, which shows that the full one took the preview's place, and
    // the two locks and the panel come with it.
    await act(async () => release());
    expect(await screen.findByText('From the service')).toBeOnTheScreen();
    expect(screen.getAllByTestId('fact-withheld')).toHaveLength(2);
    expect(screen.getByTestId('locked-panel')).toBeOnTheScreen();
  });

  it('keeps the preview when the request fails', async () => {
    const card = sampleTender(8, { locked: true, titleEn: 'Still here' });
    open(tenderPath(card), () => Promise.reject(new ApiException('offline')), { held: [card] });
    expect(await screen.findByText('Still here')).toBeOnTheScreen();
    // Gives the rejected request time to reach the page. Without this the checks below could run
    // before the failure had any chance to replace the preview.
    await act(async () => {});
    expect(screen.getByText('Still here')).toBeOnTheScreen();
    expect(screen.queryByText("You're offline")).toBeNull();
  });

  it('a link to an unknown tender shows a spinner, then "Tender not found"', async () => {
    let fail!: (e: unknown) => void;
    // The request stays open until `fail` is called, which keeps the spinner on screen long enough
    // to be seen. `fail` is set when the page makes its request, so the test waits for the spinner
    // before using it.
    open('/t/NOPE', () => new Promise((_, reject) => (fail = reject)));
    expect(await screen.findByTestId('tender-detail-spinner')).toBeOnTheScreen();
    await act(async () => fail(new ApiException('notFound', 404)));
    expect(await screen.findByText('Tender not found')).toBeOnTheScreen();
    expect(screen.getByText('It may have been removed, or the number is wrong.')).toBeOnTheScreen();
  });

  it('any other failure offers a retry that asks again', async () => {
    // The first call fails and later ones succeed. If the page had repeated the request by itself,
    // the 'Try again' button would not stay to be pressed; the final count of 2 shows that the
    // press sent one request more.
    let calls = 0;
    open('/t/PUB-1', () => {
      calls += 1;
      if (calls === 1) throw new ApiException('server', 500);
      return fresh(memberTender());
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Road works 1')).toBeOnTheScreen();
    expect(calls).toBe(2);
  });

  // No layout event is sent here, so the length alone decides: 420 characters are shown whole, and
  // one more folds the text to 14 lines.
  it.each([
    [420, false],
    [421, true],
  ])('a description of %i characters folds: %p', async (length, folds) => {
    // Ethiopic letters count one each.
    const text = 'ሀ'.repeat(length);
    open('/t/PUB-1', () => fresh(memberTender({ descriptionAm: text })));
    expect(await screen.findByText('Details')).toBeOnTheScreen();
    const description = screen.getByTestId('description');
    expect(description.props.numberOfLines).toBe(folds ? 14 : undefined);
    if (!folds) {
      expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    expect(screen.getByTestId('description').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Show less' }));
    expect(screen.getByTestId('description').props.numberOfLines).toBe(14);
  });

  // A measured height overrules the guess made from the length. The 492 letters are over the limit
  // of 420 but take 12 lines, 355.2 high, under the 414.4 of fourteen lines, so they do not fold.
  // The 300 letters would pass by length but take 20 lines, 592 high, so they do.
  it.each([
    ['fits in fourteen drawn lines', 'ሀ'.repeat(492), 12 * 29.6, false],
    ['runs past them', 'ሀ'.repeat(300), 20 * 29.6, true],
  ])('a description that %s folds by its drawn lines: %p', async (_, text, height, folds) => {
    open('/t/PUB-1', () => fresh(memberTender({ descriptionAm: text })));
    expect(await screen.findByText('Details')).toBeOnTheScreen();
    // The test renderer lays nothing out, so heights are sent by hand. The element is looked up
    // for each event, so the event reaches the handler of the latest drawing.
    const layout = (h: number) =>
      fireEvent(screen.getByTestId('description'), 'layout', {
        nativeEvent: { layout: { height: h } },
      });
    // A first drawing folded by the guess; then the whole text is drawn and measured.
    layout(Math.min(height, 14 * 29.6));
    layout(height);
    expect(screen.getByTestId('description').props.numberOfLines).toBe(folds ? 14 : undefined);
    expect(screen.queryByRole('button', { name: 'Show more' }) !== null).toBe(folds);
    if (!folds) return;
    // Drawn folded, it keeps what it measured whole.
    layout(14 * 29.6);
    // The button has to be there still. If the folded height of 414.4 had replaced the measured
    // 592, the text would count as fitting and 'Show more' would be gone.
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    expect(screen.getByTestId('description').props.numberOfLines).toBeUndefined();
  });

  it('adds the tick to the required grade when the signed-in user qualifies', async () => {
    // One matching grade is enough: the member's GC level meets 'GC-4', while 'BC-9' is in a
    // category this user does not have. On screen that is a tick, and for a screen reader the
    // words 'You qualify'.
    const tender = memberTender({ requiredGrades: ['GC-4', 'BC-9'] });
    open('/t/PUB-1', () => fresh(tender), { user: member });
    expect(await screen.findByText('GC-4, BC-9 ✓')).toBeOnTheScreen();
    expect(screen.getByLabelText('Required grade, GC-4, BC-9, You qualify')).toBeOnTheScreen();
  });

  it('shows no tick for a guest', async () => {
    open('/t/PUB-1', () => fresh(memberTender({ requiredGrades: ['GC-4'] })));
    // A string is matched against the whole text, so 'GC-4 ✓' would not be found by this.
    expect(await screen.findByText('GC-4')).toBeOnTheScreen();
  });

  // Pictures come before the phone: with both, the button leads to the notice; with a phone alone,
  // it is for calling; with neither, there is no button.
  it.each([
    ['images and a phone', { images: [{ id: 'a' }], contactPhone: '0911' }, 'Newspaper notice'],
    ['a phone only', { images: [], contactPhone: '0911' }, 'Phone'],
    ['neither', { images: [], contactPhone: null }, null],
  ])('with %s the side button is %p', async (_, fields, label) => {
    open('/t/PUB-1', () => fresh(memberTender(fields)));
    await whole();
    const side = screen.queryByTestId('side-button');
    if (label === null) expect(side).toBeNull();
    else expect(side).toHaveProp('accessibilityLabel', label);
  });
});

describe('the deadline panel, in East Africa Time whatever the device zone', () => {
  // 2025-03-10 20:30 UTC is 23:30 in East Africa, on a Monday.
  const now = new Date('2025-03-10T20:30:00.000Z');

  // Half a minute either side of each boundary: seconds are not shown.
  const HALF = 30_000;

  // The time left is cut to whole minutes, not rounded: half a minute short of a day reads 23
  // hours 59 min. The day part is dropped below 24 hours. The first figure is written without a
  // leading zero, and the ones after it have two digits, as in '1 hour  09 min'.
  it.each([
    [2 * DAY + 3 * HOUR + 4 * MIN + HALF, '2 days  03 hours  04 min'],
    [DAY + HALF, '1 day  00 hours  00 min'],
    [DAY - HALF, '23 hours  59 min'],
    [HOUR + 9 * MIN + HALF, '1 hour  09 min'],
    [HOUR - HALF, '0 hours  59 min'],
    [HALF, '0 hours  00 min'],
  ])('%i ms before the deadline reads %j', async (left, clock) => {
    // Dates and timers run on a fake clock that starts at `now`. `queueMicrotask` and `nextTick`
    // stay real, so promises can settle without moving that clock.
    jest.useFakeTimers({ now, doNotFake: ['queueMicrotask', 'nextTick'] });
    const deadline = new Date(now.getTime() + left);
    open('/t/PUB-1', () => fresh(memberTender({ deadlineAt: deadline.toISOString() })));
    expect(await screen.findByText('Closes in')).toBeOnTheScreen();
    expect(screen.getByTestId('deadline-clock')).toHaveProp('accessibilityLabel', clock);
  });

  it.each([
    ['en', /^Tuesday · Mar 11, 2025 · 00:15$/, 'Closes in'],
    // The Ethiopian clock counts from six: a quarter past midnight is 6:15 of the night.
    ['am', /^ማክሰኞ · .+ 11, 2025 · 00:15 · .*6:15$/, 'ይዘጋል በ'],
  ])('in %s names the deadline by its East Africa day', async (locale, line, lead) => {
    jest.useFakeTimers({ now, doNotFake: ['queueMicrotask', 'nextTick'] });
    // 21:15 UTC is already 00:15 on Tuesday in East Africa.
    const deadline = '2025-03-10T21:15:30.000Z';
    // The calendar is set to Gregorian so that the Amharic case also names day 11 of a Gregorian
    // month, not an Ethiopian date. The deadline is 45 minutes and 30 seconds after `now`, which
    // the clock shows as 45 minutes.
    open('/t/PUB-1', () => fresh(memberTender({ deadlineAt: deadline })), {
      locale,
      prefs: { 'settings.calendar': 'gregorian' },
    });
    expect(await screen.findByText(line)).toBeOnTheScreen();
    expect(screen.getByText(lead)).toBeOnTheScreen();
    expect(screen.getByTestId('deadline-clock')).toHaveProp(
      'accessibilityLabel',
      locale === 'en' ? '0 hours  45 min' : '0 ሰዓት  45 ደቂቃ',
    );
  });

  it('turns to "Closed" and the date when the deadline passes on screen', async () => {
    jest.useFakeTimers({ now, doNotFake: ['queueMicrotask', 'nextTick'] });
    const deadline = new Date(now.getTime() + 5_000);
    open('/t/PUB-1', () => fresh(memberTender({ deadlineAt: deadline.toISOString() })), {
      prefs: { 'settings.calendar': 'gregorian' },
    });
    expect(await screen.findByText('Closes in')).toBeOnTheScreen();
    // The deadline falls at 23:30:05 in East Africa, still on the same day, hence 'Today'.
    expect(screen.getByTestId('ed-stamp')).toHaveProp('accessibilityLabel', 'Today');
    expect(screen.getByTestId('tender-calendar')).toBeOnTheScreen();
    // Goes from before the deadline, 5 seconds ahead, to past it. `act` applies the redraws that
    // the timers cause, so the checks below can read the screen without waiting.
    act(() => jest.advanceTimersByTime(6_000));
    expect(screen.getByText('Closed')).toBeOnTheScreen();
    expect(screen.queryByTestId('deadline-clock')).toBeNull();
    expect(screen.getByText('Mar 10, 2025')).toBeOnTheScreen();
    // The whole page follows the close, not the countdown alone.
    expect(screen.getByTestId('ed-stamp')).toHaveProp('accessibilityLabel', 'Closed');
    expect(screen.queryByText('Today')).toBeNull();
    expect(screen.queryByTestId('tender-calendar')).toBeNull();
  });

  it('a saved copy counts down from its deadline, not from when it was read', async () => {
    jest.useFakeTimers({ now, doNotFake: ['queueMicrotask', 'nextTick'] });
    // Saved yesterday with an hour left: it is closed now, offline or not.
    const savedAt = new Date(now.getTime() - DAY);
    const deadline = new Date(savedAt.getTime() + HOUR);
    // The second argument dates the record to a day ago, which brings up the offline line. Its
    // deadline was one hour after that, so 23 hours before `now`. A countdown started from the
    // moment of reading would still show an hour.
    open('/t/PUB-1', () =>
      fresh(memberTender({ deadlineAt: deadline.toISOString() }), savedAt.getTime()),
    );
    expect(await screen.findByText(/^Offline · updated/)).toBeOnTheScreen();
    await whole();
    expect(screen.getByText('Closed')).toBeOnTheScreen();
    expect(screen.queryByText('Closes in')).toBeNull();
  });

  it('shows the notice on a deadline counted from the publication date', async () => {
    open('/t/PUB-1', () => fresh(memberTender({ deadlineIsDerived: true })));
    expect(
      await screen.findByText(
        'This date was counted from the publication date. Please confirm it with the source.',
      ),
    ).toBeOnTheScreen();
  });
});

describe('sharing, pictures and links', () => {
  // The slash and the space in the public id are percent-encoded in the link, `EEP%2FNCB%2001`, so
  // the id stays one part of the path; a bare slash would split it in two. An empty public id
  // falls back to the id, `t-1`.
  it.each([
    ['its public id', { publicId: 'EEP/NCB 01' }, 'http://127.0.0.1:8787/t/EEP%2FNCB%2001'],
    ['its id when it has no public id', { publicId: '' }, 'http://127.0.0.1:8787/t/t-1'],
  ])('shares the tender by %s', async (_, fields, link) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const tender = memberTender(fields);
    open(tenderPath(tender), () => fresh(tender));
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith(
      { message: `Road works 1\n${link}`, title: 'Road works 1' },
      expect.objectContaining({ subject: 'Road works 1' }),
    );
  });

  it('offers no Share for a record that nothing could name', async () => {
    // With both ids empty there is nothing to put in a link, so the button is left out. The path
    // can be anything under `/t/`, because this backend gives the same record whatever id is asked
    // for.
    const tender = memberTender({ id: '', publicId: '', titleEn: 'Nameless' });
    open('/t/x', () => fresh(tender));
    expect(await screen.findByText('Nameless')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('tags two notice pages without ids apart and opens the viewer at the tapped one', async () => {
    // Both ids are empty, so the position is what tells the tags apart: `img--0` and `img--1`.
    const images = [
      { id: '', width: 800, height: 0, thumbUrl: 'https://x.et/1.png' },
      { id: '', width: 3200, height: 800, thumbUrl: 'https://x.et/2.png' },
    ];
    open('/t/PUB-1', () => fresh(memberTender({ images })));
    const strip = await screen.findByTestId('notice-images');
    // Width 0 shows at 4 : 3; four times as wide as high at the 1.6 limit.
    expect(within(strip).getByTestId('img--0')).toHaveStyle({ width: 240 });
    expect(within(strip).getByTestId('img--1')).toHaveStyle({ width: 288 });
    fireEvent.press(within(strip).getByTestId('img--1'));
    // The viewer counts from one, so the page at index 1 is '2 / 2'.
    expect(await screen.findByTestId('image-viewer-title')).toHaveTextContent('2 / 2');
  });

  // Both http and https addresses are offered. The other schemes get no button, while the advice
  // to confirm with the organisation is shown in either case.
  it.each([
    ['https://egp.ppa.gov.et/notices/25', true],
    ['http://example.et/t', true],
    ['javascript:alert(1)', false],
    ['tel:+251911', false],
    ['file:///etc/hosts', false],
  ])('offers the source %j to open: %p', async (sourceUrl, offered) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open('/t/PUB-1', () => fresh(memberTender({ sourceUrl })));
    await screen.findByText('Source');
    expect(
      screen.getByText('Confirm with the issuing organisation before you bid.'),
    ).toBeOnTheScreen();
    const link = screen.queryByRole('button', { name: 'Open the original source' });
    if (!offered) return expect(link).toBeNull();
    fireEvent.press(link!);
    // Opening the link is asynchronous, so the call is waited for instead of being checked right
    // after the press.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(sourceUrl));
  });

  it('writes the source type once when the source is named the same', async () => {
    // The type and the name differ in case alone and count as the same, so the line has the name
    // once and then the date.
    open(
      '/t/PUB-1',
      () =>
        fresh(
          memberTender({
            sourceType: 'TELEGRAM',
            sourceName: 'Telegram',
            publishedDate: '2025-03-01T09:00:00.000Z',
          }),
        ),
      { prefs: { 'settings.calendar': 'gregorian' } },
    );
    expect(await screen.findByText('Telegram · Mar 1, 2025')).toBeOnTheScreen();
  });

  it('calls the number and mails the address through outside apps', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open('/t/PUB-1', () => fresh(memberTender()));
    fireEvent.press(await screen.findByRole('button', { name: 'Call' }));
    // The number is shown with spaces, and the `tel:` address has them taken out.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:+251118595683'));
    fireEvent.press(screen.getByRole('link', { name: 'Email: procurement@aa.gov.et' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('mailto:procurement@aa.gov.et'));
  });
});

describe('saving from the page', () => {
  it('asks a guest to sign in and sends nothing', async () => {
    const { sent } = open('/t/PUB-1', () => fresh(lockedTender()));
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Sign in to save')).toBeOnTheScreen();
    // The backend logs a save before it does anything else, so an empty log means that none was
    // even started.
    expect(sent).toEqual([]);
  });

  it('saves with an undo, then shows the progress and opens the status sheet', async () => {
    const { sent } = open('/t/PUB-1', () => fresh(memberTender()), { user: member });
    fireEvent.press(await screen.findByRole('button', { name: 'Remind me' }));
    expect(await screen.findByText("Saved. You'll find it under Saved.")).toBeOnTheScreen();
    expect(screen.getByText('Undo')).toBeOnTheScreen();
    // The message on screen does not have to wait for the request, so the log is polled. Comparing
    // the whole array also shows that one press sent one save.
    await waitFor(() => expect(sent).toEqual(['save t-1']));
    expect(await screen.findByRole('button', { name: 'Remove from saved' })).toBeOnTheScreen();
    const progress = await screen.findByTestId('progress-button');
    // This is the status that startSaved gives a new entry; the test has not chosen one.
    expect(within(progress).getByText('Interested')).toBeOnTheScreen();
    fireEvent.press(progress);
    expect(await screen.findByTestId('option-sheet')).toBeOnTheScreen();
  });

  it('shows the saved status of a tracked tender in the bottom bar', async () => {
    const tender = memberTender();
    // Starts from an entry whose status is already set, so the bar has to read it from the saved
    // list and not from something done on the page.
    const entry = withTracking(startSaved(tender), { bidStatus: 'submitted' });
    open('/t/PUB-1', () => fresh(tender), { user: member, saved: [entry] });
    const progress = await screen.findByTestId('progress-button');
    expect(within(progress).getByText('Your progress')).toBeOnTheScreen();
    expect(within(progress).getByText('Submitted')).toBeOnTheScreen();
  });
});

describe('the calendar button', () => {
  // These dates are taken from the real clock when the table is built. The margins of an hour or a
  // day keep them on the intended side of the present while the tests run. The second case shows
  // that an opening still ahead keeps the button after the deadline has passed.
  it.each([
    ['an open tender', {}, true],
    [
      'a closed tender whose bid opening is still ahead',
      {
        deadlineAt: new Date(Date.now() - HOUR).toISOString(),
        bidOpeningAt: new Date(Date.now() + HOUR).toISOString(),
      },
      true,
    ],
    [
      'a closed tender with nothing ahead',
      { deadlineAt: new Date(Date.now() - DAY).toISOString(), bidOpeningAt: null },
      false,
    ],
  ])('%s: shown %p below the deadline', async (_name, fields, shown) => {
    open('/t/PUB-1', () => fresh(memberTender(fields)));
    // Waits for whichever of the two the tender shows. For a closed one the first search has to
    // run out of time before the second starts, so those cases are slower.
    expect(
      await screen.findByTestId('deadline-clock').catch(() => screen.findByText('Closed')),
    ).toBeTruthy();
    // The exact count also fails if the button is drawn twice.
    expect(screen.queryAllByText('Add to calendar')).toHaveLength(shown ? 1 : 0);
  });

  it('speaks Amharic', async () => {
    open('/t/PUB-1', () => fresh(memberTender()), { locale: 'am' });
    expect(await screen.findByText('ወደ ቀን መቁጠሪያ አክል')).toBeOnTheScreen();
  });

  it('on the web a saved tender’s reminder line offers the calendar file; unsaved there is none', async () => {
    // No notifications are passed, so nothing can ring, and the line points to the calendar
    // instead.
    open('/t/PUB-1', () => fresh(memberTender()), {
      user: member,
      saved: [startSaved(memberTender())],
    });
    const line = await screen.findByTestId('reminder-line');
    expect(within(line).getByText(/add the deadline to your calendar/)).toBeOnTheScreen();
    expect(screen.getByTestId('tender-calendar')).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Remove from saved' }));
    await waitFor(() => expect(screen.queryByTestId('reminder-line')).toBeNull());
  });

  it('on a phone the first save says why, asks for notifications, and a yes schedules both reminders', async () => {
    // The permission is undecided at first and granted when the app asks.
    const native = new FakeNotifications('undetermined', 'granted');
    open('/t/PUB-1', () => fresh(memberTender()), { user: member, notifications: native });
    fireEvent.press(await screen.findByRole('button', { name: 'Remind me' }));
    expect(
      await screen.findByText(
        /Allow notifications to be reminded a day and three hours before it closes/,
      ),
    ).toBeOnTheScreen();
    // One reminder is for a day before the deadline and one for three hours before it. They are
    // scheduled after the permission is given, hence the wait.
    await waitFor(() => expect(native.waiting.size).toBe(2));
    expect(native.asked).toBe(1);
    // Both reminders lead to the tender's page by its public id, although the save itself is sent
    // with the id `t-1`.
    expect([...native.waiting.values()].map((r) => r.path)).toEqual(['/t/PUB-1', '/t/PUB-1']);
    const line = await screen.findByTestId('reminder-line');
    expect(within(line).getByText(/Reminders ring a day and three hours before/)).toBeOnTheScreen();
    // Unsaved: nothing waits any more.
    fireEvent.press(await screen.findByRole('button', { name: 'Remove from saved' }));
    // Removing the tender has to cancel both reminders; one left behind would ring for a tender
    // that is no longer on the list.
    await waitFor(() => expect(native.waiting.size).toBe(0));
  });
});
