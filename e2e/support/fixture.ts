// Shared set-up of the end-to-end specs: one browser per file, a fresh context (empty storage)
// and a fresh scripted hub per test, a screenshot when a test fails.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { scanScreens } from './scanScreens';
import { shiftClock } from './shiftedClock';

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

/**
 * A test whose texts name "today", a date or a weekday runs at a fixed moment in a fixed zone:
 * the page's clock starts there and the hub's seed is dated from it, whatever the real hour.
 */
export interface PinnedClock {
  /** An ISO moment with its offset, e.g. "2026-03-10T12:00:00+01:00". */
  at: string;
  /** The browser's time zone, e.g. "Europe/Berlin". */
  zone: string;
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
    options: { hub?: HubOptions; context?: BrowserContextOptions; clock?: PinnedClock } = {},
  ) {
    test(title, async () => {
      const seedAt = options.clock && Date.parse(options.clock.at);
      if (Number.isNaN(seedAt)) throw new Error(`not a moment: ${options.clock?.at}`);
      const hub = await startHub({ port: 0, agentDelayMs: 5, seedAt, ...options.hub });
      const context = await browser.newContext({
        viewport: { width: viewport.width, height: viewport.height },
        ...contextOptions,
        ...options.context,
        ...(options.clock && { timezoneId: options.clock.zone }),
      });
      if (seedAt !== undefined) await shiftClock(context, seedAt);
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
