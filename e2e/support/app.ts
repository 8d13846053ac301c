// Steps that many specs share, written the way a user goes through them.
import { expect as jestExpect } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';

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

/** Polls a condition until it holds; fails with `what` once the deadline passes. */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 10000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Scrolls `feed` back by wheel, from its middle, until `text` (a row at the chat's end) is out of
 * view below it. The feed may still be laying out its first rows when the first wheel turns.
 */
export async function scrollFeedBackPast(page: Page, feed: Locator, text: string): Promise<void> {
  const box = await feed.boundingBox();
  if (!box) throw new Error('no feed');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const end = page.getByText(text, { exact: true });
  await waitUntil(async () => {
    await page.mouse.wheel(0, -2000);
    await page.waitForTimeout(250);
    const at = await end.boundingBox();
    return !at || at.y > box.y + box.height;
  }, 'the reader scrolled back');
}

export async function holdsFocus(element: Locator): Promise<boolean> {
  return element.evaluate((node) => node === document.activeElement);
}

/** Waits until the hub has welcomed the app and the app shows no connection banner. */
export async function waitForOnline(page: Page, hub: Hub): Promise<void> {
  await waitUntil(() => hub.control.sockets().welcomed > 0, 'the hub welcomed the app');
  await page.getByTestId('connection-banner').waitFor({ state: 'detached' });
}

/** Where the chat list stands: the drawer, opened from the menu button, on a phone; the side bar otherwise. */
export async function openChatList(page: Page, phone: boolean): Promise<Locator> {
  if (!phone) return page.locator('body');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const drawer = page.getByTestId('phone-drawer');
  await drawer.waitFor();
  return drawer;
}

/** The link of a chat row, found by the title it shows. */
export function chatLink(list: Locator, title: string): Locator {
  return list.getByRole('link', { name: title, exact: true });
}

/** Opens the menu of the chat row that shows `title` and presses one of its entries. */
export async function chooseChatAction(list: Locator, title: string, entry: string): Promise<void> {
  // The menu's trigger sits beside the link, in the same row.
  const row = chatLink(list, title).locator('xpath=..');
  await row.getByRole('button', { name: 'Chat actions', exact: true }).click();
  await list.page().getByRole('menuitem', { name: entry, exact: true }).click();
}

/** The top edge of an element on the page; undefined while it is not shown (a list redraw). */
export async function topOf(locator: Locator): Promise<number | undefined> {
  const box = await locator.boundingBox();
  return box?.y;
}

/**
 * Waits until the chat list has loaded. The same load adds the Overview entry above the others,
 * so a click before it lands can meet the row that moves in under the pointer.
 */
async function waitForChatList(list: Locator): Promise<void> {
  await list.getByText('Loading…', { exact: true }).first().waitFor({ state: 'detached' });
}

/** Goes to a screen through its entry in the drawer (phone) or the side bar (wide). */
export async function openEntry(page: Page, phone: boolean, name: string): Promise<void> {
  const list = await openChatList(page, phone);
  await waitForChatList(list);
  await list.getByRole('link', { name, exact: true }).click();
  if (phone) await page.getByTestId('phone-drawer').waitFor({ state: 'detached' });
}
