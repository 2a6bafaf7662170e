// Writes the web build's fonts: each bundled TTF face cut into the slices its family
// keeps on the web (src/core/theme/web-font-ranges.ts), without hinting, as WOFF2 in
// assets/fonts/web/, and the table of those files (src/core/theme/web-font-files.ts).
// Devices keep the whole TTFs. Run after changing a face or a slice:
//   npx tsx scripts/subset-fonts.ts
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import * as fontkit from 'fontkit';
import subsetFont from 'subset-font';

import { bundledFaces, type FontFamily } from '../src/core/theme/font-faces';
import { rangeText, unicodeRange, webFontSlices } from '../src/core/theme/web-font-ranges';

const root = resolve(__dirname, '..');
const webFontDir = join(root, 'assets', 'fonts', 'web');
const tableFile = join(root, 'src', 'core', 'theme', 'web-font-files.ts');

const packages: Partial<Record<FontFamily, string>> = {
  IBMPlexSans: '@expo-google-fonts/ibm-plex-sans',
  NotoSansEthiopic: '@expo-google-fonts/noto-sans-ethiopic',
  Fraunces: '@expo-google-fonts/fraunces',
};

/** The bundled TTF of a face ("Fraunces_700Bold"), as the device build loads it. */
export function sourceFile(family: FontFamily, face: string): string {
  const style = face.slice(face.indexOf('_') + 1); // "700Bold"
  const pkg = packages[family];
  if (pkg) return require.resolve(`${pkg}/${style}/${face}.ttf`);
  return join(root, 'assets', 'fonts', `${family}-${style.replace(/^\d+/, '')}.ttf`);
}

/** The web file of one slice of a face. */
export function sliceFile(face: string, slice: string): string {
  return join(webFontDir, `${face}.${slice}.woff2`);
}

async function main(): Promise<void> {
  rmSync(webFontDir, { recursive: true, force: true });
  mkdirSync(webFontDir, { recursive: true });
  const rows: string[] = [];
  let before = 0;
  let after = 0;
  for (const { family, face } of bundledFaces) {
    const ttf = readFileSync(sourceFile(family, face));
    before += ttf.length;
    const sizes: string[] = [];
    for (const slice of webFontSlices[family]) {
      const woff2 = await subsetFont(ttf, rangeText(slice.ranges), {
        targetFormat: 'woff2',
        noHinting: true,
      });
      // A slice the face has no glyphs for would only cost a request.
      const font = fontkit.create(woff2) as fontkit.Font;
      if (font.characterSet.length === 0) continue;
      const out = sliceFile(face, slice.name);
      writeFileSync(out, woff2);
      after += woff2.length;
      sizes.push(`${slice.name} ${(woff2.length / 1e3).toFixed(0)} KB`);
      const path = relative(join(root, 'src', 'core', 'theme'), out);
      rows.push(
        `{ face: '${face}', family: '${family}', slice: '${slice.name}', unicodeRange: '${unicodeRange(slice.ranges)}', file: require('${path}') },`,
      );
    }
    console.log(
      `${face.padEnd(30)} ${(ttf.length / 1e3).toFixed(0).padStart(4)} KB → ${sizes.join(', ')}`,
    );
  }
  const source = `// Written by scripts/subset-fonts.ts from web-font-ranges.ts: run it again after changing either.
import type { FontFamily } from '@/core/theme/font-faces';

export type WebFontFile = {
  face: string;
  family: FontFamily;
  slice: string;
  unicodeRange: string;
  file: number;
};

export const webFontFiles: readonly WebFontFile[] = [
${rows.join('\n')}
];
`;
  const { format, resolveConfig } = await import('prettier');
  const options = { ...(await resolveConfig(tableFile)), filepath: tableFile };
  writeFileSync(tableFile, await format(source, options));
  console.log(
    `all faces: ${(before / 1e6).toFixed(2)} MB of TTF → ${(after / 1e6).toFixed(2)} MB of WOFF2`,
  );
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
