/*
 * Checks the search field and the hook behind it on a fake clock, so each pause is stepped through
 * to the millisecond. The first suite drives the drawn field through a small harness: events enter
 * the input, pass through the hook and come out as calls of a mock. The second sets the platform
 * to web and calls the hook alone, comparing the text it last drew with the text last typed.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderThemed } from '@/test-support/theme-harness';

import { SearchField } from './search-field';
import { SEARCH_PAUSE_MS, useSearchPause } from './use-search-pause';

function Harness({ onSearch, initial = '' }: { onSearch: (t: string) => void; initial?: string }) {
  const search = useSearchPause(initial, onSearch);
  return <SearchField testID="field" search={search} hint="Find" clearLabel="Clear" />;
}

/**
 * Sends the growing text, as an input does: "road" arrives as "r", "ro", "roa", "road". The clock
 * moves 100 ms after each one, the last included, so a caller starts with 100 ms of the pause
 * already spent.
 */
const typeLetters = (word: string) => {
  for (let i = 1; i <= word.length; i++) {
    fireEvent.changeText(screen.getByTestId('field'), word.slice(0, i));
    act(() => jest.advanceTimersByTime(100));
  }
};

describe('the search field and its pause', () => {
  // The clean-up after each test waits on setImmediate, which must stay real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('searches once, a pause after the last letter', () => {
    const onSearch = jest.fn();
    renderThemed(<Harness onSearch={onSearch} />);
    typeLetters('road');
    // With the 100 ms from typing this makes SEARCH_PAUSE_MS - 1 since the last letter; the single
    // millisecond below completes the pause.
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS - 101));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onSearch.mock.calls).toEqual([['road']]);
  });

  it('the search key searches at once and no second search follows', () => {
    const onSearch = jest.fn();
    renderThemed(<Harness onSearch={onSearch} />);
    typeLetters('wat');
    fireEvent(screen.getByTestId('field'), 'submitEditing', { nativeEvent: { text: 'wat' } });
    expect(onSearch.mock.calls).toEqual([['wat']]);
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS * 3));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('shows the clear button only while there is text; clearing searches for nothing after the pause', () => {
    const onSearch = jest.fn();
    renderThemed(<Harness onSearch={onSearch} initial="road" />);
    expect(screen.getByDisplayValue('road')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Clear'));
    // The field keeps the button mounted under `display: none` once the text is empty, so this
    // relies on the query passing over hidden elements.
    expect(screen.queryByLabelText('Clear')).toBeNull();
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    expect(onSearch.mock.calls).toEqual([['']]);
  });

  it('drops a waiting search when the field goes away', () => {
    const onSearch = jest.fn();
    const { unmount } = renderThemed(<Harness onSearch={onSearch} />);
    typeLetters('ro');
    unmount();
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS * 2));
    expect(onSearch).not.toHaveBeenCalled();
  });
});

describe('the pause where the field holds its own typing (the web)', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.useRealTimers();
    // Also puts back the replaced `Platform.OS`.
    jest.restoreAllMocks();
  });

  function pause(onSearch = jest.fn()) {
    let draws = 0;
    const hook = renderHook(() => {
      draws += 1;
      return useSearchPause('', onSearch);
    });
    // `now` and `draws` are functions because each drawing replaces the hook's result and raises
    // the count; a value copied out would go stale.
    return { hook, onSearch, draws: () => draws, now: () => hook.result.current };
  }

  it('draws on a key only when the text becomes empty or stops being so', () => {
    const { now, draws } = pause();
    const at = draws();
    act(() => ['r', 'ro', 'roa', 'road'].forEach((t) => now().type(t)));
    // Four keys, one drawing: `text` stays at the "r" that ended the emptiness, while `latest()`
    // has followed to "road".
    expect([draws() - at, now().text, now().latest()]).toEqual([1, 'r', 'road']);
    act(() => ['roa', 'r', ''].forEach((t) => now().type(t)));
    expect([draws() - at, now().text]).toEqual([2, '']);
  });

  it('a text from elsewhere reaches the field even when it equals an older drawing', () => {
    const { now, onSearch } = pause();
    act(() => ['b', 'br'].forEach((t) => now().type(t)));
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    expect(onSearch.mock.calls).toEqual([['br']]);
    const { revision } = now();
    // The drawn text is still "b" although "br" was typed, so `text` alone would show no change.
    // The raised revision is what makes the field's layout effect run and write "b" into the
    // input.
    act(() => now().show('b'));
    expect([now().text, now().latest(), now().revision]).toEqual(['b', 'b', revision + 1]);
    // What the field already holds needs no drawing.
    act(() => now().show('b'));
    expect(now().revision).toBe(revision + 1);
  });

  it('clearing empties the field and searches for nothing after the pause', () => {
    const { now, onSearch } = pause();
    act(() => now().type('road'));
    act(() => now().clear());
    expect([now().text, now().latest(), now().revision]).toEqual(['', '', 1]);
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    expect(onSearch.mock.calls).toEqual([['']]);
  });
});
