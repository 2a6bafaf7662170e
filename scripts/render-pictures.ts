// Renders the illustrated stock pictures: every art/*.svg becomes assets/img/<name>.webp
// for devices and a smaller assets/img/<name>.web.webp, which the bundler picks for the
// web build (a first visit over a slow link pays for each byte, and the widest place a
// picture fills there is a phone-wide banner). WebP keeps flat artwork at a third of
// JPEG's size. Run with `npx tsx scripts/render-pictures.ts [name...]`.
// Needs Debian's chromium (CHROMIUM_PATH, else the one on PATH).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { launchChromium } from '../e2e/support/chromium';

const root = join(__dirname, '..');
const artDir = join(root, 'art');
const outDir = join(root, 'assets', 'img');

const sizes = [
  { suffix: '', width: 1200, height: 800, quality: 0.8, maxBytes: 64 * 1024 },
  { suffix: '.web', width: 720, height: 480, quality: 0.75, maxBytes: 24 * 1024 },
] as const;
const previewDir = process.env.PICTURE_PREVIEW_DIR;

type Drawn = { spread: number; webp: string; png: string | null };

/** Runs in the page: draws the art at one size and encodes it. */
function draw({ w, h, quality, png }: { w: number; h: number; quality: number; png: boolean }) {
  const img = document.getElementById('art') as HTMLImageElement;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d')!;
  // The art is vector, so each size is drawn afresh rather than scaled from another.
  ctx.drawImage(img, 0, 0, w, h);
  const data = ctx.getImageData(0, 0, w, h).data;
  let min = 255;
  let max = 0;
  for (let i = 0; i < data.length; i += 4 * 97) {
    const l = (data[i] + data[i + 1] + data[i + 2]) / 3;
    if (l < min) min = l;
    if (l > max) max = l;
  }
  // Data URLs without their "data:image/...;base64," head.
  return {
    spread: max - min,
    webp: canvas.toDataURL('image/webp', quality).split(',')[1],
    png: png ? canvas.toDataURL('image/png').split(',')[1] : null,
  };
}

async function main(): Promise<void> {
  const only = new Set(process.argv.slice(2));
  const files = readdirSync(artDir)
    .filter((f) => f.endsWith('.svg') && !f.startsWith('_'))
    .filter((f) => only.size === 0 || only.has(basename(f, '.svg')));
  const browser = await launchChromium();
  const page = await browser.newPage();
  let failed = false;
  for (const file of files) {
    const name = basename(file, '.svg');
    const svg = readFileSync(join(artDir, file), 'utf8');
    await page.setContent(
      `<html><body style="margin:0">` +
        `<img id="art" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}">` +
        `</body></html>`,
    );
    await page.waitForFunction(() => (document.getElementById('art') as HTMLImageElement).complete);
    for (const size of sizes) {
      const drawn: Drawn = await page.evaluate(draw, {
        w: size.width,
        h: size.height,
        quality: size.quality,
        png: Boolean(previewDir) && size.suffix === '',
      });
      // A picture that is one flat colour means the SVG failed to draw.
      if (drawn.spread < 40) {
        console.error(`${name}: looks blank (luminance spread ${drawn.spread.toFixed(0)})`);
        failed = true;
        break;
      }
      // PNG copies for image viewers that only read PNG.
      if (previewDir && drawn.png) {
        writeFileSync(join(previewDir, `${name}.png`), Buffer.from(drawn.png, 'base64'));
      }
      const webp = Buffer.from(drawn.webp, 'base64');
      writeFileSync(join(outDir, `${name}${size.suffix}.webp`), webp);
      console.log(`${name}${size.suffix}.webp  ${(webp.length / 1024).toFixed(1)} KB`);
      if (webp.length > size.maxBytes) {
        console.error(`${name}${size.suffix}.webp: over ${size.maxBytes / 1024} KB`);
        failed = true;
      }
    }
  }
  await browser.close();
  if (failed) process.exit(1);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
