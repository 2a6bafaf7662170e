/*
 * Drives the countdown with a fake clock and counts how often it draws. Advancing the timers also
 * moves `Date.now()`, which the component reads at each drawing, so texts and tick counts can be
 * worked out exactly from `NOW`. `mount` records each drawing, `advance` moves time in flushed
 * steps, and `intervals` tells how many timers still run. The last two tests cover waiting while
 * hidden, once under another route and once in a part the browser skips.
 */
import { act, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { renderThemed, ThemeHarness } from '@/test-support/theme-harness';
import { LiveCountdown } from '@/widgets/live-countdown';
import { createOnScreen, OnScreenContext } from '@/widgets/on-screen';
import { TmText } from '@/widgets/text';

const NOW = new Date('2025-03-10T09:00:00Z');
const MIN = 60_000;
const HOUR = 60 * MIN;
const later = (ms: number) => NOW.getTime() + ms;

beforeEach(() => {
  jest.useFakeTimers();
  // Needs the fake timers installed first; from here the clock stands still until a test advances
  // it.
  jest.setSystemTime(NOW);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `draws` gains one text per call of the builder, so its length is the number of drawings, the
 * first one included.
 */
function mount(closesAt: number, locale = 'en') {
  const draws: string[] = [];
  const builder = (remaining: number, text: string) => {
    draws.push(text);
    return <TmText testID="left">{text}</TmText>;
  };
  const view = renderThemed(<LiveCountdown closesAt={closesAt} builder={builder} />, { locale });
  return { draws, view, builder };
}

// One second at a time, so that every tick is drawn on its own.
const advance = (ms: number) => {
  // Each step has its own `act`, since ticks inside one `act` could be merged into a single
  // drawing and the counts would fall short. The last step may be shorter: 2,500 ms runs as 1,000,
  // 1,000 and 500.
  for (let t = 0; t < ms; t += 1_000) act(() => jest.advanceTimersByTime(Math.min(1_000, ms - t)));
};
/**
 * Call it before mounting, or timers started earlier are not seen. A timer is running when its id
 * was returned by `setInterval` and not yet passed to `clearInterval`.
 */
const intervals = () => {
  const started = jest.spyOn(global, 'setInterval');
  const cleared = jest.spyOn(global, 'clearInterval');
  const running = () => {
    const ids = started.mock.results.map((r) => r.value);
    const gone = new Set(cleared.mock.calls.map((c) => c[0]));
    return ids.filter((id) => !gone.has(id)).length;
  };
  return running;
};
const shows = (text: string) => expect(screen.getByTestId('left')).toHaveTextContent(text);

describe('LiveCountdown', () => {
  it('ticks every 30 seconds while a day or more remains, with the day/hour text', () => {
    // One drawing at the start, one at 30 s, then two more in the next 60 s make four. 24:58:30 is
    // left at the end, so the slow pace still holds.
    const { draws } = mount(later(25 * HOUR));
    shows('1d 1h');
    advance(29_000);
    expect(draws).toHaveLength(1);
    advance(1_000);
    expect(draws).toHaveLength(2);
    advance(60_000);
    expect(draws).toHaveLength(4);
  });

  it('ticks every second in the last day, with a clock text', () => {
    const { draws } = mount(later(59 * MIN));
    shows('00:59:00');
    advance(1_000);
    shows('00:58:59');
    advance(3_000);
    expect(draws).toHaveLength(5);
  });

  it('switches to one-second ticks on the first tick under a day', () => {
    // 24 h and 10 s still counts as a day, so the first tick comes after 30 s, with 23:59:40 left;
    // from there each second draws.
    const { draws } = mount(later(24 * HOUR + 10_000));
    advance(30_000);
    shows('23:59:40');
    const before = draws.length;
    advance(5_000);
    expect(draws.length - before).toBe(5);
  });

  it('draws 00:00:00 at exactly zero, "Closed" on the next tick, and then stops', () => {
    const running = intervals();
    // At 2 s the remainder is 0, which is not negative, so one more tick is due. At 3 s it is
    // -1,000, the text turns to "Closed" and no interval is asked for.
    const { draws } = mount(later(2_000));
    advance(2_000);
    shows('00:00:00');
    advance(1_000);
    shows('Closed');
    const closedAt = draws.length;
    advance(120_000);
    expect(draws).toHaveLength(closedAt);
    expect(running()).toBe(0);
  });

  it('starts nothing for a past instant and speaks Amharic', () => {
    const running = intervals();
    // One millisecond past is already negative, so the first drawing is also the last.
    mount(later(-1), 'am');
    shows('ተዘግቷል');
    expect(running()).toBe(0);
  });

  it('follows a new closing instant at once and stops when removed', () => {
    const running = intervals();
    const { view, builder } = mount(later(5 * MIN));
    shows('00:05:00');
    view.rerender(
      <ThemeHarness>
        <LiveCountdown closesAt={later(10 * MIN)} builder={builder} />
      </ThemeHarness>,
    );
    shows('00:10:00');
    // Exactly one: a changed instant must not leave a second timer behind.
    expect(running()).toBe(1);
    view.unmount();
    expect(running()).toBe(0);
  });

  it('waits while a page covers its own, and redraws at once on coming back', async () => {
    const running = intervals();
    const draws: string[] = [];
    const builder = (_: number, text: string) => {
      draws.push(text);
      return <TmText testID="left">{text}</TmText>;
    };
    renderRouter(
      {
        _layout: () => (
          <ThemeHarness>
            <Stack screenOptions={{ headerShown: false }} />
          </ThemeHarness>
        ),
        index: () => <LiveCountdown closesAt={later(59 * MIN)} builder={builder} />,
        other: () => <TmText>other page</TmText>,
      },
      { initialUrl: '/' },
    );
    await screen.findByText('00:59:00');
    act(() => router.push('/other'));
    await screen.findByText('other page');
    // Counted once the other page is up, so drawings made during the navigation do not matter.
    const covered = draws.length;
    advance(5_000);
    expect(draws).toHaveLength(covered);
    expect(running()).toBe(0);

    act(() => router.back());
    // 59:00 less the five covered seconds: the clock is read afresh, not resumed from the last
    // text.
    await screen.findByText('00:58:55');
    advance(1_000);
    expect(screen.getByText('00:58:54')).toBeOnTheScreen();
  });

  it('waits while the browser skips its part of a list, and redraws at once when it is back', () => {
    const running = intervals();
    const draws: string[] = [];
    const builder = (_: number, text: string) => {
      draws.push(text);
      return <TmText testID="left">{text}</TmText>;
    };
    const onScreen = createOnScreen();
    // A bare event target is enough, as following only adds and removes a listener and compares
    // the event's target with the node.
    const node = new EventTarget();
    const stop = onScreen.follow(node as unknown as HTMLElement);
    const skip = (skipped: boolean) =>
      act(() => {
        // `skipped` is put on a plain event because the listener reads it from there; `act`
        // flushes the redraw it may cause.
        node.dispatchEvent(
          Object.assign(new Event('contentvisibilityautostatechange'), { skipped }),
        );
      });
    renderThemed(
      <OnScreenContext value={onScreen}>
        <LiveCountdown closesAt={later(59 * MIN)} builder={builder} />
      </OnScreenContext>,
    );
    shows('00:59:00');
    skip(true);
    advance(5_000);
    expect(draws).toHaveLength(1);
    expect(running()).toBe(0);

    skip(false);
    shows('00:58:55');
    advance(1_000);
    shows('00:58:54');
    // A block that stops following counts as on screen again.
    skip(true);
    // Stopping while skipped reports the part as shown again, which wakes the countdown, so this
    // too needs `act`.
    act(() => stop());
    advance(1_000);
    shows('00:58:53');
  });
});
