/*
 * Compares the subsetted web fonts with the full TTF files they are cut from, by opening both with
 * fontkit and asking which characters each can draw. The declared rows supply family, weight and
 * file name, the slice table supplies the code ranges, and a character counts as drawn on the web
 * only if a file has its glyph and its slice covers it. The font files have to exist on disk
 * before the suite is loaded.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fontkit from 'fontkit';

import { bundledFaces } from '@/core/theme/font-faces';
import { webFontFiles } from '@/core/theme/web-font-files';
import { webFontSlices, type CodeRange } from '@/core/theme/web-font-ranges';

import { sourceFile, webFontPath } from '../../../scripts/subset-fonts';

/**
 * `create` can also return a font collection; the cast states that each file here holds a single
 * font.
 */
const open = (file: string) => fontkit.create(readFileSync(file)) as fontkit.Font;
/**
 * Both ends of a range belong to it.
 */
const inRanges = (cp: number, ranges: readonly CodeRange[]) =>
  ranges.some(([a, b]) => cp >= a && cp <= b);

/** Every character the app's own source writes (texts, labels, separators). */
function appCharacters(): Set<number> {
  const chars = new Set<number>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      // Test sources are skipped, so a character used only in a test asks nothing of the fonts.
      // The inner loop walks by code point, which keeps characters above U+FFFF whole.
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
        for (const ch of readFileSync(path, 'utf8')) chars.add(ch.codePointAt(0)!);
    }
  };
  walk(join(__dirname, '../..'));
  return chars;
}

/** The CSS weights a file is declared at: "700" is 700 to 700. */
const weightRange = (weight: string) => {
  // A single weight leaves `max` without a value, so it takes that of `min`.
  const [min, max = min] = weight.split(' ').map(Number);
  return { min, max };
};

/** The files declared for a face's slice; the browser draws it from the one there should be. */
const filesFor = (family: string, weight: number, slice: string) =>
  webFontFiles.filter((f) => {
    const range = weightRange(f.weight);
    return f.family === family && f.slice === slice && weight >= range.min && weight <= range.max;
  });
/**
 * Undefined when no file covers the weight.
 */
const fileFor = (family: string, weight: number, slice: string) =>
  filesFor(family, weight, slice)[0];

describe('web fonts', () => {
  // Opened once, while the suite is being defined, and shared by the tests below.
  const faces = bundledFaces.map((f) => ({ ...f, ttf: open(sourceFile(f.family, f.face)) }));
  const webFiles = webFontFiles.map((f) => ({
    ...f,
    font: open(webFontPath(f.fileName)),
    ranges: webFontSlices[f.family].find((s) => s.name === f.slice)!.ranges,
  }));
  const drawnOnWeb = (cp: number) =>
    webFiles.some((w) => inRanges(cp, w.ranges) && w.font.hasGlyphForCodePoint(cp));

  // A slice cut from a variable font may lack a glyph of the static design (Noto Sans
  // Ethiopic's lacks U+2010); another web face must then draw it.
  it.each(bundledFaces.map((f) => [f.face, f.family, f.weight] as const))(
    '%s keeps on the web every glyph its TTF has in its slices',
    (face, family, weight) => {
      const ttf = faces.find((f) => f.face === face)!.ttf;
      for (const slice of webFontSlices[family]) {
        const wanted = ttf.characterSet.filter((cp) => inRanges(cp, slice.ranges));
        // A face with no glyph in this slice needs no web file for it.
        if (wanted.length === 0) continue;
        const row = webFiles.find(
          (f) => f.fileName === fileFor(family, weight, slice.name)?.fileName,
        );
        expect(row).toBeDefined();
        const lacking = wanted.filter((cp) => !row!.font.hasGlyphForCodePoint(cp));
        // A file of one static weight has to keep every wanted glyph itself; a variable one may
        // leave some to another web face.
        if (!row!.weight.includes(' ')) expect(lacking).toEqual([]);
        expect(lacking.filter((cp) => !drawnOnWeb(cp))).toEqual([]);
      }
    },
  );

  it("draws every character of the app's own texts that a device face draws in a face of its own", () => {
    // Control characters such as line breaks are left out, as are characters that no device face
    // draws either.
    const missing = [...appCharacters()]
      .filter((cp) => cp >= 0x20 && faces.some(({ ttf }) => ttf.hasGlyphForCodePoint(cp)))
      .filter((cp) => !drawnOnWeb(cp))
      .map((cp) => `U+${cp.toString(16).toUpperCase()} ${String.fromCodePoint(cp)}`);
    expect(missing).toEqual([]);
  });

  it('declares a weight range only for a variable file whose weight axis spans it', () => {
    const ranged = webFontFiles.filter((f) => f.weight.includes(' '));
    // Keeps the loop below from passing on an empty list.
    expect(ranged.map((f) => f.fileName)).toContain('NotoSansEthiopic.ethiopic.woff2');
    for (const { fileName, weight } of ranged) {
      const wght = open(webFontPath(fileName)).variationAxes.wght;
      expect(wght).toBeDefined();
      expect(weightRange(weight)).toEqual({ min: wght!.min, max: wght!.max });
    }
  });

  it('declares each file once, and no two files for one weight of a slice', () => {
    expect(new Set(webFontFiles.map((f) => f.fileName)).size).toBe(webFontFiles.length);
    for (const { family, weight } of bundledFaces)
      for (const slice of webFontSlices[family]) {
        // None is allowed, since a face may have no glyphs in a slice.
        expect(filesFor(family, weight, slice.name).length).toBeLessThanOrEqual(1);
      }
  });
});
