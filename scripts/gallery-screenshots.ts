// Screenshots of the component gallery for people to look at: exports the web build
// with the gallery switched on, serves it on loopback and photographs it in headless
// Chromium in light and dark, Amharic and English. Output: e2e/screenshots/ (git-ignored).
// Usage: npx tsx scripts/gallery-screenshots.ts [--no-export] [--keep-export] [--theme=<id>]
// The export is removed afterwards (so linters never see the bundle) unless --keep-export.
import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { launchChromium } from '../e2e/support/chromium';
import { startTestServer } from '../server/testing';
import { exportWeb } from '../tools/web-export';

const root = resolve(__dirname, '..');
const distDir = join(root, 'dist-gallery');
const outDir = join(root, 'e2e', 'screenshots');
const args = process.argv.slice(2);
const skipExport = args.includes('--no-export');
const keepExport = args.includes('--keep-export') || skipExport;
const theme = args.find((a) => a.startsWith('--theme='))?.slice('--theme='.length) ?? 'edition';

const overlays = [
  ['sheet', 'gallery-open-sheet'],
  ['viewer', 'gallery-open-viewer'],
  ['toast', 'gallery-toast-action'],
] as const;

async function main(): Promise<void> {
  if (!skipExport) exportWeb({ EXPO_PUBLIC_GALLERY: '1' }, 'dist-gallery');
  mkdirSync(outDir, { recursive: true });
  // The local service serves the export, so the gallery's pictures and links resolve as in the app.
  const server = await startTestServer({ WEB_DIR: distDir });
  const browser = await launchChromium();
  const problems: string[] = [];
  try {
    for (const mode of ['light', 'dark'] as const) {
      for (const lang of ['am', 'en'] as const) {
        const url = `${server.origin}/gallery?theme=${theme}&mode=${mode}&lang=${lang}`;
        const page = await browser.newPage({
          viewport: { width: 412, height: 900 },
          deviceScaleFactor: 2,
        });
        page.on('pageerror', (e) => problems.push(`${mode}/${lang}: ${e.message}`));
        await page.goto(url);
        await page.waitForSelector('[data-testid="gallery-scroll"]', { timeout: 30_000 });
        await page.evaluate(() => document.fonts.ready);
        // Grow the window to the whole gallery so one picture shows everything.
        const height = await page.evaluate(() => {
          const scroll = document.querySelector('[data-testid="gallery-scroll"]');
          return scroll ? scroll.scrollHeight : document.body.scrollHeight;
        });
        await page.setViewportSize({ width: 412, height: Math.min(height + 40, 16_000) });
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(600);
        const file = join(outDir, `gallery-${theme}-${mode}-${lang}.png`);
        await page.screenshot({ path: file, fullPage: true });
        console.log(file);
        await page.close();
        // The overlays, each opened from its button on a phone-sized page.
        for (const [name, testId] of overlays) {
          const shot = await browser.newPage({
            viewport: { width: 412, height: 860 },
            deviceScaleFactor: 2,
          });
          shot.on('pageerror', (e) => problems.push(`${mode}/${lang}/${name}: ${e.message}`));
          await shot.goto(url);
          await shot.click(`[data-testid="${testId}"]`, { timeout: 30_000 });
          await shot.waitForTimeout(900);
          const overlay = join(outDir, `gallery-${theme}-${mode}-${lang}-${name}.png`);
          await shot.screenshot({ path: overlay });
          console.log(overlay);
          await shot.close();
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
    if (!keepExport) rmSync(distDir, { recursive: true, force: true });
  }
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
