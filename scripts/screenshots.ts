// Phone-sized screenshots of app pages for people to look at, in Amharic and English,
// light and dark: exports the web build, serves it with a freshly seeded local service
// and photographs each path in headless Chromium. Output: e2e/screenshots/ (git-ignored).
// Usage: npx tsx scripts/screenshots.ts [--no-export] [--as=member|free|seller] [--full] [--fresh] [--pref=key=json …] /home /tenders …
// --pref stores a preference first (say --pref=settings.ethiopicTyping=true).
// --fresh photographs a first start (onboarding not yet done); --sizes=390x844,1366x768 takes
// window sizes (a phone by default).
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { launchChromium } from '../e2e/support/chromium';
import { demoSession, prepareContext, type DemoAccount } from '../e2e/support/session';
import { startTestServer } from '../server/testing';
import { exportWeb } from '../tools/web-export';

const root = resolve(__dirname, '..');
const outDir = join(root, 'e2e', 'screenshots');
const args = process.argv.slice(2);
const as = args.find((a) => a.startsWith('--as='))?.slice('--as='.length) as
  DemoAccount | undefined;
const full = args.includes('--full');
const fresh = args.includes('--fresh');
const paths = args.filter((a) => a.startsWith('/'));
const sizes = (args.find((a) => a.startsWith('--sizes='))?.slice('--sizes='.length) ?? '390x844')
  .split(',')
  .map((size) => size.split('x').map(Number) as [number, number]);
const prefs: Record<string, string | boolean> = Object.fromEntries(
  args
    .filter((a) => a.startsWith('--pref='))
    .map((a) => {
      const [key, ...value] = a.slice('--pref='.length).split('=');
      const raw = value.join('=');
      return [key, raw === 'true' ? true : raw === 'false' ? false : raw];
    }),
);

async function main(): Promise<void> {
  if (!args.includes('--no-export')) exportWeb();
  mkdirSync(outDir, { recursive: true });
  const server = await startTestServer({ WEB_DIR: join(root, 'dist') });
  const browser = await launchChromium();
  const problems: string[] = [];
  try {
    const session = as ? await demoSession(server.origin, as) : null;
    for (const path of paths.length > 0 ? paths : ['/home']) {
      for (const [width, height] of sizes)
        for (const mode of ['light', 'dark'] as const) {
          for (const lang of ['am', 'en'] as const) {
            const context = await browser.newContext({
              viewport: { width, height },
              deviceScaleFactor: width < 600 ? 2 : 1,
              timezoneId: 'America/New_York',
            });
            await prepareContext(
              context,
              {
                'settings.locale': lang,
                'settings.mode': mode,
                'settings.onboardingDone': !fresh,
                ...prefs,
              },
              session,
            );
            const page = await context.newPage();
            page.on('pageerror', (e) => problems.push(`${path} ${mode}/${lang}: ${e.message}`));
            await page.goto(server.origin + path);
            await page.waitForLoadState('networkidle');
            await page.evaluate(() => document.fonts.ready);
            await page.waitForTimeout(800);
            const name = path.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '') || 'root';
            const size = sizes.length > 1 || width !== 390 ? `-${width}x${height}` : '';
            const file = join(outDir, `${name}${as ? `-${as}` : ''}${size}-${lang}-${mode}.png`);
            await page.screenshot({ path: file, fullPage: full });
            console.log(file);
            await context.close();
          }
        }
    }
  } finally {
    await browser.close();
    await server.close();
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
