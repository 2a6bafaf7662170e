// The app's four font families, their fallback chains, and how a chain becomes
// real font faces on each platform.
//
// A weight always maps to a real file, so no platform synthesises bold: devices load
// every bundled face under its own name ("IBMPlexSans_600SemiBold").
// - Web: the chain becomes a CSS font-family list of the families, whose @font-face
//   rules carry each file's weights; the style keeps its weight, by which the browser
//   picks the face, and falls back glyph by glyph.
// - Devices: React Native takes one family per text run, so `splitRuns` cuts the text
//   into runs by script and gives each the first family of the chain that has its
//   glyphs. `TmText` is the one place that does this.
// Loading the files is `useAppFonts` (font-loading.ts, and its web form).
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fontFace, type FontFamily } from '@/core/theme/font-faces';

export { fontFace, type FontFamily };

/** A chain is named by its first family, which is what text styles put in `fontFamily`. */
export type FontChain = 'IBMPlexSans' | 'NotoSerifEthiopic' | 'Fraunces';

const fontChains: Record<FontChain, readonly FontFamily[]> = {
  IBMPlexSans: ['IBMPlexSans', 'NotoSansEthiopic'],
  NotoSerifEthiopic: ['NotoSerifEthiopic', 'Fraunces', 'IBMPlexSans', 'NotoSansEthiopic'],
  Fraunces: ['Fraunces', 'NotoSansEthiopic'],
};

function isEthiopic(cp: number): boolean {
  return (
    (cp >= 0x1200 && cp <= 0x139f) ||
    (cp >= 0x2d80 && cp <= 0x2ddf) ||
    (cp >= 0xab00 && cp <= 0xab2f) ||
    (cp >= 0x1e7e0 && cp <= 0x1e7ff)
  );
}

/** Which characters each family has glyphs for (checked against the bundled files). */
function covers(family: FontFamily, cp: number): boolean {
  switch (family) {
    case 'NotoSansEthiopic':
      return true; // Ethiopic plus Latin
    case 'NotoSerifEthiopic':
      return isEthiopic(cp) || cp === 0x20 || cp === 0xa0 || cp === 0x2d; // Ethiopic only
    default:
      return !isEthiopic(cp); // Latin families
  }
}

export function parseWeight(weight: TextStyle['fontWeight']): number {
  if (weight === 'bold') return 700;
  if (weight === undefined || weight === 'normal') return 400;
  const n = Number(weight);
  return Number.isFinite(n) ? n : 400;
}

export type FontRun = { text: string; family: FontFamily };

/**
 * Cuts text into runs, each in the first family of the chain that has its glyphs.
 * White space stays in the run it sits in, so words are not split needlessly.
 */
export function splitRuns(text: string, chain: FontChain): FontRun[] {
  const families = fontChains[chain];
  const runs: FontRun[] = [];
  let pending = '';
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    const current = runs[runs.length - 1];
    if (/\s/.test(ch) && (!current || covers(current.family, cp))) {
      if (current) current.text += ch;
      else pending += ch;
      continue;
    }
    const family = families.find((f) => covers(f, cp)) ?? families[families.length - 1];
    if (current && current.family === family) current.text += ch;
    else {
      runs.push({ text: pending + ch, family });
      pending = '';
    }
  }
  if (pending) runs.push({ text: pending, family: families[0] });
  return runs;
}

function isFontChain(family: unknown): family is FontChain {
  return typeof family === 'string' && Object.prototype.hasOwnProperty.call(fontChains, family);
}

/** The chain as a CSS family list (for the web). */
export function cssFontList(chain: FontChain): string {
  return fontChains[chain].map((f) => `"${f}"`).join(', ');
}

/** The weight a resolved style keeps: on the web it picks the face; devices name the face. */
export function keptWeight(weight: number, os: string = Platform.OS): TextStyle['fontWeight'] {
  return os === 'web' ? (String(weight) as TextStyle['fontWeight']) : undefined;
}

export type ResolvedFont = {
  /** The style with `fontFamily` set to what the platform draws with (see above). */
  style: TextStyle;
  /** On devices: the chain whose runs `TmText` must split; null when nothing to split. */
  chain: FontChain | null;
  weight: number;
};

/**
 * Turns a style naming a chain ("IBMPlexSans", "NotoSerifEthiopic", "Fraunces") into
 * one the platform can draw. Styles naming any other family pass through unchanged.
 */
export function resolveFont(style: StyleProp<TextStyle>, os: string = Platform.OS): ResolvedFont {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  if (!isFontChain(flat.fontFamily)) return { style: flat, chain: null, weight: 400 };
  const chain = flat.fontFamily;
  const weight = parseWeight(flat.fontWeight);
  const { fontWeight: _dropped, ...rest } = flat;
  if (os === 'web') {
    const style = { ...rest, fontFamily: cssFontList(chain), fontWeight: keptWeight(weight, os) };
    return { style, chain: null, weight };
  }
  return { style: { ...rest, fontFamily: fontFace(chain, weight) }, chain, weight };
}

/**
 * The single face for text the toolkit draws itself (button labels, snack bars), where
 * runs cannot be split: on the web the CSS list; on devices the chain's Ethiopic family
 * in Amharic (Noto Sans Ethiopic also has Latin) and its first family in English.
 */
export function toolkitFontFamily(
  chain: FontChain,
  weight: number,
  amharic: boolean,
  os: string = Platform.OS,
): string {
  if (os === 'web') return cssFontList(chain);
  const families = fontChains[chain];
  const family = amharic ? (families.find((f) => covers(f, 0x1200)) ?? families[0]) : families[0];
  return fontFace(family, weight);
}

/**
 * A chain-naming style for text the toolkit draws (button labels), where `TmText`
 * cannot split runs: its family becomes `toolkitFontFamily`, and on devices the weight
 * goes into the face.
 */
export function toolkitTextStyle(
  style: TextStyle,
  amharic: boolean,
  os: string = Platform.OS,
): TextStyle {
  if (!isFontChain(style.fontFamily)) return style;
  const { fontWeight, ...rest } = style;
  const weight = parseWeight(fontWeight);
  const family = toolkitFontFamily(style.fontFamily, weight, amharic, os);
  return os === 'web'
    ? { ...rest, fontFamily: family, fontWeight: keptWeight(weight, os) }
    : { ...rest, fontFamily: family };
}
