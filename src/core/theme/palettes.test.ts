/*
 * Checks the theme catalogue as plain data: which themes it holds and in what order, which slots
 * each palette fills, and what an id resolves to. A palette holds each colour twice, as a packed
 * number under `argb` and as a CSS string under the slot's own name, and these tests tie the two
 * forms together. Palettes are mostly reached through `tmThemeById`, so a mistyped id here would
 * test the 'edition' colours instead of failing as unknown.
 */
import { tmSlots, tmThemeById, tmThemes } from '@/core/theme/palettes';

describe('tmThemes', () => {
  it('lists the six themes in catalogue order', () => {
    expect(tmThemes.map((t) => t.id)).toEqual([
      'edition',
      'goldleaf',
      'sunrise',
      'forest',
      'workshop',
      'contrast',
    ]);
  });

  it('fills all 31 slots of every palette, in order, with opaque colours', () => {
    expect(tmSlots).toHaveLength(31);
    for (const theme of tmThemes) {
      for (const palette of [theme.light, theme.dark]) {
        // String keys come back in insertion order, so this catches a misplaced or extra slot as
        // well as a missing one.
        expect(Object.keys(palette.argb)).toEqual([...tmSlots]);
        for (const slot of tmSlots) {
          // The unsigned shift matters: 0xfffaf8f4 >>> 24 is 0xff.
          expect(palette.argb[slot] >>> 24).toBe(0xff);
          expect(palette[slot]).toMatch(/^#[0-9a-f]{6}$/);
        }
      }
    }
  });

  // A few cells of each column of the two colour tables.
  it.each([
    ['edition', 'light', 'background', 0xfffaf8f4],
    ['edition', 'light', 'primary', 0xff00824d],
    ['edition', 'dark', 'primary', 0xff1ed760],
    ['edition', 'dark', 'infoSoft', 0xff16263a],
    ['goldleaf', 'light', 'accent', 0xff946011],
    ['goldleaf', 'dark', 'surfaceAlt', 0xff1c2726],
    ['sunrise', 'light', 'lineStrong', 0xff8c8778],
    ['sunrise', 'dark', 'dangerInk', 0xfff0847a],
    ['forest', 'light', 'primaryStrong', 0xff0a3e26],
    ['forest', 'dark', 'highlight', 0xffe0912c],
    ['workshop', 'light', 'accentSoft', 0xffedf0f2],
    ['workshop', 'dark', 'onPrimary', 0xff221305],
    ['contrast', 'light', 'line', 0xff767676],
    ['contrast', 'dark', 'warningInk', 0xffffce69],
  ] as const)('%s %s %s is %i', (id, mode, slot, argb) => {
    const palette = tmThemeById(id)[mode];
    expect(palette.argb[slot]).toBe(argb);
    // The mask drops the alpha byte and the padding restores leading zeros: 0xff00824d becomes
    // 0x00824d, prints as '824d' and ends as '#00824d'.
    expect(palette[slot]).toBe(`#${(argb & 0xffffff).toString(16).padStart(6, '0')}`);
  });

  it('lets only the default theme call itself the default', () => {
    const saysDefault = tmThemes
      .filter((t) => /default/i.test(t.descriptionEn) || /ነባሪ|መደበኛው ገጽታ/.test(t.descriptionAm))
      .map((t) => t.id);
    // An unknown id yields the default, so the expectation follows the fallback and names no
    // theme.
    expect(saysDefault).toEqual([tmThemeById('anything else').id]);
  });

  it('gives the contrast theme pure white and black grounds', () => {
    const { light, dark } = tmThemeById('contrast');
    expect([light.background, light.surface, light.ink]).toEqual(['#ffffff', '#ffffff', '#000000']);
    expect([dark.background, dark.ink]).toEqual(['#000000', '#ffffff']);
  });
});

describe('tmThemeById', () => {
  // Ids match by exact case, so 'Forest' falls back just as an unknown or empty id does.
  it.each([
    ['forest', 'forest'],
    ['contrast', 'contrast'],
    ['edition', 'edition'],
    ['Forest', 'edition'],
    ['nope', 'edition'],
    ['', 'edition'],
  ])('%j gives %s', (id, expected) => {
    expect(tmThemeById(id).id).toBe(expected);
  });
});
