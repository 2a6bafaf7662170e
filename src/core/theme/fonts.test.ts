/*
 * Pins how a style that names a font chain becomes something each platform can draw. Devices need
 * one exact face per run, so text is cut by script and the weight is folded into the face name;
 * the web gets a CSS list and keeps its weight. The platform is passed as an argument, so results
 * do not depend on where the tests run.
 */
import {
  cssFontList,
  fontFace,
  resolveFont,
  splitRuns,
  toolkitFontFamily,
  toolkitTextStyle,
} from '@/core/theme/fonts';

describe('splitRuns', () => {
  it.each([
    ['Tender 12', 'IBMPlexSans', [['Tender 12', 'IBMPlexSans']]],
    ['ጨረታ', 'IBMPlexSans', [['ጨረታ', 'NotoSansEthiopic']]],
    [
      'Addis ጨረታዎች 2017',
      'IBMPlexSans',
      [
        ['Addis ', 'IBMPlexSans'],
        ['ጨረታዎች ', 'NotoSansEthiopic'],
        ['2017', 'IBMPlexSans'],
      ],
    ],
    // The serif Ethiopic face has no Latin or digits: those fall to Fraunces.
    [
      'የመንገድ ግንባታ (Lot 2)',
      'NotoSerifEthiopic',
      [
        ['የመንገድ ግንባታ ', 'NotoSerifEthiopic'],
        ['(Lot 2)', 'Fraunces'],
      ],
    ],
    // Ge'ez numerals in a numeral style fall back to Noto Sans Ethiopic.
    [
      '፲፪ 12',
      'Fraunces',
      [
        ['፲፪ ', 'NotoSansEthiopic'],
        ['12', 'Fraunces'],
      ],
    ],
    ['  ', 'IBMPlexSans', [['  ', 'IBMPlexSans']]],
  ] as const)('%j in %s', (text, chain, expected) => {
    // A space joins the run before it, hence 'Addis ' with its trailing space. Text of spaces
    // alone has no run to join, so it is held to the end and given the chain's first family.
    expect(splitRuns(text, chain).map((r) => [r.text, r.family])).toEqual(expected);
  });
});

describe('faces', () => {
  it.each([
    ['IBMPlexSans', 400, 'IBMPlexSans_400Regular'],
    ['IBMPlexSans', 600, 'IBMPlexSans_600SemiBold'],
    ['IBMPlexSans', 800, 'IBMPlexSans_700Bold'],
    ['NotoSerifEthiopic', 900, 'NotoSerifEthiopic_700Bold'],
    ['NotoSerifEthiopic', 500, 'NotoSerifEthiopic_400Regular'],
    ['NotoSerifEthiopic', 550, 'NotoSerifEthiopic_700Bold'],
    ['Fraunces', 800, 'Fraunces_800ExtraBold'],
  ] as const)('%s at %i is %s', (family, weight, face) => {
    // The nearest weight wins: 500 is 100 from 400 but 200 from 700. At 550 both are 150 away, and
    // the tie goes to 700.
    expect(fontFace(family, weight)).toBe(face);
  });

  it('resolves a chain to one face on devices and to a CSS list at its weight on the web', () => {
    const style = { fontFamily: 'IBMPlexSans', fontWeight: '600' as const, fontSize: 15 };
    expect(resolveFont(style, 'ios')).toEqual({
      style: { fontFamily: 'IBMPlexSans_600SemiBold', fontSize: 15 },
      chain: 'IBMPlexSans',
      weight: 600,
    });
    // The chain is null here because the browser falls back by glyph itself, leaving no runs to
    // split.
    expect(resolveFont(style, 'web')).toEqual({
      style: { fontFamily: '"IBMPlexSans", "NotoSansEthiopic"', fontWeight: '600', fontSize: 15 },
      chain: null,
      weight: 600,
    });
    expect(
      resolveFont({ fontFamily: 'Fraunces', fontWeight: 'bold' }, 'web').style.fontWeight,
    ).toBe('700');
    expect(resolveFont({ fontFamily: 'MaterialIcons' }, 'ios').chain).toBeNull();
  });

  it('lists the whole serif chain on the web', () => {
    expect(cssFontList('NotoSerifEthiopic')).toBe(
      '"NotoSerifEthiopic", "Fraunces", "IBMPlexSans", "NotoSansEthiopic"',
    );
  });

  it('gives toolkit-drawn text an Ethiopic-capable face in Amharic on devices', () => {
    expect(toolkitFontFamily('IBMPlexSans', 500, true, 'android')).toBe(
      'NotoSansEthiopic_500Medium',
    );
    expect(toolkitFontFamily('IBMPlexSans', 500, false, 'android')).toBe('IBMPlexSans_500Medium');
    // The serif covers Ethiopic itself, so Amharic keeps it, and 800 lands on 700, its heaviest
    // face.
    expect(toolkitFontFamily('NotoSerifEthiopic', 800, true, 'ios')).toBe(
      'NotoSerifEthiopic_700Bold',
    );
  });
});

describe('toolkitTextStyle', () => {
  const label = { fontFamily: 'IBMPlexSans', fontWeight: '600' as const, fontSize: 15 };
  it.each([
    [true, 'android', { fontFamily: 'NotoSansEthiopic_600SemiBold' }],
    [true, 'ios', { fontFamily: 'NotoSansEthiopic_600SemiBold' }],
    [false, 'ios', { fontFamily: 'IBMPlexSans_600SemiBold' }],
    [true, 'web', { fontFamily: '"IBMPlexSans", "NotoSansEthiopic"', fontWeight: '600' }],
  ] as const)('amharic=%s on %s draws labels in %j', (amharic, os, font) => {
    // Unlike `toEqual`, the strict check fails on a key holding undefined, so device styles must
    // have no `fontWeight` key at all.
    expect(toolkitTextStyle(label, amharic, os)).toStrictEqual({ ...font, fontSize: 15 });
  });

  it('leaves styles of other families alone', () => {
    const icon = { fontFamily: 'MaterialIcons', fontWeight: '400' as const };
    // `toBe` demands the same object back, not an equal copy.
    expect(toolkitTextStyle(icon, true, 'ios')).toBe(icon);
  });
});
