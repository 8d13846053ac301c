/*
 * Drives the home screen from an empty composer to an open chat, in a browser paired with a test
 * hub. The helpers hide the difference between the phone's sheet and the wide composer's pickers,
 * so the tests read the same at both sizes. Results are checked on two sides: what the page shows
 * and stores, and which requests and frames the hub recorded. Sending creates the chat, uploads
 * the files to it, sends the message and then moves to the chat's route.
 */
import type { Page } from 'playwright-core';

import { pairByTyping, waitForOnline, waitUntil } from '../support/app';
import { e2eSuite, VIEWPORTS, type Hub } from '../support/fixture';

type FileSpec = { name: string; mimeType: string; buffer: Buffer };

const FILES: FileSpec[] = [
  { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('first file\n') },
  { name: 'data.csv', mimeType: 'text/csv', buffer: Buffer.from('a,b\n1,2\n') },
];

const sends = (hub: Hub) => hub.control.received().filter((frame) => frame.type === 'send');
/**
 * Counts chat creation alone: the pattern takes one path segment as the project, so
 * `/projects/p-web/chats` matches while `/projects/p-web/chats/x` does not.
 */
const chatsMade = (hub: Hub) =>
  hub.control
    .requests()
    .filter((r) => r.method === 'POST' && /^\/projects\/[^/]+\/chats$/.test(r.path));
const uploads = (hub: Hub) =>
  hub.control.requests().filter((r) => r.method === 'POST' && r.path.endsWith('/uploads'));

