// Written by scripts/subset-fonts.ts from web-font-ranges.ts: run it again after changing either.
import type { FontFamily } from '@/core/theme/font-faces';

/** One file of a family's slice, at one CSS weight ("700") or a variable range ("400 800"). */
export type WebFontFile = {
  /**
   * One family spans several rows: NotoSansEthiopic has one for each of its three slices, Fraunces
   * one for each of its five weights.
   */
  family: FontFamily;
  /**
   * The space is what marks a range: "400 800" covers 600 as well as both ends, while "700" covers
   * 700 alone. A range has to equal the limits of the file's own weight axis, which the web font
   * tests read from the file.
   */
  weight: string;
  /**
   * Has to be the name of a slice listed for the same family in `webFontSlices`; the tests find
   * the code ranges of a row by this name.
   */
  slice: string;
  /**
   * The ranges of the slice in the form `unicodeRange` prints: 0x1200 to 0x139f gives
   * 'U+1200-139F', and a range of one character, 0x2713 to 0x2713, gives 'U+2713'.
   */
  unicodeRange: string;
  /**
   * Unique in the table, and the same name that ends the `require` path of the row. The tests open
   * the file by this name, so the two have to stay in step.
   */
  fileName: string;
  /**
   * The asset id that `require` gives for a bundled file. The bundler resolves these calls while
   * building, so each path has to be a literal and can't be put together from `fileName`.
   */
  file: number;
};

/**
 * At most one row may cover a given family, weight and slice; a lookup that takes the first match
 * would never reach a second. Fraunces and IBMPlexSans have Latin rows only and NotoSerifEthiopic
 * has none, as `webFontSlices` lays down.
 */
export const webFontFiles: readonly WebFontFile[] = [
  {
    family: 'IBMPlexSans',
    weight: '400 700',
    slice: 'latin',
    unicodeRange: 'U+20-7E, U+A0-FF, U+2000-206F, U+20A0-20CF, U+2190-21FF, U+2713',
    fileName: 'IBMPlexSans.latin.woff2',
    file: require('../../../assets/fonts/web/IBMPlexSans.latin.woff2'),
  },
  {
    family: 'NotoSansEthiopic',
    weight: '400 800',
    slice: 'ethiopic',
    unicodeRange: 'U+1200-139F',
    fileName: 'NotoSansEthiopic.ethiopic.woff2',
    file: require('../../../assets/fonts/web/NotoSansEthiopic.ethiopic.woff2'),
  },
  {
    family: 'NotoSansEthiopic',
    weight: '400 800',
    slice: 'ethiopic-ext',
    unicodeRange: 'U+2D80-2DDF, U+AB00-AB2F, U+1E7E0-1E7FF',
    fileName: 'NotoSansEthiopic.ethiopic-ext.woff2',
    file: require('../../../assets/fonts/web/NotoSansEthiopic.ethiopic-ext.woff2'),
  },
  {
    family: 'NotoSansEthiopic',
    weight: '400 800',
    slice: 'latin',
    unicodeRange: 'U+20-7E, U+A0-FF, U+2000-206F, U+20A0-20CF, U+2190-21FF, U+2713',
    fileName: 'NotoSansEthiopic.latin.woff2',
    file: require('../../../assets/fonts/web/NotoSansEthiopic.latin.woff2'),
  },
  {
    family: 'NotoSerifEthiopic',
    weight: '400',
    slice: 'ethiopic',
    unicodeRange: 'U+1200-139F',
    fileName: 'NotoSerifEthiopic_400Regular.ethiopic.woff2',
    file: require('../../../assets/fonts/web/NotoSerifEthiopic_400Regular.ethiopic.woff2'),
  },
  {
    family: 'NotoSerifEthiopic',
    weight: '400',
    slice: 'ethiopic-ext',
    unicodeRange: 'U+2D80-2DDF, U+AB00-AB2F, U+1E7E0-1E7FF',
    fileName: 'NotoSerifEthiopic_400Regular.ethiopic-ext.woff2',
    file: require('../../../assets/fonts/web/NotoSerifEthiopic_400Regular.ethiopic-ext.woff2'),
  },
  {
    family: 'NotoSerifEthiopic',
    weight: '700',
    slice: 'ethiopic',
    unicodeRange: 'U+1200-139F',
    fileName: 'NotoSerifEthiopic_700Bold.ethiopic.woff2',
    file: require('../../../assets/fonts/web/NotoSerifEthiopic_700Bold.ethiopic.woff2'),
  },
  {
    family: 'NotoSerifEthiopic',
    weight: '700',
    slice: 'ethiopic-ext',
    unicodeRange: 'U+2D80-2DDF, U+AB00-AB2F, U+1E7E0-1E7FF',
    fileName: 'NotoSerifEthiopic_700Bold.ethiopic-ext.woff2',
    file: require('../../../assets/fonts/web/NotoSerifEthiopic_700Bold.ethiopic-ext.woff2'),
  },
  {
    family: 'Fraunces',
    weight: '400',
    slice: 'latin',
    unicodeRange: 'U+20-7E, U+A0-FF, U+2000-206F, U+20A0-20CF, U+2190-21FF, U+2713',
    fileName: 'Fraunces_400Regular.latin.woff2',
    file: require('../../../assets/fonts/web/Fraunces_400Regular.latin.woff2'),
  },
  {
    family: 'Fraunces',
    weight: '600',
    slice: 'latin',
    unicodeRange: 'U+20-7E, U+A0-FF, U+2000-206F, U+20A0-20CF, U+2190-21FF, U+2713',
    fileName: 'Fraunces_600SemiBold.latin.woff2',
    file: require('../../../assets/fonts/web/Fraunces_600SemiBold.latin.woff2'),
  },
  {
    family: 'Fraunces',
    weight: '700',
    slice: 'latin',
    unicodeRange: 'U+20-7E, U+A0-FF, U+2000-206F, U+20A0-20CF, U+2190-21FF, U+2713',
    fileName: 'Fraunces_700Bold.latin.woff2',
    file: require('../../../assets/fonts/web/Fraunces_700Bold.latin.woff2'),
  },
  {
    family: 'Fraunces',
    weight: '800',
    slice: 'latin',
    unicodeRange: 'U+20-7E, U+A0-FF, U+2000-206F, U+20A0-20CF, U+2190-21FF, U+2713',
    fileName: 'Fraunces_800ExtraBold.latin.woff2',
    file: require('../../../assets/fonts/web/Fraunces_800ExtraBold.latin.woff2'),
  },
  {
    family: 'Fraunces',
    weight: '900',
    slice: 'latin',
    unicodeRange: 'U+20-7E, U+A0-FF, U+2000-206F, U+20A0-20CF, U+2190-21FF, U+2713',
    fileName: 'Fraunces_900Black.latin.woff2',
    file: require('../../../assets/fonts/web/Fraunces_900Black.latin.woff2'),
  },
];
