/*
 * Checks the contrast formula against known ratios, then uses that same function to judge the
 * fills `fillUnder` returns for the themes' danger colours.
 */
import { contrastRatio, fillUnder } from '@/core/theme/color';
import { fixedColors, tmThemes } from '@/core/theme/palettes';

describe('contrastRatio', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#000000', '#ffffff', 21],
    ['#777777', '#777777', 1],
    ['#ffffff', '#767676', 4.54],
  ])('%s on %s is %d', (a, b, ratio) => {
    // Two digits allow an error under 0.005: white on #767676 comes to about 4.542.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('fillUnder', () => {
  const white = fixedColors.white;
  const every = tmThemes.flatMap((t) => [
    [t.id, 'light', t.light.danger],
    [t.id, 'dark', t.dark.danger],
  ]);

  it.each(every)('gives white letters 4.5:1 on the %s %s danger pill', (_, __, danger) => {
    const fill = fillUnder(white, danger);
    expect(contrastRatio(white, fill)).toBeGreaterThanOrEqual(4.5);
    // Deepened only where the palette's own red would not read.
    if (fill !== danger) expect(contrastRatio(white, danger)).toBeLessThan(4.5);
  });

  it('keeps a fill that already reads as it is', () => {
    // About 6.5:1 passes at k = 1; the result is rebuilt as lowercase hex, so the literal must be
    // lowercase too.
    expect(fillUnder(white, '#b3261e')).toBe('#b3261e');
  });
});