describe.each(VIEWPORTS)('home screen at $width x $height', (viewport) => {
  const e2eTest = e2eSuite(viewport);
  // Decides which controls the helpers below use; a width of 767 still counts as a phone, 768 does
  // not.
  const phone = viewport.width < 768;

  async function openHome(page: Page, appUrl: string, hub: Hub) {
    await pairByTyping(page, appUrl, hub);
    await waitForOnline(page, hub);
    await waitForProject(page, 'No project');
  }

  /** Waits until the screen shows this project as chosen: under the greeting, or on the picker. */
  async function waitForProject(page: Page, label: string) {
    const shown = page.getByTestId(phone ? 'home-project' : 'composer-project');
    // The count is checked first because `innerText()` on a missing element would wait for it
    // instead of letting the poll go on. The arrow is cut off before comparing, so "website ▾"
    // equals "website".
    await waitUntil(
      async () =>
        (await shown.count()) > 0 && (await shown.innerText()).replace('▾', '').trim() === label,
      `${label} is chosen`,
    );
  }

  async function closeSheet(page: Page) {
    // Clicks near the backdrop's corner, because the panel may cover its centre, where a click
    // lands by default.
    await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('sheet-panel').waitFor({ state: 'detached' });
  }

  // The label becomes the start of a regular expression, so an item may carry further text after
  // it. It is not escaped, so a label with characters such as "(" or "." would not be matched
  // literally.
  async function pickProject(page: Page, label: string) {
    if (phone) {
      await page.getByRole('button', { name: 'Add to chat', exact: true }).click();
      await page.getByTestId('composer-row-project').click();
      await page.getByRole('menuitem', { name: new RegExp(`^${label}`) }).click();
      await closeSheet(page);
    } else {
      await page.getByTestId('composer-project').click();
      await page.getByRole('menuitem', { name: new RegExp(`^${label}`) }).click();
    }
  }

  async function pickRunSettings(page: Page) {
    if (phone) {
      await page.getByTestId('model-chip').click();
      await page.getByRole('menuitem', { name: 'Opus', exact: true }).click();
      // Effort and mode are picked during one opening of the sheet, which is closed once at the
      // end; the model has its own chip outside it.
      await page.getByRole('button', { name: 'Add to chat', exact: true }).click();
      await page.getByTestId('composer-row-effort').click();
      await page.getByRole('menuitem', { name: 'High', exact: true }).click();
      await page.getByTestId('composer-row-mode').click();
      await page.getByRole('menuitem', { name: /^Plan/ }).click();
      await closeSheet(page);
    } else {
      for (const [picker, option] of [
        ['composer-model', 'Opus'],
        ['composer-effort', 'High'],
        ['composer-mode', 'Plan'],
      ] as const) {
        await page.getByTestId(picker).click();
        await page.getByRole('menuitem', { name: new RegExp(`^${option}`) }).click();
      }
    }
  }

  async function attach(page: Page, files: FileSpec[]) {
    // The wait must be set up before the clicks, or the chooser could open before anything listens
    // for it. It is awaited further down, after the menu item has been clicked.
    const chooser = page.waitForEvent('filechooser');
    if (phone) {
      await page.getByRole('button', { name: 'Add to chat', exact: true }).click();
      await page.getByRole('button', { name: 'Files', exact: true }).click();
    } else {
      await page.getByRole('button', { name: 'Attach', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Files', exact: true }).click();
    }
    await (await chooser).setFiles(files);
    // Returns once the composer shows the file names, so a following send cannot run ahead of the
    // attachments.
    for (const file of files) await page.getByText(file.name, { exact: true }).waitFor();
  }

  // The wide composer sends on Enter; the phone one only by its button.
  async function send(page: Page) {
    if (phone) await page.getByRole('button', { name: 'Send', exact: true }).click();
    else await page.getByTestId('composer-input').press('Enter');
  }

  // Returns the id from the address, decoded: `/chat/a%20b` gives "a b". The tests compare it with
  // the ids the hub recorded.
  async function waitForChatRoute(page: Page): Promise<string> {
    await waitUntil(() => new URL(page.url()).pathname.startsWith('/chat/'), 'the chat opens');
    return decodeURIComponent(new URL(page.url()).pathname.slice('/chat/'.length));
  }

  e2eTest('starts in the remembered project, else in "No project"', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await openHome(page, appUrl, hub);
    // Written straight to storage and followed by a reload, so the page has to start from the
    // stored value.
    await page.evaluate(() => localStorage.setItem('pellum.last-project', 'p-notes'));
    await page.reload();
    await waitForProject(page, 'notes-app');
    // A remembered project that is gone gives the first listed one.
    await page.evaluate(() => localStorage.setItem('pellum.last-project', 'p-gone'));
    await page.reload();
    await waitForProject(page, 'No project');
  });

  e2eTest(
    'the first message makes the chat, uploads, sends the picks and opens it',
    async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await openHome(page, appUrl, hub);
      await pickProject(page, 'website');
      await pickRunSettings(page);
      await attach(page, FILES);
      // The spaces around the text are deliberate: the frame checked below must carry it trimmed.
      await page.getByTestId('composer-input').fill('  Summarise these files  ');
      await send(page);

      const chatId = await waitForChatRoute(page);
      expect(hub.data.chats.find((chat) => chat.id === chatId)?.projectId).toBe('p-web');
      // Comparing the whole list also proves that exactly one chat was made, and in the picked
      // project.
      expect(chatsMade(hub).map((r) => r.path)).toEqual(['/projects/p-web/chats']);
      expect(uploads(hub).map((r) => [r.path, r.query.name])).toEqual([
        [`/chats/${chatId}/uploads`, 'notes.txt'],
        [`/chats/${chatId}/uploads`, 'data.csv'],
      ]);

      // Splits off the first send so that a second one would show up in `more` and fail.
      const [frame, ...more] = sends(hub);
      expect(more).toEqual([]);
      // The file ids are taken out because the hub assigns them during the run; the remaining
      // fields can be compared exactly.
      const { files, ...rest } = frame as { files: string[] };
      expect(rest).toEqual({
        type: 'send',
        chatId,
        text: 'Summarise these files',
        model: 'opus',
        effort: 'high',
        mode: 'plan',
      });
      // Each id names its own upload, in the order attached, with its bytes unchanged.
      const stored = files.map((id) => hub.data.uploads[id] as { name: string; bytes: Buffer });
      expect(stored.map((u) => [u.name, u.bytes.toString()])).toEqual(
        FILES.map((f) => [f.name, f.buffer.toString()]),
      );
      expect(await page.evaluate(() => localStorage.getItem('pellum.last-project'))).toBe('p-web');
    },
  );

  e2eTest('a message without picks carries none of the run settings', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await openHome(page, appUrl, hub);
    await page.getByTestId('composer-input').fill('Hello');
    await send(page);
    const chatId = await waitForChatRoute(page);
    // The full comparison fails if model, effort, mode or files appear in the frame with a value.
    expect(sends(hub)).toEqual([{ type: 'send', chatId, text: 'Hello' }]);
    // "No project" is itself remembered under an id, `p-chats`, rather than by leaving the key
    // unset.
    expect(await page.evaluate(() => localStorage.getItem('pellum.last-project'))).toBe('p-chats');
  });

  e2eTest(
    'a failed upload keeps the text and the files, and the retry reuses the chat',
    async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await openHome(page, appUrl, hub);
      // Makes uploads to whichever chat fail with status 507; the star stands for the chat id,
      // which is not known yet.
      hub.control.respond('POST', '/chats/*/uploads', 507, { message: 'The disk is full.' });
      await attach(page, FILES.slice(0, 1));
      await page.getByTestId('composer-input').fill('Keep me');
      await send(page);

      await page
        .getByText("Couldn't upload the file: The disk is full.", { exact: true })
        .waitFor();
      // An exact match does not accept the longer sentence above, so the hub's message must also
      // stand on its own.
      await page.getByText('The disk is full.', { exact: true }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
      expect(await page.getByTestId('composer-input').inputValue()).toBe('Keep me');
      expect(await page.getByText('notes.txt', { exact: true }).count()).toBe(1);
      // With the upload failed, no message may reach the hub, and the project is not remembered
      // either.
      expect(sends(hub)).toEqual([]);
      expect(await page.evaluate(() => localStorage.getItem('pellum.last-project'))).toBeNull();

      // Removes the forced failure, so the second send reaches the hub's normal upload handling
      // with the same text and file.
      hub.control.clearRoutes();
      await send(page);
      const chatId = await waitForChatRoute(page);
      // One creation over two sends shows that the chat of the failed attempt was used again.
      expect(chatsMade(hub)).toHaveLength(1);
      // The failed request is recorded as well, so one file gives two uploads, both to the same
      // chat.
      expect(uploads(hub).map((r) => r.path)).toEqual([
        `/chats/${chatId}/uploads`,
        `/chats/${chatId}/uploads`,
      ]);
      expect(sends(hub)).toHaveLength(1);
    },
  );
});
