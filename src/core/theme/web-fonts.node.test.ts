import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fontkit from 'fontkit';

import { bundledFaces } from '@/core/theme/font-faces';
import { webFontFiles } from '@/core/theme/web-font-files';
import { webFontSlices, type CodeRange } from '@/core/theme/web-font-ranges';

import { sliceFile, sourceFile } from '../../../scripts/subset-fonts';

const open = (file: string) => fontkit.create(readFileSync(file)) as fontkit.Font;
const inRanges = (cp: number, ranges: readonly CodeRange[]) =>
  ranges.some(([a, b]) => cp >= a && cp <= b);

/** Every character the app's own source writes (texts, labels, separators). */
function appCharacters(): Set<number> {
  const chars = new Set<number>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
        for (const ch of readFileSync(path, 'utf8')) chars.add(ch.codePointAt(0)!);
    }
  };
  walk(join(__dirname, '../..'));
  return chars;
}

describe('web fonts', () => {
  const faces = bundledFaces.map((f) => ({ ...f, ttf: open(sourceFile(f.family, f.face)) }));

  it.each(bundledFaces.map((f) => [f.face, f.family] as const))(
    '%s keeps on the web every glyph its TTF has in its slices',
    (face, family) => {
      const ttf = faces.find((f) => f.face === face)!.ttf;
      for (const slice of webFontSlices[family]) {
        const wanted = ttf.characterSet.filter((cp) => inRanges(cp, slice.ranges));
        if (wanted.length === 0) continue;
        const web = open(sliceFile(face, slice.name));
        expect(wanted.filter((cp) => !web.hasGlyphForCodePoint(cp))).toEqual([]);
      }
    },
  );

  it("draws every character of the app's own texts that a device face draws in a face of its own", () => {
    const webFaces = webFontFiles.map((f) => ({
      font: open(sliceFile(f.face, f.slice)),
      ranges: webFontSlices[f.family].find((s) => s.name === f.slice)!.ranges,
    }));
    const missing = [...appCharacters()]
      .filter((cp) => cp >= 0x20 && faces.some(({ ttf }) => ttf.hasGlyphForCodePoint(cp)))
      .filter(
        (cp) => !webFaces.some((w) => inRanges(cp, w.ranges) && w.font.hasGlyphForCodePoint(cp)),
      )
      .map((cp) => `U+${cp.toString(16).toUpperCase()} ${String.fromCodePoint(cp)}`);
    expect(missing).toEqual([]);
  });

  it('declares each slice file once, under its face', () => {
    const declared = webFontFiles.map((f) => f.face);
    for (const { face } of bundledFaces) expect(declared).toContain(face);
    expect(new Set(webFontFiles.map((f) => `${f.face} ${f.unicodeRange}`)).size).toBe(
      webFontFiles.length,
    );
  });
});
