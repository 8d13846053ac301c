/*
 * Drives the project page in a browser and checks it against the hub's own data, with the same
 * tests repeated for the entries of VIEWPORTS. A test first pairs with the hub and waits until it
 * is online, mostly through openWebsite, then acts on the page and reads either the screen or
 * hub.data. The width picks the path: on a phone the chat and the threads are tabs, on a wider
 * window they stand side by side. Two tests cover projects that show a plain list of chats
 * instead.
 */
import type { Page } from 'playwright-core';

import { openEntry, pairByTyping, waitForOnline, waitUntil } from '../support/app';
import { e2eSuite, VIEWPORTS, type Hub } from '../support/fixture';

/**
 * Must equal the whole text of the message, since it is matched with exact. The tests send nothing
 * before they wait for it, so it also tells that the existing chat has loaded.
 */
const COORDINATOR_REPLY = 'I wrote the plan and the hero thread reports that it is done.';

const pane = (page: Page) => page.getByTestId('chat-pane');
/**
 * A string name matches any part of the label, while /./ matches a tab with any non-empty name,
 * which is how the tests count tabs.
 */
const tab = (page: Page, name: string | RegExp) => page.getByRole('tab', { name });
const threadRow = (page: Page, id: string) => page.getByTestId(`thread-${id}`);
/**
 * Only the path is compared, so the origin in appUrl and a query do not matter.
 */
const path = (page: Page) => new URL(page.url()).pathname;

