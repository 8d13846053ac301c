// Scans every screen a test reaches with axe-core: a screen the first time a user acts on it
// (before the click, key or fill) and the screen the test ends on, each screen once per spec file
// and size. A serious or critical finding, or content outside every landmark, fails the test.
import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { blocking, describeReports, type Finding, type ScreenReport } from './axeFindings';
import { beforeActions } from './beforeActions';

type InPage = {
  __pellumAxe?: {
    screenKey(): string;
    scan(maxWaitMs: number): Promise<{ screen: string; findings: Finding[] } | null>;
    ready(): boolean;
  };
};

// axe-core takes its timers from the page; wrapped this way it keeps the real ones when a test
// replaces the page's clock. The app's own page alone gets it, not the frames of artifact pages.
const AXE = `(function (setTimeout, clearTimeout) {\nif (window.top !== window) return;\n${fs.readFileSync(
  require.resolve('axe-core/axe.min.js'),
  'utf8',
)}\n})(window.setTimeout.bind(window), window.clearTimeout.bind(window));`;
const IN_PAGE = path.join(__dirname, 'axePage.js');

// How long a screen may take to settle: before an action, then at the end of the test.
const ACTION_WAIT_MS = 1000;
const FINAL_WAIT_MS = 3000;

export type ScreenScans = {
  /** The page to hand to the test: every action on it first scans a screen not seen yet. */
  page: Page;
  /** Scans the screen the page ends on, then fails with every blocking finding of the test. */
  check(): Promise<void>;
};

/** `scanned` names the screens already scanned; the tests of one spec file at one size share it. */
export async function scanScreens(
  context: BrowserContext,
  scanned: Set<string>,
): Promise<ScreenScans> {
  await context.addInitScript({ content: AXE });
  await context.addInitScript({ path: IN_PAGE });
  const page = await context.newPage();
  const reports: ScreenReport[] = [];

  async function look(maxWaitMs: number): Promise<void> {
    if (page.isClosed()) return;
    // A page between two documents has nothing to scan yet.
    const screen = await page
      .evaluate(() => (globalThis as InPage).__pellumAxe?.screenKey())
      .catch(() => undefined);
    if (screen === undefined || scanned.has(screen)) return;
    const report = await page
      .evaluate((wait) => (globalThis as InPage).__pellumAxe?.scan(wait) ?? null, maxWaitMs)
      .catch(() => null);
    if (!report || scanned.has(report.screen)) return;
    scanned.add(report.screen);
    const failing = blocking(report.findings);
    if (failing.length > 0) reports.push({ screen: report.screen, findings: failing });
  }

  return {
    page: beforeActions(page, () => look(ACTION_WAIT_MS)),
    async check() {
      // A page of the app without axe would pass every scan unseen.
      const ready = page.isClosed()
        ? undefined
        : await page
            .evaluate(() => (globalThis as InPage).__pellumAxe?.ready())
            .catch(() => undefined);
      if (ready === false) throw new Error('axe-core did not load into the page');
      await look(FINAL_WAIT_MS);
      if (reports.length > 0) {
        throw new Error(`accessibility findings\n${describeReports(reports)}`);
      }
    },
  };
}
