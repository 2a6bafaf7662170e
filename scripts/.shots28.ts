/*
 * Photographs app pages at phone size, from the build in dist, as PNG files under /tmp/shots28. An
 * optional first command-line argument limits the run to the shot of that name. Each chosen shot
 * is taken four times, light and dark by `am` and `en`, in a new browser context, so one picture's
 * browser storage does not reach the next. Nothing here builds dist, so it has to be exported
 * beforehand.
 */
import { join, resolve } from 'node:path';
import { launchChromium } from '../e2e/support/chromium';
import { demoSession, prepareContext } from '../e2e/support/session';
import { startTestServer } from '../server/testing';

const root = resolve(__dirname, '..');
type Shot = { name: string; path: string; as?: 'member'; prefs?: Record<string, string | boolean>; act?: (page: import('playwright-core').Page, lang: string) => Promise<void> };
const which = process.argv[2];
const shots: Shot[] = [
  { name: 'search', path: '/search', act: async (page) => { await page.getByRole('searchbox').fill('office'); await page.keyboard.press('Enter'); await page.waitForTimeout(1500); } },
  { name: 'saved-auctions', path: '/saved', as: 'member', act: async (page, lang) => { await page.getByRole('radio', { name: new RegExp(lang === 'en' ? 'Auctions' : 'ሐራጆች') }).click(); await page.waitForTimeout(1500); } },
];
async function main() {
  const server = await startTestServer({ WEB_DIR: join(root, 'dist') });
  const browser = await launchChromium();
  try {
    for (const shot of shots.filter((s) => !which || s.name === which)) {
      const session = shot.as ? await demoSession(server.origin, shot.as) : null;
      for (const mode of ['light', 'dark'] as const) for (const lang of ['am', 'en'] as const) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, timezoneId: 'America/New_York' });
        // The shot's own prefs are spread last, so they win over the locale, mode and onboarding
        // values.
        await prepareContext(context, { 'settings.locale': lang, 'settings.mode': mode, 'settings.onboardingDone': true, ...shot.prefs }, session);
        const page = await context.newPage();
        page.on('pageerror', (e) => console.log('pageerror', e.message));
        await page.goto(server.origin + shot.path);
        await page.waitForLoadState('networkidle');
        if (shot.act) await shot.act(page, lang);
        // Text drawn before its web fonts arrive would be captured in fallback faces, so the
        // picture waits for them.
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(500);
        const file = `/tmp/shots28/${shot.name}-${lang}-${mode}.png`;
        await page.screenshot({ path: file });
        console.log(file);
        await context.close();
      }
    }
  } finally { await browser.close(); await server.close(); }
}
void main();
