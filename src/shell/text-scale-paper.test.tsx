/*
 * Checks that text ends up at the held scale rather than the system's, whether the app or Paper
 * draws it. Each case fakes a system text size, mounts the theme harness, and compares what would
 * be drawn with the unscaled theme in `base` times the expected factor. Probe carries the toast
 * function and Paper's fonts out of the tree, so setup has to run before either is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

import { AppSettings } from '@/core/settings/app-settings';
import { AppTheme } from '@/core/theme/app-theme';
import { tmThemeById } from '@/core/theme/palettes';
import { ThemeHarness } from '@/test-support/theme-harness';
import { TmOutlinedButton, TmTextButton } from '@/widgets/components/buttons';
import { TmText } from '@/widgets/text';
import { useToastHost, type ShowToast } from '@/widgets/toast-host';

const settings = AppSettings.defaults().copyWith({ locale: 'en' });
/**
 * Built directly, without the scaling applied in the tree, so its sizes are the ones to multiply
 * by `held`.
 */
const base = AppTheme.build(settings.isAmharic, 'light', tmThemeById(settings.themeId));

type Drawn = { props: { style?: unknown; allowFontScaling?: boolean } };

// What the platform draws: the style's size, times the system scale unless scaling is off.
function drawnSize(el: Drawn, system: number): number {
  // Flattening merges nested style arrays with later entries winning, so the size found is the one
  // in effect.
  const size = (StyleSheet.flatten(el.props.style as TextStyle) ?? {}).fontSize;
  if (size === undefined) throw new Error('text without a font size');
  // An unset allowFontScaling counts as on, as it does on the platform: size 10 at system scale 2
  // draws at 20, and at 10 only when the prop is false.
  return size * (el.props.allowFontScaling !== false ? system : 1);
}

/**
 * Filled by Probe's effect when the tree mounts, and filled anew by each test's own setup.
 */
let toast: ShowToast | null = null;
let paperFonts: MD3Theme['fonts'] | null = null;
function Probe() {
  const host = useToastHost();
  const theme = useTheme();
  useEffect(() => {
    toast = host;
    paperFonts = theme.fonts;
  }, [host, theme]);
  return null;
}

// Each pair is the system's scale and the scale the text should be drawn at: a system at 0.8 is
// held up to 0.9, one at 2 is held down to 1.35.
describe.each([
  [0.8, 0.9],
  [2, 1.35],
])('at a system text size of %s', (system, held) => {
  // Set before each render, so the scale is already faked when components first read the window.
  beforeEach(() => {
    jest
      .spyOn(require('react-native'), 'useWindowDimensions')
      .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: system });
  });
  afterEach(() => jest.restoreAllMocks());

  function setup() {
    render(
      <ThemeHarness settings={settings}>
        <Probe />
        <TmText variant="bodyLarge">Lot 3</TmText>
        <TmOutlinedButton label="Outlined" onPress={jest.fn()} />
        <TmTextButton label="Plain" icon="refresh" onPress={jest.fn()} />
      </ThemeHarness>,
    );
  }

  it(`draws the app's own text and button labels at ${held} times their size`, () => {
    setup();
    expect(drawnSize(screen.getByText('Lot 3'), system)).toBeCloseTo(
      base.tt.bodyLarge.fontSize! * held,
    );
    const outlined = base.components.outlinedButton.labelStyle.fontSize!;
    expect(drawnSize(screen.getByText('Outlined'), system)).toBeCloseTo(outlined * held);
    const plain = base.components.textButton.labelStyle.fontSize!;
    expect(drawnSize(screen.getByText('Plain'), system)).toBeCloseTo(plain * held);
  });

  it(`draws the toast's message and action at ${held} times their size`, () => {
    setup();
    // Showing a toast changes state outside the render, so act flushes it before the text is
    // looked up.
    act(() => toast!('Session ended', { label: 'Sign in', onPress: jest.fn() }));
    const message = base.components.toast.contentStyle.fontSize!;
    expect(drawnSize(screen.getByText('Session ended'), system)).toBeCloseTo(message * held);
    const action = base.fonts.labelLarge.fontSize;
    expect(drawnSize(screen.getByText('Sign in'), system)).toBeCloseTo(action * held);
  });

  // The fonts given to Paper must already carry held / system, as the platform multiplies them
  // again. At a system scale of 2, a size of 16 has to reach Paper as 10.8, because 10.8 * 2 =
  // 21.6 = 16 * 1.35.
  it(`gives Paper every type style at ${held} times its size once the platform scales it`, () => {
    setup();
    const fonts = paperFonts as unknown as Record<string, TextStyle>;
    const given = base.fonts as unknown as Record<string, TextStyle>;
    for (const [name, style] of Object.entries(given)) {
      if (style.fontSize === undefined) continue;
      // The style's name sits in the compared pair, so a failure tells which style is off.
      expect([name, fonts[name].fontSize! * system]).toEqual([
        name,
        expect.closeTo(style.fontSize * held),
      ]);
      // Line height has to take the same factor as the size, or the spacing of lines would no
      // longer fit their letters.
      expect([name, fonts[name].lineHeight! * system]).toEqual([
        name,
        expect.closeTo(style.lineHeight! * held),
      ]);
    }
  });
});
