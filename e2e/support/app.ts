// Steps that many specs share, written the way a user goes through them.
import { expect as jestExpect } from '@jest/globals';
import type { Page } from 'playwright-core';

import type { Hub } from './fixture';

export async function openPairScreen(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await page.getByTestId('pair-address').waitFor();
}

/** Pairs through the pairing screen with a fresh code and waits for the paired shell. */
export async function pairByTyping(page: Page, base: string, hub: Hub): Promise<void> {
  await openPairScreen(page, base);
  await page.getByTestId('pair-address').fill(hub.url);
  await page.getByTestId('pair-code').fill(hub.newPairingCode());
  await page.getByTestId('pair-connect').click();
  await waitForShell(page);
}

/** The paired shell: the menu button on a phone, the side bar on a wide window. */
export async function waitForShell(page: Page): Promise<void> {
  await page.getByTestId('shell').waitFor();
  jestExpect(new URL(page.url()).pathname).toBe('/');
}

export async function storedCredentials(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('pellum.credentials'));
}
