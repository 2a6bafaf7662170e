// Writes the web build's fonts: each bundled TTF face cut into the slices its family
// keeps on the web (src/core/theme/web-font-ranges.ts), without hinting, as WOFF2 in
// assets/fonts/web/, and the table of those files (src/core/theme/web-font-files.ts).
// Where a family has a variable font, a slice is cut once from it instead, narrowed to
// the family's bundled weights, and declared once for all those weights.
// Devices keep the whole TTFs. Run after changing a face or a slice:
//   npx tsx scripts/subset-fonts.ts
// IBM Plex Sans's variable font is fetched by hand (its npm package runs a telemetry
// tool on install, so it is not a dependency); `npm pack` unpacks it and runs nothing:
//   mkdir -p tmp/fonts && cd tmp/fonts && npm pack @ibm/plex-sans-variable@0.2.0 \
//     && tar xzf ibm-plex-sans-variable-0.2.0.tgz
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import * as fontkit from 'fontkit';
import subsetFont from 'subset-font';

import { bundledFaces, type FontFamily } from '../src/core/theme/font-faces';
import {
  rangeText,
  unicodeRange,
  webFontSlices,
  type FontSlice,
} from '../src/core/theme/web-font-ranges';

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

/**
 * Variable fonts of the same design, by slice. The first page draws five weights of
 * Ethiopic: 240 KB as static slices, under 100 KB as one variable file; and four of IBM
 * Plex Sans: 81 KB as static slices, 35 KB as one. A family is variable in all its slices
 * or none: the browser picks one weight declaration per family, and a static slice beside
 * a ranged one would hide it. Axes other than weight are pinned at their defaults.
 */
const plexSansVariable = join(
  root,
  'tmp/fonts/package/fonts/complete/ttf/IBM Plex Sans Var-Roman.ttf',
);
const variableSources: Partial<Record<FontFamily, Record<string, string>>> = {
  IBMPlexSans: { latin: plexSansVariable },
  NotoSansEthiopic: {
    ethiopic:
      '@fontsource-variable/noto-sans-ethiopic/files/noto-sans-ethiopic-ethiopic-wght-normal.woff2',
    'ethiopic-ext':
      '@fontsource-variable/noto-sans-ethiopic/files/noto-sans-ethiopic-ethiopic-wght-normal.woff2',
    latin:
      '@fontsource-variable/noto-sans-ethiopic/files/noto-sans-ethiopic-latin-wght-normal.woff2',
  },
};

/** A file of assets/fonts/web by its name. */
export function webFontPath(fileName: string): string {
  return join(webFontDir, fileName);
}

/** A written file and the CSS weight it is declared at: one weight, or a range. */
type Cut = { fileName: string; bytes: number; weight: string } | null;

/** Variation axes kept as a range, or pinned at one value. */
type Axes = Record<string, number | { min: number; max: number }>;

async function writeSlice(
  source: Buffer,
  text: string,
  fileName: string,
  weight: string,
  axes?: Axes,
): Promise<Cut> {
  const woff2 = await subsetFont(source, text, {
    targetFormat: 'woff2',
    noHinting: true,
    variationAxes: axes,
  });
  // A slice the face has no glyphs for would only cost a request.
  const font = fontkit.create(woff2) as fontkit.Font;
  if (font.characterSet.length === 0) return null;
  writeFileSync(webFontPath(fileName), woff2);
  return { fileName, bytes: woff2.length, weight };
}

/** One slice of a face: its own cut of the TTF, or the family's shared variable cut. */
async function cutSlice(
  family: FontFamily,
  face: { face: string; weight: number; ttf: Buffer },
  slice: FontSlice,
  shared: Map<string, Promise<Cut>>,
): Promise<Cut> {
  const variable = variableSources[family];
  if (!variable) {
    return writeSlice(
      face.ttf,
      rangeText(slice.ranges),
      `${face.face}.${slice.name}.woff2`,
      String(face.weight),
    );
  }
  const key = `${family}.${slice.name}`;
  if (!shared.has(key)) {
    const weights = bundledFaces.filter((f) => f.family === family).map((f) => f.weight);
    const wght = { min: Math.min(...weights), max: Math.max(...weights) };
    const source = readFileSync(require.resolve(variable[slice.name]));
    const axes: Axes = { wght };
    for (const [tag, axis] of Object.entries(
      (fontkit.create(source) as fontkit.Font).variationAxes,
    ))
      if (tag !== 'wght' && axis) axes[tag] = axis.default;
    shared.set(
      key,
      writeSlice(source, rangeText(slice.ranges), `${key}.woff2`, `${wght.min} ${wght.max}`, axes),
    );
  }
  return shared.get(key)!;
}

async function main(): Promise<void> {
  if (!existsSync(plexSansVariable)) {
    throw new Error(
      `${relative(root, plexSansVariable)} is missing: fetch it as the head of scripts/subset-fonts.ts says.`,
    );
  }
  rmSync(webFontDir, { recursive: true, force: true });
  mkdirSync(webFontDir, { recursive: true });
  const rows: string[] = [];
  const shared = new Map<string, Promise<Cut>>();
  const written = new Map<string, number>();
  let before = 0;
  for (const { family, face, weight } of bundledFaces) {
    const ttf = readFileSync(sourceFile(family, face));
    before += ttf.length;
    const sizes: string[] = [];
    for (const slice of webFontSlices[family]) {
      const cut = await cutSlice(family, { face, weight, ttf }, slice, shared);
      if (!cut) continue;
      sizes.push(`${cut.fileName} ${(cut.bytes / 1e3).toFixed(0)} KB`);
      if (written.has(cut.fileName)) continue;
      written.set(cut.fileName, cut.bytes);
      const path = relative(join(root, 'src', 'core', 'theme'), webFontPath(cut.fileName));
      rows.push(
        `{ family: '${family}', weight: '${cut.weight}', slice: '${slice.name}', unicodeRange: '${unicodeRange(slice.ranges)}', fileName: '${cut.fileName}', file: require('${path}') },`,
      );
    }
    console.log(`${face.padEnd(30)} → ${sizes.join(', ')}`);
  }
  const after = [...written.values()].reduce((a, b) => a + b, 0);
  const source = `// Written by scripts/subset-fonts.ts from web-font-ranges.ts: run it again after changing either.
import type { FontFamily } from '@/core/theme/font-faces';

/** One file of a family's slice, at one CSS weight ("700") or a variable range ("400 800"). */
export type WebFontFile = {
  family: FontFamily;
  weight: string;
  slice: string;
  unicodeRange: string;
  fileName: string;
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
