/*
 * Checks the tender card at two levels: the pure rules for newness, qualifying and deadline looks
 * run on fixed inputs, while the drawn parts are rendered inside a real app container. Rendered
 * tests go through one helper that builds the container, mounts the element as the only route and
 * returns the container, so a test can change the session afterwards. The pure rules take the time
 * as an argument, but the drawn card and chip are dated against the real clock.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { urgencyFor } from '@/core/format/formatters';
import { Preferences } from '@/core/storage/preferences';
import { tmThemeById } from '@/core/theme/palettes';
import { SessionState } from '@/data/session/session-controller';
import { readAppUser, type AppUser } from '@/data/session/user';
import { createContainer } from '@/shell/container';
import { renderApp } from '@/test-support/render-app';
import { sampleTender } from '@/test-support/tender-fixtures';

import { DeadlineChip, deadlineLook } from './deadline-chip';
import { TenderCard } from './tender-card';
import { isNewTender, qualifies } from './tender-card-facts';

const HOUR = 3_600_000;
/**
 * A fixed instant for the functions that accept the current time; rendered components don't see
 * it, so their tests count from Date.now().
 */
const now = new Date('2025-03-10T09:00:00Z');
const gc3 = readAppUser({ id: 'u', gradeCategory: 'GC', gradeLevel: 3 });

/**
 * Each call gets its own in-memory preferences, in English unless the caller's prefs, spread last,
 * override it. An infinite gcTime keeps the query cache from scheduling clean-up timers that could
 * outlive a test.
 */
function show(ui: React.ReactElement, prefs: Record<string, string | boolean> = {}) {
  const container = createContainer({
    prefs: Preferences.inMemory({ 'settings.locale': 'en', ...prefs }),
    queries: { gcTime: Infinity },
  });
  renderApp(
    container,
    {
      index: () => ui,
    },
    '/',
  );
  return container;
}

