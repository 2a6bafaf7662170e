// Screenshots of the component gallery for people to look at: exports the web build
// with the gallery switched on, serves it on loopback and photographs it in headless
// Chromium in light and dark, Amharic and English. Output: e2e/screenshots/ (git-ignored).
// Usage: npx tsx scripts/gallery-screenshots.ts [--no-export] [--keep-export] [--theme=<id>]
// The export is removed afterwards (so linters never see the bundle) unless --keep-export.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { chromium } from 'playwright-core';

const root = resolve(__dirname, '..');
const distDir = join(root, 'dist-gallery');
const outDir = join(root, 'e2e', 'screenshots');
const args = process.argv.slice(2);
const skipExport = args.includes('--no-export');
const keepExport = args.includes('--keep-export') || skipExport;
const theme = args.find((a) => a.startsWith('--theme='))?.slice('--theme='.length) ?? 'edition';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const overlays = [
  ['sheet', 'gallery-open-sheet'],
  ['viewer', 'gallery-open-viewer'],
  ['toast', 'gallery-toast-action'],
] as const;

function exportWeb(): void {
  execSync('npx expo export -p web --output-dir dist-gallery', {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_PUBLIC_GALLERY: '1',
    },
  });
}

/** A static server for the export; unknown paths get index.html so the router can route them. */
function serve(dir: string): Promise<Server> {
  const base = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    const file = normalize(join(base, path));
    // Never serve anything outside the export directory.
    const inside = file === base || file.startsWith(base + sep);
    let target = join(base, 'index.html');
    if (inside && existsSync(file) && statSync(file).isFile()) target = file;
    else if (inside && existsSync(`${file}.html`)) target = `${file}.html`;
    res.writeHead(200, { 'content-type': types[extname(target)] ?? 'application/octet-stream' });
    res.end(readFileSync(target));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('which chromium', { encoding: 'utf8' }).trim();
}

async function main(): Promise<void> {
  if (!skipExport) exportWeb();
  mkdirSync(outDir, { recursive: true });
  const server = await serve(distDir);
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const problems: string[] = [];
  try {
    for (const mode of ['light', 'dark'] as const) {
      for (const lang of ['am', 'en'] as const) {
        const page = await browser.newPage({
          viewport: { width: 412, height: 900 },
          deviceScaleFactor: 2,
        });
        page.on('pageerror', (e) => problems.push(`${mode}/${lang}: ${e.message}`));
        await page.goto(
          `http://127.0.0.1:${port}/gallery?theme=${theme}&mode=${mode}&lang=${lang}`,
        );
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
          await shot.goto(
            `http://127.0.0.1:${port}/gallery?theme=${theme}&mode=${mode}&lang=${lang}`,
          );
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
    server.close();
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
