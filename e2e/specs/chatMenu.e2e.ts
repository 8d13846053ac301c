/*
 * Drives a chat row's menu at each viewport size and checks pin, unpin, rename and delete on both
 * sides: in the drawn list and in the hub's own data. Each test pairs the page, opens the list and
 * acts through the menu, then compares the two, mostly by polling because the record and the
 * redrawn row may change at different moments. The row is found by its title but the record by its
 * id, so a rename moves the first handle and leaves the second valid.
 */
import type { Locator, Page } from 'playwright-core';

import {
  chatLink,
  chooseChatAction,
  openChatList,
  pairByTyping,
  topOf,
  waitUntil,
} from '../support/app';
import { e2eSuite, VIEWPORTS, type Hub } from '../support/fixture';

// A seeded chat that is neither pinned nor a project's lead chat.
const CHAT_ID = 'c-regex';
const TITLE = 'Regex for dates';

/**
 * Searches again on every call, so a poll sees the current record; once the chat is deleted the
 * result is undefined.
 */
const record = (hub: Hub) => hub.data.chats.find((chat) => chat.id === CHAT_ID);

type Section = 'pinned' | 'recent';

/**
 * The section the row stands in, from where it sits against the "Pinned" and "Recents" titles;
 * undefined while any of them is not shown (a row moving between sections is drawn anew).
 */
async function sectionOf(list: Locator, title: string): Promise<Section | undefined> {
  const recents = await topOf(list.getByText('Recents', { exact: true }));
  const row = await topOf(chatLink(list, title));
  if (recents === undefined || row === undefined) return undefined;
  // A larger top is lower on the page. With "Pinned" at 100 and "Recents" at 300, a row at 350 is
  // recent, one at 150 is pinned, and one at 60 is in neither, which gives undefined and keeps a
  // poll going.
  if (row > recents) return 'recent';
  const pinned = list.getByText('Pinned', { exact: true });
  const pinnedTop = (await pinned.count()) > 0 ? await topOf(pinned) : undefined;
  return pinnedTop !== undefined && pinnedTop < row ? 'pinned' : undefined;
}

describe.each(VIEWPORTS)('chat menu at $width x $height', (viewport) => {
  const e2eTest = e2eSuite(viewport);
  const phone = viewport.width < 768;

  async function chatList(page: Page, appUrl: string, hub: Hub): Promise<Locator> {
    await pairByTyping(page, appUrl, hub);
    const list = await openChatList(page, phone);
    await chatLink(list, TITLE).waitFor();
    return list;
  }

  e2eTest('pin moves the chat under Pinned and unpin moves it back', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    const list = await chatList(page, appUrl, hub);
    expect(await sectionOf(list, TITLE)).toBe('recent');

    await chooseChatAction(list, TITLE, 'Pin');
    await waitUntil(() => typeof record(hub)?.pinnedAt === 'number', 'the hub holds the pin');
    await waitUntil(async () => (await sectionOf(list, TITLE)) === 'pinned', 'the row is pinned');

    await chooseChatAction(list, TITLE, 'Unpin');
    // Compared with null itself: a missing record gives undefined here, so losing the chat cannot
    // pass for unpinning it.
    await waitUntil(() => record(hub)?.pinnedAt === null, 'the hub drops the pin');
    await waitUntil(async () => (await sectionOf(list, TITLE)) === 'recent', 'the row is back');
  });

  e2eTest('rename saves the typed name on the hub and in the row', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    const list = await chatList(page, appUrl, hub);

    await chooseChatAction(list, TITLE, 'Rename');
    const field = page.getByRole('textbox', { name: 'Chat name', exact: true });
    await field.waitFor();
    expect(await field.inputValue()).toBe(TITLE);
    // The spaces around the name are deliberate: the hub must end up with exactly "Date patterns".
    await field.fill('  Date patterns ');
    await page.getByRole('button', { name: 'Save', exact: true }).click();

    await field.waitFor({ state: 'detached' });
    await waitUntil(() => record(hub)?.title === 'Date patterns', 'the hub holds the new title');
    await chatLink(list, 'Date patterns').waitFor();
    // count() reads once without waiting, so it comes after the row with the new name is shown.
    expect(await chatLink(list, TITLE).count()).toBe(0);
  });

  e2eTest('delete asks first, then the chat leaves the list and the hub', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    const list = await chatList(page, appUrl, hub);

    await chooseChatAction(list, TITLE, 'Delete');
    await page
      .getByText(`“${TITLE}” and its messages will be deleted from the hub.`, { exact: false })
      .waitFor();
    // Nothing is gone before the confirmation.
    expect(record(hub)).toBeDefined();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();

    await chatLink(list, TITLE).waitFor({ state: 'detached' });
    // Read once, not polled: the hub must have dropped the chat by the time its row leaves the
    // list.
    expect(hub.data.chats.map((chat) => chat.id)).not.toContain(CHAT_ID);
  });
});