describe('what a tender card shows', () => {
  // Hours are cut to whole ones before the comparison: 47 h 59 min gives 47, which is under 48,
  // while exactly 48 h gives 48 and is no longer new. A time one hour ahead gives -1, so it counts
  // as new.
  it.each([
    ['47 h 59 min ago', true, new Date(now.getTime() - 48 * HOUR + 60_000)],
    ['exactly 48 h ago', false, new Date(now.getTime() - 48 * HOUR)],
    ['three days ago', false, new Date(now.getTime() - 72 * HOUR)],
    ['an hour ahead', true, new Date(now.getTime() + HOUR)],
  ])('a tender published %s is new: %s', (_, expected, published) => {
    expect(isNewTender(published.getTime(), now.getTime())).toBe(expected);
  });

  // A level 3 user meets GC-3 and GC-4 but not GC-2, so a lower level number is the stricter
  // demand. One fitting grade in the list is enough, and an empty list fits nobody.
  it.each<[string, boolean, AppUser | null, string[]]>([
    ['no user', false, null, ['GC-5']],
    ['a GC-3 user and GC-4 asked', true, gc3, ['BC-1', 'GC-4']],
    ['a GC-3 user and GC-3 asked', true, gc3, ['GC-3']],
    ['a GC-3 user and GC-2 asked', false, gc3, ['GC-2']],
    ['no grades asked', false, gc3, []],
  ])('qualifies with %s: %s', (_, expected, user, grades) => {
    expect(qualifies(user, grades)).toBe(expected);
  });

  it('shows the buyer, the title, the tags and the stamp; "You qualify" follows the signed-in user', async () => {
    const container = show(
      <TenderCard
        tender={sampleTender(1, {
          publishedDate: new Date(Date.now() - HOUR).toISOString(),
          requiredGrades: ['GC-4'],
        })}
      />,
    );
    expect(await screen.findByText('Road works 1')).toBeOnTheScreen();
    for (const text of ['Addis Ababa Roads Authority', 'New', 'Construction', 'Addis Ababa'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('ed-stamp')).toBeOnTheScreen();
    expect(screen.queryByText('You qualify')).toBeNull();

    // The true replaces the whole state; a merge would copy the fields into a plain object and
    // lose the SessionState prototype. Wrapping it in act lets the card draw again before the next
    // check.
    act(() => container.session.store.setState(new SessionState('signedIn', gc3), true));
    expect(await screen.findByText('You qualify')).toBeOnTheScreen();
    act(() => container.session.store.setState(SessionState.guest(), true));
    expect(screen.queryByText('You qualify')).toBeNull();
  });

  // The missing "New" rests on the fixture's default publication date lying at least 48 hours
  // before the real clock.
  it('in English, a category without an English name shows its Amharic one; an old tender has no "New"', async () => {
    show(
      <TenderCard
        tender={sampleTender(2, {
          category: { slug: 'x', nameAm: 'ግብርና', nameEn: '' },
          titleEn: '',
        })}
      />,
    );
    expect(await screen.findByText('ግብርና')).toBeOnTheScreen();
    expect(screen.getByText('የመንገድ ሥራ 2')).toBeOnTheScreen();
    expect(screen.queryByText('New')).toBeNull();
  });

  // 06:00 UTC is 09:00 in East Africa, still the same day. The day is turned into text directly,
  // without the numeral setting, so it reads 24 even with Geez numerals on.
  it('dates the publication in the Ethiopian calendar, in decimal, under the Gregorian setting with Geez numerals', async () => {
    // 2024-12-03 in East Africa is Hidar 24, 2017.
    show(<TenderCard tender={sampleTender(3, { publishedDate: '2024-12-03T06:00:00Z' })} />, {
      'settings.calendar': 'gregorian',
      'settings.numerals': true,
    });
    expect(await screen.findByText('24')).toBeOnTheScreen();
    expect(screen.getByText('Hidar')).toBeOnTheScreen();
  });

  it('a month name wider than the date column fades out at its end; one that fits does not', async () => {
    show(<TenderCard tender={sampleTender(6)} />);
    const box = await screen.findByTestId('month-box');
    const layout = (width: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width, height: 14 } },
    });
    fireEvent(box, 'layout', layout(36));
    // A width of 30 fits the month's box, so nothing fades; 52 is wider than even the full 46 date
    // column, so the fade must appear. These events reach the card only off the web, where the
    // name is measured by onLayout.
    fireEvent(screen.getByTestId('month-name'), 'layout', layout(30));
    expect(screen.queryByTestId('month-fade')).toBeNull();
    fireEvent(screen.getByTestId('month-name'), 'layout', layout(52));
    expect(screen.getByTestId('month-fade')).toBeOnTheScreen();
  });

  it('the raised card has its rounded frame; the flat one leaves the frame to its list', async () => {
    show(
      <>
        <TenderCard tender={sampleTender(4)} />
        <TenderCard tender={sampleTender(5)} flat />
      </>,
    );
    // Matches come in tree order, so the raised card is first. Its test id sits on the inner
    // pressable, which repeats the frame's radius and holds the padding.
    const [raised, flat] = await screen.findAllByTestId('tender-card');
    expect(raised).toHaveStyle({ borderRadius: 22, padding: 14 });
    expect(flat).toHaveStyle({ paddingVertical: 14 });
    expect(flat).not.toHaveStyle({ borderRadius: 22 });
  });
});

describe('the deadline chip', () => {
  const p = tmThemeById('edition').light;
  // The offsets are 47, 72, 192 and -1 hours from the fixed instant, one for each look. The whole
  // result is compared, so icon, fill and ink must change together.
  it.each([
    ['47 hours away', 47 * HOUR, 'local-fire-department', p.dangerSoft, p.dangerInk],
    ['3 days away', 72 * HOUR, 'schedule', p.warningSoft, p.warningInk],
    ['8 days away', 8 * 24 * HOUR, 'event-available', p.primarySoft, p.primaryInk],
    ['past', -HOUR, 'lock-clock', p.sunken, p.inkMuted],
  ])('a deadline %s', (_, offset, icon, fill, ink) => {
    expect(deadlineLook(p, urgencyFor(now.getTime() + offset, now.getTime()))).toEqual({
      icon,
      fill,
      ink,
    });
  });

  it('reads the deadline label on its urgency fill', async () => {
    // The extra hour leaves room for the time rendering takes: at exactly three days, the
    // remainder would already be slightly less when the chip reads the clock.
    show(<DeadlineChip deadline={Date.now() + 3 * 24 * HOUR + HOUR} />);
    expect(await screen.findByText('3 days left')).toBeOnTheScreen();
    expect(screen.getByTestId('deadline-chip')).toHaveStyle({ backgroundColor: p.warningSoft });
  });
});
