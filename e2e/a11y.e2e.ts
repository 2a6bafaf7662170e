/*
 * Scans a table of routes for accessibility problems, in light and in dark, against locally
 * started copies of the app. The setup hook starts one server per build that the routes name and
 * keeps it in the shared `apps` map, where the tests look it up, so they depend on that hook
 * having finished. A test scans the bare page first, then the page with its overlays open, and
 * collects what it finds as text.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { exportWeb } from '../tools/web-export';
import { startApp, type RunningApp } from './support/app';
import { axeProblems, describeProblems, waitSettled, type AxeProblem } from './support/axe';
import { routes, type WebBuild } from './support/routes';
import { demoSession, prepareContext } from './support/session';

const galleryDir = path.resolve(__dirname, '../dist-gallery');
const apps = new Map<WebBuild, RunningApp>();

before(async () => {
  const builds = new Set(routes.map((r) => r.build));
  // With E2E_SKIP_EXPORT set to 1 an existing export is reused, but a missing folder still forces
  // one, since the gallery server is pointed at it.
  if (builds.has('gallery') && (process.env.E2E_SKIP_EXPORT !== '1' || !existsSync(galleryDir))) {
    exportWeb({ EXPO_PUBLIC_GALLERY: '1' }, 'dist-gallery');
  }
  for (const build of builds) {
    apps.set(build, await startApp(build === 'gallery' ? { WEB_DIR: galleryDir } : {}));
  }
});

after(async () => {
  for (const app of apps.values()) await app.close();
});

for (const route of routes) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`axe finds nothing serious on ${route.name} (${route.path}) in ${scheme}`, async () => {
      const app = apps.get(route.build)!;
      const context = await app.newContext({
        locale: 'en-US',
        colorScheme: scheme,
        fresh: route.fresh,
      });
      if (route.as) await prepareContext(context, {}, await demoSession(app.origin, route.as));
      if (route.tab)
        await context.addInitScript((entries) => {
          // Runs in the browser ahead of the page's own scripts at each load, so the overlay
          // rounds below start from the same stored values.
          for (const [key, value] of Object.entries(entries))
            sessionStorage.setItem(key, JSON.stringify(value));
        }, route.tab);
      const report: string[] = [];
      const note = (where: string, problems: AxeProblem[]) => {
        if (problems.length > 0)
          report.push(`${where} in ${scheme}:\n${describeProblems(problems)}`);
      };
      try {
        const page = await context.newPage();
        await page.goto(app.origin + route.path);
        await waitSettled(page, route.ready);
        const own = await axeProblems(page);
        note(route.path, own);
        // An overlay's list leaves out what the page under it already reported.
        const seen = new Set(own.map((p) => `${p.rule} ${p.target}`));
        for (const overlay of route.overlays ?? []) {
          // Loading afresh closes the overlay from the round before, which keeps its problems out
          // of this scan.
          await page.goto(app.origin + route.path);
          await waitSettled(page, route.ready);
          await page.getByTestId(overlay.open).first().click();
          await waitSettled(page, overlay.shows);
          const found = await axeProblems(page);
          note(
            `${route.path} with ${overlay.shows} open`,
            found.filter((p) => !seen.has(`${p.rule} ${p.target}`)),
          );
        }
      } finally {
        await context.close();
      }
      // Failing here, after the last scan, puts the page and its overlays in one message.
      if (report.length > 0) assert.fail(report.join('\n'));
    });
  }
}
