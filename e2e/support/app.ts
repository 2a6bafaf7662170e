import path from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { launchChromium } from './chromium';
import { prepareContext } from './session';
import { startTestServer, type StoppableTestServer } from '../../server/testing';

/** `fresh` starts as a first run, onboarding not yet done; by default it is done. */
export type StartOptions = BrowserContextOptions & { fresh?: boolean };

export type RunningApp = {
  origin: string;
  /** The service's data directory, for steps that change its database directly. */
  dataDir: string;
  browser: Browser;
  /** A browser context past onboarding, unless `fresh`. */
  newContext(options?: StartOptions): Promise<BrowserContext>;
  newPage(options?: StartOptions): Promise<Page>;
  /**
   * Stops (true) or restarts (false) the service's answers: every API request is dropped
   * as by a stopped service, while the web build still loads, as an installed app would.
   */
  setServiceDown(down: boolean): void;
  /** Stops the service: the origin no longer answers, as when the device is offline. */
  stopService(): Promise<void>;
  /** Starts a freshly seeded service again on the same origin. */
  restartService(): Promise<void>;
  /** Content-security-policy violations reported by any page so far; `close` fails on one. */
  cspViolations: string[];
  close(): Promise<void>;
};

/** Every page reports what the content security policy blocked, as an error in its console. */
async function watchPolicy(context: BrowserContext, violations: string[]) {
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`CSP violation: ${e.violatedDirective} blocked ${e.blockedURI || 'inline'}`),
    );
  });
  context.on('page', (page) =>
    page.on('console', (message) => {
      const text = message.text();
      if (/CSP violation|Content Security Policy/.test(text))
        violations.push(`${page.url()}: ${text}`);
    }),
  );
}

/** The exported web build and a freshly seeded local service on one loopback address, plus a browser. */
export async function startApp(settings: Record<string, unknown> = {}): Promise<RunningApp> {
  const overrides = { WEB_DIR: path.resolve(__dirname, '../../dist'), ...settings };
  let server: StoppableTestServer | null = await startTestServer(overrides);
  const { origin } = server;
  const port = server.settings.PORT;
  const browser = await launchChromium();
  const cspViolations: string[] = [];
  // Journeys that open their own contexts are watched too.
  const openContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await openContext(options);
    await watchPolicy(context, cspViolations);
    return context;
  };
  const newContext = async ({ fresh = false, ...options }: StartOptions = {}) => {
    const context = await browser.newContext({
      locale: 'en-US',
      timezoneId: 'America/New_York',
      ...options,
    });
    // Journeys about something else would otherwise all begin on the onboarding pages.
    if (!fresh) await prepareContext(context, { 'settings.onboardingDone': true });
    return context;
  };
  return {
    origin,
    dataDir: server.settings.DATA_DIR,
    browser,
    newContext,
    async newPage(options) {
      return (await newContext(options)).newPage();
    },
    setServiceDown: (down) => server?.setDown(down),
    async stopService() {
      await server?.close();
      server = null;
    },
    async restartService() {
      await server?.close();
      server = await startTestServer({ ...overrides, PORT: port });
    },
    cspViolations,
    async close() {
      await browser.close();
      await server?.close();
      if (cspViolations.length > 0)
        throw new Error(`The content security policy was violated:\n${cspViolations.join('\n')}`);
    },
  };
}
