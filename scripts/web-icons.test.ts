/*
 * Runs prepareWebIcons once into a fresh temporary directory and checks the files it wrote, not
 * the counts it returns. The table read back by kept gives each name its code point, and the font
 * written beside it must have a glyph for that code point, so a table and a font that disagree
 * fail here. The last case checks that unused icons were really cut.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as fontkit from 'fontkit';

import { destinations } from '@/shell/destinations';
import { buyerIcon, categoryIcon, sellerIcon } from '@/widgets/labels';

import { prepareWebIcons } from './web-icons';
import { appCategorySlugs } from '../server/test-helpers';

let outDir: string;
const kept = (set: string) =>
  JSON.parse(fs.readFileSync(path.join(outDir, `${set}.json`), 'utf8')) as Record<string, number>;

// Scanning the sources and cutting both fonts is done once for all cases, with 60 seconds allowed
// for it.
beforeAll(async () => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlo-icons-'));
  await prepareWebIcons(outDir);
}, 60_000);
afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

describe('web icon sets', () => {
  it.each([
    [
      'MaterialCommunityIcons',
      'the bottom bar',
      destinations.flatMap((d) => [d.icon, d.selectedIcon]),
    ],
    [
      'MaterialIcons',
      'the label tables',
      [
        ...appCategorySlugs.map(categoryIcon),
        buyerIcon(null),
        sellerIcon(null),
        categoryIcon(null),
      ],
    ],
    // Paper draws these itself (text-field affordances, menus, snack bars, chips).
    ['MaterialCommunityIcons', 'Paper', ['close', 'menu-down', 'check', 'magnify', 'eye']],
  ] as const)('%s keeps every icon %s names, with its glyph', (set, _who, names) => {
    const map = kept(set);
    const font = fontkit.create(fs.readFileSync(path.join(outDir, `${set}.ttf`))) as fontkit.Font;
    for (const name of names) {
      expect(map).toHaveProperty([name]);
      expect(font.hasGlyphForCodePoint(map[name])).toBe(true);
    }
  });

  it('drops the icons nothing names', () => {
    expect(Object.keys(kept('MaterialCommunityIcons')).length).toBeLessThan(400);
    expect(kept('MaterialCommunityIcons')).not.toHaveProperty(['airplane-takeoff']);
  });
});
