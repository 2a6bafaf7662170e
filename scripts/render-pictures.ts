// Renders the illustrated stock pictures: every art/*.svg becomes
// assets/img/<name>.jpg. Run with `npx tsx scripts/render-pictures.ts [name...]`.
// Needs Debian's chromium (CHROMIUM_PATH, else the one on PATH).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { launchChromium } from '../e2e/support/chromium';

const root = join(__dirname, '..');
const artDir = join(root, 'art');
const outDir = join(root, 'assets', 'img');

const width = 1200;
const height = 800;
const clip = { x: 0, y: 0, width, height };
const maxBytes = 120 * 1024;
const previewDir = process.env.PICTURE_PREVIEW_DIR;

async function main(): Promise<void> {
  const only = new Set(process.argv.slice(2));
  const files = readdirSync(artDir)
    .filter((f) => f.endsWith('.svg') && !f.startsWith('_'))
    .filter((f) => only.size === 0 || only.has(basename(f, '.svg')));
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  let failed = false;
  for (const file of files) {
    const name = basename(file, '.svg');
    const svg = readFileSync(join(artDir, file), 'utf8');
    await page.setContent(
      `<html><body style="margin:0;background:#000">` +
        `<img id="art" width="${width}" height="${height}" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}">` +
        `</body></html>`,
    );
    await page.waitForFunction(() => (document.getElementById('art') as HTMLImageElement).complete);
    // A picture that is one flat colour means the SVG failed to draw.
    const spread = await page.evaluate(
      ({ w, h }) => {
        const img = document.getElementById('art') as HTMLImageElement;
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0, w, h);
        const data = ctx.getImageData(0, 0, w, h).data;
        let min = 255;
        let max = 0;
        for (let i = 0; i < data.length; i += 4 * 97) {
          const l = (data[i] + data[i + 1] + data[i + 2]) / 3;
          if (l < min) min = l;
          if (l > max) max = l;
        }
        return max - min;
      },
      { w: width, h: height },
    );
    if (spread < 40) {
      console.error(`${name}: looks blank (luminance spread ${spread.toFixed(0)})`);
      failed = true;
      continue;
    }
    let quality = 82;
    let jpeg = await page.screenshot({ type: 'jpeg', quality, clip });
    while (jpeg.length > maxBytes && quality > 40) {
      quality -= 6;
      jpeg = await page.screenshot({ type: 'jpeg', quality, clip });
    }
    if (previewDir) {
      // PNG copies for image viewers that only read PNG.
      await page.screenshot({ type: 'png', path: join(previewDir, `${name}.png`), clip });
    }
    const out = join(outDir, `${name}.jpg`);
    writeFileSync(out, jpeg);
    console.log(`${name}.jpg  ${(statSync(out).size / 1024).toFixed(1)} KB  (quality ${quality})`);
    if (jpeg.length > maxBytes) failed = true;
  }
  await browser.close();
  if (failed) process.exit(1);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
