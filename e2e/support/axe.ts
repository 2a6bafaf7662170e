import fs from 'node:fs';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

let source: string | null = null;
const axeSource = () => (source ??= fs.readFileSync(require.resolve('axe-core'), 'utf8'));

export type AxeProblem = { rule: string; impact: string; target: string; help: string };

/** The serious and critical problems axe finds on the page as it is drawn now. */
export async function axeProblems(page: Page): Promise<AxeProblem[]> {
  // Evaluated by the browser's tooling rather than added as a script tag, which the page's
  // content security policy (rightly) refuses.
  await page.evaluate(axeSource());
  const results = await page.evaluate(() => {
    const axe = (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe;
    return axe.run();
  });
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => ({
        rule: v.id,
        impact: v.impact ?? 'unknown',
        target: node.target.join(' '),
        help: v.help,
      })),
    );
}

export function describeProblems(problems: readonly AxeProblem[]): string {
  return problems.map((p) => `  ${p.rule} (${p.impact}) at ${p.target}: ${p.help}`).join('\n');
}

/**
 * Resolves once the element with `testId` is fully opaque and every finite CSS animation
 * has finished, so colours are read as they settle rather than mid-fade.
 */
export async function waitSettled(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(
    (id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      for (let e = el; e; e = e.parentElement) {
        if (getComputedStyle(e).opacity !== '1') return false;
      }
      return document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
        );
    },
    testId,
    { timeout: 10_000 },
  );
}
