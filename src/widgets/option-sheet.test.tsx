/*
 * Opens the sheet through `showOptionSheet` as a screen would, presses parts of it and checks what
 * the promise resolves with. A themed render must come first, because it mounts the host that
 * presents the sheet. Options are compared by identity, which keeps a chosen option with a null
 * value apart from a plain null for dismissal.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppSettings } from '@/core/settings/app-settings';
import { ThemeRoot } from '@/shell/theme-root';
import { renderThemed } from '@/test-support/theme-harness';
import { showOptionSheet, type SheetOption } from '@/widgets/option-sheet';

/**
 * The first option has a null value on purpose of the tests: it is a real choice that could be
 * mistaken for no answer.
 */
const regions: SheetOption<string>[] = [
  { value: null, label: 'All regions' },
  { value: 'addis', label: 'Addis Ababa', icon: 'location-city' },
  { value: 'oromia', label: 'Oromia', subtitle: 'Region' },
];

/**
 * Opening updates the mounted host, so it runs inside an async `act` and the rows can be queried
 * afterwards.
 */
async function open(selected: string | null) {
  renderThemed(<></>);
  let result!: Promise<SheetOption<string> | null>;
  await act(async () => {
    result = showOptionSheet('Region', regions, selected);
  });
  // Wrapped in an object because an async function waits for a promise it returns: handing back
  // `result` bare would block `await open(...)` until the sheet closed.
  return { result };
}

const rowOf = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

describe('showOptionSheet', () => {
  it('is named by its title, with a backdrop that reads as a close button', async () => {
    const { result } = await open('addis');
    expect(screen.getByLabelText('Region')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeNull();
  });

  it('resolves null on dismissal', async () => {
    const { result } = await open('addis');
    fireEvent.press(screen.getByTestId('option-sheet-backdrop'));
    await expect(result).resolves.toBeNull();
    expect(screen.queryByText('Region')).toBeNull();
  });

  it('tells a chosen null value apart from dismissal', async () => {
    const { result } = await open('addis');
    fireEvent.press(screen.getByText('All regions'));
    await expect(result).resolves.toBe(regions[0]);
  });

  it('marks the option whose value is selected, also when both are null', async () => {
    await open(null);
    expect(rowOf('All regions').props.accessibilityState).toMatchObject({ selected: true });
    expect(rowOf('Oromia').props.accessibilityState).toMatchObject({ selected: false });
    expect(within(rowOf('All regions')).getByTestId('option-selected-mark')).toBeOnTheScreen();
    // Null is compared like any other value, so it marks the one row whose value is null and no
    // more.
    expect(screen.getAllByTestId('option-selected-mark')).toHaveLength(1);
  });

  it('returns the already selected option when it is chosen again', async () => {
    const { result } = await open('addis');
    fireEvent.press(screen.getByText('Addis Ababa'));
    // Choosing the current option again is an answer, not a dismissal.
    await expect(result).resolves.toBe(regions[1]);
  });

  it('answers an open sheet with null when another replaces it or the host goes away', async () => {
    const view = renderThemed(<></>);
    let first!: Promise<SheetOption<string> | null>;
    let second!: Promise<SheetOption<string> | null>;
    await act(async () => {
      first = showOptionSheet('Region', regions, null);
    });
    // The first sheet is still open here; its caller must get an answer, or it would wait for
    // ever.
    await act(async () => {
      second = showOptionSheet('Sort', regions, null);
    });
    await expect(first).resolves.toBeNull();
    expect(screen.getByText('Sort')).toBeOnTheScreen();
    // Unmounting removes the host, and with it the last means of answering the second request.
    view.unmount();
    await expect(second).resolves.toBeNull();
  });

  it('keeps the sheet within three quarters of the screen', async () => {
    await open(null);
    // Styles may be nested arrays; flattening leaves plain objects to search for the height limit.
    const style = [screen.getByTestId('option-sheet').props.style].flat(3);
    expect(style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ maxHeight: Dimensions.get('window').height * 0.75 }),
      ]),
    );
  });
});

it('opens in the innermost theme root, so a preview shows its own look', async () => {
  const dark = AppSettings.defaults().copyWith({ locale: 'en', themeMode: 'dark' });
  // The harness has its own theme root, so this one is nested inside it and two hosts are mounted.
  renderThemed(<ThemeRoot settings={dark} />);
  await act(async () => {
    void showOptionSheet('Region', regions, null);
  });
  // Two hosts presenting the same request would show the label twice.
  expect(screen.getAllByText('Addis Ababa')).toHaveLength(1);
  // Only the inner (dark) host presents: its rows use the dark palette's ink.
  expect(screen.getByText('Oromia')).toHaveStyle({ color: '#eef4f0' });
});