describe.each(VIEWPORTS)('project at $width x $height', (viewport) => {
  const e2eTest = e2eSuite(viewport);
  // A width of 767 takes the phone branches, 768 the wide ones.
  const phone = viewport.width < 768;

  /** Pairs and opens the project "website" from the projects list. */
  async function openWebsite(page: Page, appUrl: string, hub: Hub) {
    await pairByTyping(page, appUrl, hub);
    await waitForOnline(page, hub);
    await openEntry(page, phone, 'Projects');
    // The row is found by its folder path, because the bare word "website" can stand in more than
    // one place.
    await page.getByText('/srv/hub/projects/website', { exact: true }).click();
    // The click can return before the route changes; waiting here lets callers rely on being on
    // the project page.
    await waitUntil(() => path(page) === '/project/p-web', 'the project is open');
  }

  /** Where the threads stand: the panel beside the chat, or the threads tab on a phone. */
  async function showThreads(page: Page) {
    // The pattern is anchored at the start only, as the label can end in a count, as in "Threads ·
    // 1". On a wide window there is nothing to do.
    if (phone) await tab(page, /^Threads/).click();
  }

  async function send(page: Page, text: string) {
    // Sending differs by layout: a phone uses the Send button, a wide window the Enter key. The
    // locators stay inside the chat pane.
    await pane(page).getByTestId('composer-input').fill(text);
    if (phone) await pane(page).getByRole('button', { name: 'Send', exact: true }).click();
    else await pane(page).getByTestId('composer-input').press('Enter');
  }

  e2eTest(
    'shows the coordinator’s chat with the project’s threads',
    async ({ page, appUrl, hub }) => {
      await openWebsite(page, appUrl, hub);
      await pane(page).getByText(COORDINATOR_REPLY, { exact: true }).waitFor();
      await page.getByRole('heading', { name: 'website' }).waitFor();

      if (!phone) {
        // Side by side: the chat takes the free width, the threads panel 340 at its right.
        const panel = page.getByTestId('threads-panel');
        // This wait must precede the tab count: count() reads the page at once, so zero tabs on a
        // page not yet drawn would prove nothing.
        await threadRow(page, 'c-web-hero').waitFor();
        expect(await tab(page, /./).count()).toBe(0);
        const chatBox = await pane(page).boundingBox();
        const panelBox = await panel.boundingBox();
        expect(panelBox?.width).toBe(340);
        // A missing box makes the chain null, which fails toBe(true). With both present, a chat at
        // x 300 and 640 wide ends at 940, so the panel has to start at 940 or later.
        expect(chatBox && panelBox && chatBox.x + chatBox.width <= panelBox.x).toBe(true);
        expect(
          await panel.getByRole('button', { name: 'New thread', exact: true }).isVisible(),
        ).toBe(true);
        // Ends the wide variant; the steps below apply to a phone only.
        return;
      }

      // On a phone, tabs; the unread thread ready for review counts.
      await tab(page, 'Threads · 1').waitFor();
      expect(await tab(page, 'Chat').getAttribute('aria-selected')).toBe('true');
      expect(await threadRow(page, 'c-web-hero').isVisible()).toBe(false);
      // Typed but not sent, so that the last steps can show that the draft outlives a change of
      // tabs.
      await pane(page).getByTestId('composer-input').fill('A draft for later');

      await tab(page, 'Threads · 1').click();
      await threadRow(page, 'c-web-hero').waitFor();
      await threadRow(page, 'c-web-deploy').waitFor();
      // isVisible() is false for a hidden pane and for a removed one, so either way of switching
      // tabs passes.
      expect(await pane(page).isVisible()).toBe(false);
      expect(await page.getByRole('button', { name: 'New thread', exact: true }).count()).toBe(1);

      await tab(page, 'Chat').click();
      await pane(page).waitFor();
      expect(await pane(page).getByTestId('composer-input').inputValue()).toBe('A draft for later');
      expect(await page.getByRole('button', { name: 'New thread', exact: true }).count()).toBe(0);
    },
  );

  e2eTest(
    '"New thread" opens the new chat, and Back returns to the project',
    async ({ page, appUrl, hub }) => {
      await openWebsite(page, appUrl, hub);
      await showThreads(page);
      await threadRow(page, 'c-web-hero').waitFor();
      // The ids are taken before the click; the id in the new address must not be among them.
      const before = new Set(hub.data.chats.map((chat) => chat.id));
      await page.getByRole('button', { name: 'New thread', exact: true }).click();

      await waitUntil(() => path(page).startsWith('/chat/'), 'the new chat is open');
      // Cuts the prefix off, so "/chat/abc" gives "abc".
      const id = path(page).slice('/chat/'.length);
      expect(before.has(id)).toBe(false);
      const created = hub.data.chats.find((chat) => chat.id === id);
      expect(created).toMatchObject({ projectId: 'p-web', role: 'thread' });
      await page.getByText('Describe the task for this thread.', { exact: true }).waitFor();

      // The phone goes back with the app's own button, the wide window through the browser's
      // history.
      if (phone) await page.getByRole('button', { name: 'Back', exact: true }).click();
      else await page.goBack();
      await waitUntil(() => path(page) === '/project/p-web', 'the project is shown again');
      // Called again because the thread's row has to be in view whichever tab the project comes
      // back on.
      await showThreads(page);
      await threadRow(page, id).getByText('Untitled', { exact: true }).waitFor();
    },
  );

  e2eTest(
    'a thread that the coordinator starts shows in the list',
    async ({ page, appUrl, hub }) => {
      await openWebsite(page, appUrl, hub);
      await pane(page).getByText(COORDINATOR_REPLY, { exact: true }).waitFor();
      await send(page, 'Start a thread for the footer');
      // The hub titles the thread from the sent text, so "footer" finds it. String() keeps a chat
      // without a title from throwing inside the search.
      await waitUntil(
        () => hub.data.chats.some((chat) => String(chat.title).includes('footer')),
        'the hub started the thread',
      );
      // The words can appear more than once in the chat, and waitFor() on several matches would
      // throw without first().
      await pane(page).getByText('Thread started', { exact: false }).first().waitFor();

      const started = hub.data.chats.find((chat) => String(chat.title).includes('footer'));
      await showThreads(page);
      await threadRow(page, String(started?.id))
        .getByText('Start a thread for the footer', { exact: true })
        .waitFor();
    },
  );

  e2eTest('the default project shows its plain list of chats', async ({ page, appUrl, hub }) => {
    await pairByTyping(page, appUrl, hub);
    await waitForOnline(page, hub);
    // Opening the address directly loads the app anew, so the pairing made above has to survive a
    // page load.
    await page.goto(`${appUrl}/project/p-chats`);
    await page.getByTestId('project-chat-c-regex').waitFor();
    await page.getByTestId('project-chat-c-welcome').waitFor();
    expect(await tab(page, /./).count()).toBe(0);
    expect(await page.getByTestId('chat-pane').count()).toBe(0);
    await page.getByRole('button', { name: 'New chat', exact: true }).waitFor();

    await page.getByTestId('project-chat-c-regex').click();
    await waitUntil(() => path(page) === '/chat/c-regex', 'the chat is open');
    await pane(page).waitFor();
  });

  // The options after the test body set the hub's protocol to 6, while the tests above take the
  // fixture's default and get the chat with its threads for this same project.
  e2eTest(
    'a hub below the thread protocol gets the plain list for a project with a coordinator',
    async ({ page, appUrl, hub }) => {
      await openWebsite(page, appUrl, hub);
      await page.getByTestId('project-chat-c-web-hero').waitFor();
      await page.getByTestId('project-chat-c-web').waitFor();
      expect(await tab(page, /./).count()).toBe(0);
      expect(await page.getByTestId('chat-pane').count()).toBe(0);
      expect(await page.getByTestId('threads-panel').count()).toBe(0);
      // The hub's request log shows that the app did not even ask for the overview, rather than
      // asking and falling back after a refusal.
      expect(hub.control.requests().some((request) => request.path.endsWith('/overview'))).toBe(
        false,
      );

      await page.getByRole('button', { name: 'New chat', exact: true }).click();
      await waitUntil(() => path(page).startsWith('/chat/'), 'the new chat is open');
      await pane(page).waitFor();
    },
    { hub: { protocol: 6 } },
  );
});
