/*
 * Ties the stamp's colour, spoken label and drawn words to the days left, in English and Amharic,
 * and checks that the colour follows the theme. The clock is frozen before each test, so the
 * deadlines below give the same day count on any run. Drawn text is looked up with hidden elements
 * included, because the stamp hides its drawing from screen readers.
 */
import { screen } from '@testing-library/react-native';

import { AppSettings } from '@/core/settings/app-settings';
import { tmThemeById } from '@/core/theme/palettes';
import { renderThemed } from '@/test-support/theme-harness';
import { EdStamp } from '@/widgets/edition/ed-stamp';

// 12:00 in Addis Ababa.
const NOW = new Date('2025-03-10T09:00:00Z');
const p = tmThemeById('edition').light;
const at = (iso: string) => Date.parse(iso);
/**
 * Whole days are added to noon, so each deadline falls at noon in Addis Ababa, far from a change
 * of date.
 */
const daysAhead = (d: number) => NOW.getTime() + d * 86_400_000;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('EdStamp', () => {
  // The rows sit on both sides of each colour change: 2 and 3 days, then 7 and 8. The first
  // deadline is 09:00 local time on the same date, so it must read as closed and not as today.
  it.each([
    ['passed earlier today', at('2025-03-10T06:00:00Z'), p.inkFaint, 'Closed', 'Closed'],
    ['later today', at('2025-03-10T15:00:00Z'), p.dangerInk, 'Today', 'Today'],
    ['tomorrow', daysAhead(1), p.dangerInk, '1 day left', '1'],
    ['in 2 days', daysAhead(2), p.dangerInk, '2 days left', '2'],
    ['in 3 days', daysAhead(3), p.warningInk, '3 days left', '3'],
    ['in 7 days', daysAhead(7), p.warningInk, '7 days left', '7'],
    ['in 8 days', daysAhead(8), p.primaryInk, '8 days left', '8'],
  ])('deadline %s: colour, spoken label and text (English)', (_, deadline, color, label, text) => {
    renderThemed(<EdStamp deadline={deadline} size={48} />);
    const stamp = screen.getByTestId('ed-stamp');
    // Reads the colour straight from the prop, so the stamp's style has to stay one object and not
    // an array.
    expect(stamp.props.style.borderColor).toBe(color);
    expect(stamp.props.accessibilityLabel).toBe(label);
    expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    [daysAhead(5), 'days'],
    [daysAhead(1), 'day'],
    [at('2025-03-10T15:00:00Z'), null],
  ])('shows the unit under the number only while days remain (%#)', (deadline, unit) => {
    renderThemed(<EdStamp deadline={deadline} size={48} />);
    // Both words are looked up each time, so the wrong number form fails too; with a null unit
    // neither may appear.
    for (const word of ['day', 'days'])
      expect(screen.queryByText(word, { includeHiddenElements: true }) !== null).toBe(
        word === unit,
      );
  });

  // Amharic uses one unit word for 1 day and for 4.
  it.each([
    [at('2025-03-09T10:00:00Z'), 'ተዘግቷል', 'ተዘግቷል'],
    [at('2025-03-10T15:00:00Z'), 'ዛሬ', 'ዛሬ'],
    [daysAhead(1), '1 ቀን ቀረው', 'ቀን'],
    [daysAhead(4), '4 ቀን ቀረው', 'ቀን'],
  ])('speaks and writes Amharic (%#)', (deadline, label, text) => {
    renderThemed(<EdStamp deadline={deadline} size={48} />, { locale: 'am' });
    expect(screen.getByTestId('ed-stamp').props.accessibilityLabel).toBe(label);
    expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
  });

  it('follows the theme in force', () => {
    const dark = tmThemeById('workshop').dark;
    const settings = AppSettings.defaults().copyWith({
      locale: 'en',
      themeId: 'workshop',
      themeMode: 'dark',
    });
    // Ten days is beyond the 7-day limit, hence the primary ink.
    renderThemed(<EdStamp deadline={daysAhead(10)} size={60} />, { settings });
    expect(screen.getByTestId('ed-stamp').props.style.borderColor).toBe(dark.primaryInk);
  });
});
