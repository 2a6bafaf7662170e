import type { BrowserContext } from 'playwright-core';

import { demoAccounts } from '../../server/seed';
import { SessionTokens } from '../../src/core/storage/session-tokens';

export type DemoAccount = keyof typeof demoAccounts;

/** Signs a demo account in through the service, the way the app would store the answer. */
export async function demoSession(origin: string, account: DemoAccount): Promise<string> {
  const { email } = demoAccounts[account];
  const answer = await fetch(`${origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      identifier: email,
      password: process.env.DEMO_PASSWORD ?? 'tavlo-demo-2025',
    }),
  });
  if (!answer.ok) throw new Error(`demo sign-in failed: ${answer.status}`);
  return JSON.stringify(SessionTokens.fromAuthResponse(await answer.json()).toJson());
}

let preparations = 0;

/**
 * Starts every page of the context with these preferences (as the app stores them)
 * and, when given, a session the service issued, as if the user had signed in.
 */
export async function prepareContext(
  context: BrowserContext,
  prefs: Record<string, string | boolean>,
  session: string | null = null,
): Promise<void> {
  // Each preparation runs once per tab, so what the app later stores itself (a sign-out, a
  // new language) survives reloads; several preparations of one context each apply.
  const mark = `tm.prepared.${++preparations}`;
  await context.addInitScript(
    ({ prefs, session, mark }) => {
      if (sessionStorage.getItem(mark) === '1') return;
      sessionStorage.setItem(mark, '1');
      for (const [key, value] of Object.entries(prefs))
        localStorage.setItem(key, JSON.stringify(value));
      if (session) sessionStorage.setItem('tm.session.v1', session);
    },
    { prefs, session, mark },
  );
}
