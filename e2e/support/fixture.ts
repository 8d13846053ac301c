// Shared set-up of the end-to-end specs: one browser per file, a fresh context (empty storage)
// and a fresh scripted hub per test, a screenshot when a test fails.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { scanScreens } from './scanScreens';

import { startHub, type HubOptions } from '../hub';

export type Hub = Awaited<ReturnType<typeof startHub>>;

export const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide', width: 1280, height: 800 },
] as const;

export type Viewport = (typeof VIEWPORTS)[number];

export interface E2E {
  page: Page;
  context: BrowserContext;
  hub: Hub;
  appUrl: string;
}

const RESULTS = path.resolve(__dirname, '..', '..', 'test-results');

export function appUrl(): string {
  const url = process.env.PELLUM_APP_URL;
  if (!url) throw new Error('PELLUM_APP_URL is not set: run through jest.e2e.config.js');
  return url;
}

/** Registers the browser for this spec file and returns a runner for single tests. */
export function e2eSuite(viewport: Viewport, contextOptions: BrowserContextOptions = {}) {
  let browser: Browser;
  // Each screen is scanned once per file and size, by the first test that reaches it.
  const scanned = new Set<string>();
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  return function e2eTest(
    title: string,
    body: (e2e: E2E) => Promise<void>,
    options: { hub?: HubOptions; context?: BrowserContextOptions } = {},
  ) {
    test(title, async () => {
      const hub = await startHub({ port: 0, agentDelayMs: 5, ...options.hub });
      const context = await browser.newContext({
        viewport: { width: viewport.width, height: viewport.height },
        ...contextOptions,
        ...options.context,
      });
      const scans = await scanScreens(context, scanned);
      const { page } = scans;
      try {
        await body({ page, context, hub, appUrl: appUrl() });
        await scans.check();
      } catch (error) {
        fs.mkdirSync(RESULTS, { recursive: true });
        const name = `${viewport.name}-${title}`.replace(/[^a-z0-9-]+/gi, '_');
        await page.screenshot({ path: path.join(RESULTS, `${name}.png`) }).catch(() => undefined);
        throw error;
      } finally {
        await context.close();
        await hub.close();
      }
    });
  };
}
