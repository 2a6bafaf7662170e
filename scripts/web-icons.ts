// The web export's icon sets, cut to the icons the app can name. Each set's glyph table
// and font are replaced, for the web bundle only (metro.config.js), by copies that keep
// the names written as string literals in app/, src/ and Paper's own source: icon names
// are typed literals there (tables such as destinations.ts and labels.ts included).
// A name built at run time from pieces would not be kept, so write names out whole.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import subsetFont from 'subset-font';

const root = resolve(__dirname, '..');
const vendor = dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set'),
);

/** The icon sets the app uses, by their file names in @expo/vector-icons. */
export const webIconSets = ['MaterialCommunityIcons', 'MaterialIcons'] as const;

const sources = [
  join(root, 'app'),
  join(root, 'src'),
  dirname(require.resolve('react-native-paper/src/index.tsx')),
];

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.(tsx?|jsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield path;
  }
}

/** Every string literal in the sources that could be an icon name. */
export function namedLiterals(): Set<string> {
  const names = new Set<string>();
  for (const dir of sources)
    for (const file of sourceFiles(dir))
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g))
        names.add(name);
  return names;
}

export function glyphMapFile(set: string): string {
  return join(vendor, '..', 'glyphmaps', `${set}.json`);
}

export function fontFile(set: string): string {
  return join(vendor, '..', 'Fonts', `${set}.ttf`);
}

/**
 * Writes, into `outDir`, each set's cut glyph table (`<set>.json`) and font (`<set>.ttf`),
 * for the web bundler to take instead of the whole ones.
 */
export async function prepareWebIcons(outDir: string): Promise<Record<string, number>> {
  mkdirSync(outDir, { recursive: true });
  const literals = namedLiterals();
  const kept: Record<string, number> = {};
  for (const set of webIconSets) {
    const glyphs = JSON.parse(readFileSync(glyphMapFile(set), 'utf8')) as Record<string, number>;
    const map = Object.fromEntries(Object.entries(glyphs).filter(([name]) => literals.has(name)));
    const text = String.fromCodePoint(...new Set(Object.values(map)));
    const font = await subsetFont(readFileSync(fontFile(set)), text, { targetFormat: 'sfnt' });
    writeFileSync(join(outDir, `${set}.json`), JSON.stringify(map));
    writeFileSync(join(outDir, `${set}.ttf`), font);
    kept[set] = Object.keys(map).length;
  }
  return kept;
}

if (require.main === module) {
  const outDir = process.argv[2];
  prepareWebIcons(outDir).then(
    (kept) =>
      console.log(
        `Web icon sets: ${Object.entries(kept)
          .map(([set, n]) => `${set} ${n}`)
          .join(', ')} icons`,
      ),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
