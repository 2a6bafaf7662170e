// The committed icons, app.json and web manifest agree with the icon table, so a palette or
// logo change that was not followed by `npm run icons` fails here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconLooks, manifestFile, webManifest, withIconConfig } from './app-icons';

const root = join(__dirname, '..');
const read = (file: string) => readFileSync(join(root, file));
const appJson = JSON.parse(read('app.json').toString('utf8'));

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): [number, number] {
  const png = read(file);
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the big-endian width sits at byte 16 and the height at byte 20.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('app icons', () => {
  it.each(iconLooks.map((s) => [s.file, s.size]))('%s is a %p px square PNG', (file, size) => {
    expect(pngSize(file)).toEqual([size, size]);
  });

  it('app.json points at the icons and splash with the palette colours', () => {
    // The function overwrites the icon fields and puts the splash plugin last, so equality holds
    // only if app.json already has those values and that plugin order.
    expect(withIconConfig(appJson)).toEqual(appJson);
    const files = JSON.stringify(appJson).match(/\.\/assets\/icons\/[\w-]+\.png/g) ?? [];
    // Repeated paths count, and at least five must match; without this check an empty list would
    // let the loop below pass unnoticed.
    expect(files.length).toBeGreaterThan(4);
    for (const file of files) expect(iconLooks.map((s) => './' + s.file)).toContain(file);
  });

  it('the web manifest is the one the table gives, and its icons exist', () => {
    const manifest = JSON.parse(read(manifestFile).toString('utf8'));
    expect(manifest).toEqual(webManifest());
    expect(manifest).toMatchObject({ lang: 'am', display: 'standalone', start_url: '/' });
    for (const icon of manifest.icons) {
      const [w, h] = icon.sizes.split('x').map(Number);
      // `src` starts with a slash, so '/icons/icon-192.png' is read from public/icons.
      expect(pngSize('public' + icon.src)).toEqual([w, h]);
    }
    expect(manifest.icons.map((i: { purpose: string }) => i.purpose)).toContain('maskable');
  });

  it('the page template links the manifest', () => {
    expect(read('public/index.html').toString('utf8')).toContain(
      '<link rel="manifest" href="/manifest.webmanifest" />',
    );
  });
});
