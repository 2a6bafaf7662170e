// What the web build keeps of each font family: the scripts the app writes, cut into
// slices by `unicode-range`, so the browser fetches a slice only for text that needs it.
// Devices keep the whole bundled files. scripts/subset-fonts.ts writes the slices.
import type { FontFamily } from '@/core/theme/font-faces';

export type CodeRange = readonly [first: number, last: number];
export type FontSlice = { readonly name: string; readonly ranges: readonly CodeRange[] };

/** Basic Latin, Latin-1, General Punctuation, currency signs, arrows and the check mark. */
const latin: FontSlice = {
  name: 'latin',
  ranges: [
    [0x20, 0x7e],
    [0xa0, 0xff],
    [0x2000, 0x206f],
    [0x20a0, 0x20cf],
    [0x2190, 0x21ff],
    [0x2713, 0x2713],
  ],
};

/** The Ethiopic block: Amharic, Tigrinya and Ge'ez, with Ge'ez numerals. */
const ethiopic: FontSlice = { name: 'ethiopic', ranges: [[0x1200, 0x139f]] };

/** The extensions for other languages of the region, seldom needed. */
const ethiopicExtended: FontSlice = {
  name: 'ethiopic-ext',
  ranges: [
    [0x2d80, 0x2ddf],
    [0xab00, 0xab2f],
    [0x1e7e0, 0x1e7ff],
  ],
};

export const webFontSlices: Record<FontFamily, readonly FontSlice[]> = {
  IBMPlexSans: [latin],
  Fraunces: [latin],
  // The last family of every chain, so it also draws Latin a Latin face lacks.
  NotoSansEthiopic: [ethiopic, ethiopicExtended, latin],
  // Ethiopic alone: English headlines never fetch it for their spaces.
  NotoSerifEthiopic: [ethiopic, ethiopicExtended],
};

/** A CSS `unicode-range` value. */
export function unicodeRange(ranges: readonly CodeRange[]): string {
  const hex = (n: number) => n.toString(16).toUpperCase();
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}

/** Every character of the ranges, as the text a subsetter keeps. */
export function rangeText(ranges: readonly CodeRange[]): string {
  let text = '';
  for (const [a, b] of ranges) for (let cp = a; cp <= b; cp++) text += String.fromCodePoint(cp);
  return text;
}
