import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext } from 'playwright-core';

const SCRIPT = fs.readFileSync(path.join(__dirname, 'shiftedDate.js'), 'utf8');

/**
 * Every page of the context starts its date at `startAt` (milliseconds since the epoch) and runs
 * on from there. Playwright's own clock would fake the timers and animation frames as well.
 */
export async function shiftClock(context: BrowserContext, startAt: number): Promise<void> {
  await context.addInitScript({ content: `var __PELLUM_START_AT = ${startAt};\n${SCRIPT}` });
}
