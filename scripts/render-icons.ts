// Draws the app icon, the adaptive icon's foreground, the splash images, the favicon and the
// web manifest's icons from the logo mark (see scripts/app-icons.ts), then writes the web
// manifest and the matching fields of app.json. Run with `npm run icons`.
// Needs Debian's chromium (CHROMIUM_PATH, else the one on PATH).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { iconLooks, iconSvg, manifestFile, webManifest, withIconConfig } from './app-icons';
import { launchChromium } from '../e2e/support/chromium';

const root = join(__dirname, '..');

async function main(): Promise<void> {
  const browser = await launchChromium();
  let failed = false;
  for (const look of iconLooks) {
    const page = await browser.newPage({
      viewport: { width: look.size, height: look.size },
      deviceScaleFactor: 1,
    });
    const svg = Buffer.from(iconSvg(look)).toString('base64');
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<img id="icon" width="${look.size}" height="${look.size}" src="data:image/svg+xml;base64,${svg}">` +
        `</body></html>`,
    );
    await page.waitForFunction(
      () => (document.getElementById('icon') as HTMLImageElement).complete,
    );
    // An icon is blank when the SVG failed to draw: count the pixels in the mark's colour.
    const markShare = await page.evaluate(
      ({ size, mark }) => {
        const img = document.getElementById('icon') as HTMLImageElement;
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0, size, size);
        const data = ctx.getImageData(0, 0, size, size).data;
        const want = [1, 3, 5].map((i) => parseInt(mark.slice(i, i + 2), 16));
        let hits = 0;
        for (let i = 0; i < data.length; i += 4) {
          const near = want.every((v, c) => Math.abs(data[i + c] - v) < 8);
          if (near && data[i + 3] > 250) hits += 1;
        }
        return hits / (size * size);
      },
      { size: look.size, mark: look.mark },
    );
    const png = await page.screenshot({
      type: 'png',
      omitBackground: look.ground === null || look.corner > 0,
      clip: { x: 0, y: 0, width: look.size, height: look.size },
    });
    await page.close();
    if (markShare < 0.02 || markShare > 0.5) {
      console.error(`${look.file}: the mark covers ${(markShare * 100).toFixed(1)} % of the icon`);
      failed = true;
      continue;
    }
    const out = join(root, look.file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, png);
    console.log(
      `${look.file}  ${look.size}×${look.size}  ${(statSync(out).size / 1024).toFixed(1)} KB`,
    );
  }
  await browser.close();
  if (failed) process.exit(1);

  writeFileSync(join(root, manifestFile), JSON.stringify(webManifest(), null, 2) + '\n');
  const appJsonFile = join(root, 'app.json');
  const appJson = JSON.parse(readFileSync(appJsonFile, 'utf8'));
  writeFileSync(appJsonFile, JSON.stringify(withIconConfig(appJson), null, 2) + '\n');
  spawnSync('npx', ['prettier', '--write', 'app.json', manifestFile], {
    cwd: root,
    stdio: 'inherit',
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
