/*
 * Drives the chat screen in a browser against a scripted hub and checks both sides: what the page
 * shows, and which frames the hub received. The suite runs once per viewport, and a width
 * threshold picks the phone or the wide way through the controls. A test first pairs the app,
 * waits until it is online and opens a chat by title, because later row counts are read against
 * the history already shown. From there it sends messages or steers the hub through its control
 * object, then waits on visible text or received frames before asserting. Counts of frames and
 * finished turns are cumulative within a test, so the expected numbers grow with the turns.
 */
import type { BrowserContext, ElementHandle, Page } from 'playwright-core';

import { LONG_CHAT_EVENTS, LONG_CHAT_LAST_TEXT } from '../hub/longChat';
import {
  chatLink,
  openChatList,
  pairByTyping,
  scrollFeedBackPast,
  waitForOnline,
  waitUntil,
} from '../support/app';
import { e2eSuite, VIEWPORTS, type Hub } from '../support/fixture';

/**
 * One entry for each speak call, in call order. The recorder keeps them on a window global that
 * TypeScript doesn't know, which is why the readers cast window before reading it.
 */
type Spoken = { text: string; lang: string }[];

/**
 * The browser's speech, replaced by a recorder whose utterances end at once. Written as a page
 * script of its own, so that nothing of the test's compiled code has to exist in the page.
 */
const SPEECH_STUB = `
  window.__spoken = [];
  window.SpeechSynthesisUtterance = function (text) {
    this.text = text;
    this.lang = '';
    this.rate = 1;
    this.onend = null;
    this.onerror = null;
  };
  Object.defineProperty(window, 'speechSynthesis', {
    configurable: true,
    value: {
      speak(utterance) {
        window.__spoken.push({ text: utterance.text, lang: utterance.lang });
        setTimeout(() => utterance.onend && utterance.onend({}), 0);
      },
      cancel() {},
    },
  });
`;

async function stubSpeech(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: SPEECH_STUB });
}

/**
 * Filters the hub's whole record on every call, so a count includes the frames of earlier steps: a
 * test that sends three messages waits for 1, then 2, then 3.
 */
const frames = (hub: Hub, type: string) =>
  hub.control.received().filter((frame) => frame.type === type);

/** The texts of the feed's rows in the page's order. */
async function rowTexts(page: Page): Promise<string[]> {
  // Reads whatever rows are there right now, without waiting for one to appear. Callers have to
  // wait for the content they expect first, or they compare a half-drawn feed.
  return page.getByTestId('chat-row').allInnerTexts();
}

/**
 * The row is an index into the feed's rows in page order, from 0; it is -1 for a control that is
 * in the feed but in no row.
 */
type Focused = { row: number; name: string };

/** The focused control, if it is in the chat's feed: the row it is in, and its name. */
const focusedInFeed = (page: Page) =>
  page.evaluate((): Focused | undefined => {
    const feed = document.querySelector('[data-testid="chat-pane"] [data-testid="chat-feed"]');
    const focused = document.activeElement;
    // Undefined means that focus is outside the chat's feed, which the Tab walk below uses as its
    // stop signal.
    if (!feed || !focused || !feed.contains(focused)) return undefined;
    const rows = [...feed.querySelectorAll('[data-testid="chat-row"]')];
    return {
      row: rows.findIndex((row) => row.contains(focused)),
      name: (focused.getAttribute('aria-label') ?? focused.textContent ?? '').trim(),
    };
  });

describe.each(VIEWPORTS)('chat at $width x $height', (viewport) => {
  const e2eTest = e2eSuite(viewport);
  // A width of 767 counts as a phone and 768 as wide. The flag decides how a message is sent, how
  // model, effort and mode are picked, and where an artifact is expected.
  const phone = viewport.width < 768;

  // Returns only after the history has settled, so a row count taken straight afterwards is a
  // sound baseline for finding the rows a new turn adds.
  async function openChat(page: Page, appUrl: string, hub: Hub, title: string) {
    await pairByTyping(page, appUrl, hub);
    await waitForOnline(page, hub);
    const list = await openChatList(page, phone);
    await chatLink(list, title).click();
    await page.getByTestId('chat-pane').waitFor();
    await historyShown(page);
  }

  // The history comes in as one burst and shows once it has arrived: the loading state goes and
  // the rows stop changing.
  async function historyShown(page: Page) {
    // Waiting for "detached" also succeeds at once if the loading label has not appeared yet, so
    // this alone doesn't prove that the history is in. The steady row count below covers that
    // case.
    await pane(page).getByLabel('Loading…', { exact: true }).waitFor({ state: 'detached' });
    // Starting at -1 makes the first reading count as a change, even with zero rows. Readings of
    // 0, 5, 5, 5, 5, 5, 5, 5 take steady through 0, 0, 1, 2, 3, 4, 5, 6, so seven equal readings
    // in a row are needed.
    let last = -1;
    let steady = 0;
    await waitUntil(async () => {
      const count = await pane(page).getByTestId('chat-row').count();
      steady = count === last ? steady + 1 : 0;
      last = count;
      return steady >= 6;
    }, 'the chat history shows');
  }

  // The home screen stays below the chat in the stack: look only inside the chat.
  const pane = (page: Page) => page.getByTestId('chat-pane');

  // The wide composer sends on Enter, the phone one by its button.
  async function send(page: Page, text: string) {
    // fill replaces what the composer holds, so nothing left from an earlier step goes out with
    // the text.
    await pane(page).getByTestId('composer-input').fill(text);
    if (phone) await pane(page).getByRole('button', { name: 'Send', exact: true }).click();
    else await pane(page).getByTestId('composer-input').press('Enter');
  }

  // Counts finished-turn status lines on the page, history included. "Regex for dates" already
  // ends with one, so the first new turn is awaited with 2, the next with 3.
  const lastResult = (page: Page, count: number) =>
    waitUntil(
      async () => (await page.getByText(/^Done · \d+\.\d s$/).count()) >= count,
      `${count} turns are done`,
    );

  e2eTest(
    'a scripted reply shows in order, with its Markdown, copy and read-aloud',
    async ({ page, appUrl, hub, context }) => {
      // Has to come before the app loads: an init script runs only in documents opened after it
      // was added, ahead of their own scripts.
      await stubSpeech(context);
      await openChat(page, appUrl, hub, 'Regex for dates');
      // The chat's history is five rows, so slicing from this count leaves just the rows of the
      // new turn.
      const before = (await rowTexts(page)).length;
      await send(page, 'Check the build');
      await page.getByText('What I would do next:', { exact: true }).waitFor();
      await lastResult(page, 2);

      const rows = (await rowTexts(page)).slice(before);
      expect(rows).toHaveLength(5);
      expect(rows[0]).toBe('Check the build');
      expect(rows[1]).toBe('▸ Thinking');
      expect(rows[2]).toMatch(/^✓\s*Read\(README\.md\)/);
      expect(rows[3]).toContain('I read README.md and thought about your message:');
      expect(rows[4]).toMatch(/^Done · \d+\.\d s$/);

      // The thinking opens on a tap.
      const thinking = 'The user wrote 3 words. I will look at the project first, then answer.';
      // Checked before the tap, so that the wait below proves the tap revealed the text and not
      // that it was there from the start.
      expect(await page.getByText(thinking).count()).toBe(0);
      await page.getByText('▸ Thinking').click();
      await page.getByText(thinking).waitFor();

      // The tool card opens on its result.
      await page.getByText('Read(README.md)').click();
      await page.getByText('A project on the scripted hub.', { exact: false }).waitFor();

      // Markdown: bold, a list and a fenced block with its copy button.
      const reply = page.getByTestId('chat-row').filter({ hasText: 'What I would do next:' });
      const bold = reply.getByText('README.md', { exact: true }).first();
      // The computed weight usually comes back as a number such as "700"; the pattern takes 600 to
      // 900 as well as the word "bold".
      expect(await bold.evaluate((node) => getComputedStyle(node).fontWeight)).toMatch(
        /bold|[6-9]00/,
      );
      await reply.getByText('read the project files', { exact: true }).waitFor();
      await reply.getByText('build it', { exact: true }).waitFor();
      await reply.getByText('npm run build', { exact: true }).waitFor();
      await reply.getByRole('button', { name: 'Copy code' }).waitFor();
      await reply.getByRole('button', { name: 'Copy reply' }).waitFor();

      await reply.getByRole('button', { name: 'Read reply aloud' }).click();
      await waitUntil(
        async () =>
          (await page.evaluate(() => (window as unknown as { __spoken: Spoken }).__spoken)).length >
          0,
        'the reply is read',
      );
      const spoken = await page.evaluate(
        () => (window as unknown as { __spoken: Spoken }).__spoken,
      );
      // The reply may be spoken in several utterances, so the pieces are joined before looking for
      // a phrase. The fenced block is expected to be announced by the Russian for "Code block.",
      // and the Markdown asterisks must not be read out.
      const said = spoken.map((entry) => entry.text).join(' ');
      expect(said).toContain('I read README.md and thought about your message:');
      expect(said).toContain('Блок кода.');
      expect(said).not.toContain('**');
      // The speech language preference, at its default.
      expect(spoken[0]?.lang).toBe('ru-RU');
    },
  );

  e2eTest(
    'the feed reads in order: the question, the reply, then its status line, in the page and by Tab',
    async ({ page, appUrl, hub }) => {
      await openChat(page, appUrl, hub, 'Regex for dates');
      // innerText puts line breaks between the parts of a row; collapsing whitespace turns "✓", a
      // break and "Read(dates.csv)" into one line that the patterns can match.
      const rows = (await rowTexts(page)).map((row) => row.replace(/\s+/g, ' '));
      expect(rows).toEqual([
        'A regex for ISO dates, please.',
        expect.stringMatching(/^✓ Read\(dates\.csv\)/),
        expect.stringMatching(/^This matches the dates in your file:/),
        expect.stringContaining('Sample dates'),
        expect.stringMatching(/^Done · 5\.1 s/),
      ]);
      // The page's order is the order on the screen, top to bottom.
      const tops: number[] = [];
      for (const row of await pane(page).getByTestId('chat-row').all()) {
        tops.push((await row.boundingBox())?.y ?? Number.NaN);
      }
      // The copy matters, because sort works in place and would otherwise compare the array with
      // itself. Tops of 10, 90, 50 fail against 10, 50, 90.
      expect(tops).toEqual([...tops].sort((a, b) => a - b));

      const feed = pane(page).getByTestId('chat-feed');
      await feed.locator('[tabindex="0"], button, a[href]').first().focus();
      const met: Focused[] = [];
      // The cap keeps the walk finite if focus circles inside the feed. With the five stops
      // expected below, it normally ends when Tab leaves the feed.
      for (let step = 0; step < 20; step += 1) {
        const focused = await focusedInFeed(page);
        if (!focused) break;
        met.push(focused);
        await page.keyboard.press('Tab');
      }
      expect(met.map(({ name }) => name)).toEqual([
        expect.stringContaining('Read(dates.csv)'),
        'Copy code',
        'Copy reply',
        'Read reply aloud',
        'Download: Sample dates',
      ]);
      // Rows 0 and 4, the question and the status line, have no Tab stop. The tool card has one,
      // the reply has its three buttons, and the download sits in row 3.
      expect(met.map(({ row }) => row)).toEqual([1, 2, 2, 2, 3]);
    },
  );

  e2eTest(
    'a send carries only the picks made since the last one',
    async ({ page, appUrl, hub }) => {
      await openChat(page, appUrl, hub, 'Regex for dates');
      await send(page, 'First');
      // The picks must wait until the first frame has reached the hub; made earlier, they could
      // travel with "First" and the test would prove nothing.
      await waitUntil(() => frames(hub, 'send').length === 1, 'the first message went out');

      if (phone) {
        await pane(page).getByRole('button', { name: 'Add to chat', exact: true }).click();
        for (const [row, option] of [
          ['composer-row-model', /^Opus/],
          ['composer-row-effort', /^Low/],
          ['composer-row-mode', /^Plan/],
        ] as const) {
          await page.getByTestId(row).click();
          await page.getByRole('menuitem', { name: option }).click();
        }
        // Clicks near the backdrop's corner, since the default click point is its centre, which
        // the panel could cover. The sheet has to be gone before the composer is used again.
        await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
        await page.getByTestId('sheet-panel').waitFor({ state: 'detached' });
      } else {
        for (const [picker, option] of [
          ['composer-model', /^Opus/],
          ['composer-effort', /^Low/],
          ['composer-mode', /^Plan/],
        ] as const) {
          await pane(page).getByTestId(picker).click();
          await page.getByRole('menuitem', { name: option }).click();
        }
      }
      await lastResult(page, 2);
      await send(page, 'Second');
      await waitUntil(() => frames(hub, 'send').length === 2, 'the second message went out');
      await lastResult(page, 3);
      await send(page, 'Third');
      await waitUntil(() => frames(hub, 'send').length === 3, 'the third message went out');

      // Whole frames are compared, so a model, effort or mode repeated in "Third", or already
      // present in "First", fails the test.
      expect(frames(hub, 'send')).toEqual([
        { type: 'send', chatId: 'c-regex', text: 'First' },
        {
          type: 'send',
          chatId: 'c-regex',
          text: 'Second',
          model: 'opus',
          effort: 'low',
          mode: 'plan',
        },
        { type: 'send', chatId: 'c-regex', text: 'Third' },
      ]);
    },
  );

  e2eTest(
    'a permission request is answered by its buttons, and Stop interrupts',
    async ({ page, appUrl, hub }) => {
      hub.control.setAgentDelay(60);
      await openChat(page, appUrl, hub, 'Regex for dates');
      await send(page, 'Ask for permission');
      await page.getByText('Claude is asking for permission').waitFor();
      await page.getByText('Waiting for your decision').waitFor();
      await pane(page).getByRole('button', { name: 'Allow', exact: true }).click();
      await page.getByText('Allowed', { exact: true }).waitFor();
      expect(await pane(page).getByRole('button', { name: 'Allow', exact: true }).count()).toBe(0);
      const [answer] = frames(hub, 'permission');
      // Only these two fields are pinned; the frame may carry others.
      expect(answer).toMatchObject({ type: 'permission', answer: 'allow' });
      // The allowed turn has to finish first, so that Stop below is aimed at the second request.
      await lastResult(page, 2);

      await send(page, 'permission again');
      await page.getByText('Claude is asking for permission').waitFor();
      await pane(page).getByRole('button', { name: 'Stop', exact: true }).click();
      await page.getByText('Request withdrawn', { exact: true }).waitFor();
      await page.getByText('Turn interrupted (interrupted)', { exact: false }).waitFor();
      expect(frames(hub, 'interrupt')).toEqual([{ type: 'interrupt', chatId: 'c-regex' }]);
    },
  );

  e2eTest('offline, Send is disabled and the typed text stays', async ({ page, appUrl, hub }) => {
    await openChat(page, appUrl, hub, 'Regex for dates');
    // The hold goes on before the sockets are closed. In the other order the app could reconnect
    // and be welcomed before the banner was seen.
    hub.control.holdWelcome(true);
    hub.control.closeSockets();
    await pane(page).getByTestId('connection-banner').waitFor();
    await pane(page).getByTestId('composer-input').fill('Wait for me');
    const sendButton = pane(page).getByRole('button', { name: 'Send', exact: true });
    expect(await sendButton.isDisabled()).toBe(true);

    hub.control.holdWelcome(false);
    await pane(page).getByTestId('connection-banner').waitFor({ state: 'detached' });
    expect(await pane(page).getByTestId('composer-input').inputValue()).toBe('Wait for me');
    await sendButton.click();
    await waitUntil(() => frames(hub, 'send').length === 1, 'the message went out');
    expect(frames(hub, 'send')[0]).toMatchObject({ text: 'Wait for me' });
  });

  e2eTest(
    'a socket lost in the middle of a reply: after the reconnect every row shows once',
    async ({ page, appUrl, hub }) => {
      await openChat(page, appUrl, hub, 'Regex for dates');
      const before = (await rowTexts(page)).length;
      // Armed before the message is sent, so that the cut falls inside the reply, at its thinking
      // event.
      hub.control.dropAfterEvent('thinking', 'c-regex');
      await send(page, 'Across the drop');
      await waitUntil(() => hub.control.sockets().welcomed > 0, 'the app is back');
      await lastResult(page, 2);
      const rows = (await rowTexts(page)).slice(before);
      // The exact list of five catches both kinds of damage: a row replayed after the reconnect
      // would make it longer, and a lost one shorter.
      expect(rows.map((row) => row.replace(/\s+/g, ' '))).toEqual([
        'Across the drop',
        '▸ Thinking',
        expect.stringMatching(/^✓ Read\(README\.md\)/),
        expect.stringMatching(/^I read README\.md and thought about your message:/),
        expect.stringMatching(/^Done · /),
      ]);
    },
  );

  e2eTest(
    'an artifact opens beside the chat on a wide window, over it on a phone; Escape closes it',
    async ({ page, appUrl, hub }) => {
      await openChat(page, appUrl, hub, 'Build the hero section');
      await page.getByRole('button', { name: 'Open: Landing page' }).click();
      const panel = page.getByTestId('artifact-panel');
      await panel.waitFor();
      const paneBox = await page.getByTestId('chat-pane').boundingBox();
      const panelBox = await panel.boundingBox();
      if (!paneBox || !panelBox) throw new Error('no pane or panel');
      if (phone) {
        // On a phone the panel covers the chat exactly, with the same position and size.
        expect(panelBox).toEqual(paneBox);
        expect(await page.getByRole('button', { name: 'Full screen' }).count()).toBe(0);
      } else {
        // A precision of -1 allows a difference of less than 5 pixels. For a pane at x 300 that is
        // 900 wide, the panel should start at 750, and 746 would still pass.
        expect(panelBox.x).toBeCloseTo(paneBox.x + paneBox.width / 2, -1);
        expect(await pane(page).getByTestId('composer-input').isVisible()).toBe(true);
        await page.getByRole('button', { name: 'Full screen' }).waitFor();
      }
      await page.keyboard.press('Escape');
      await panel.waitFor({ state: 'detached' });
      await page.getByTestId('chat-pane').waitFor();
    },
  );

  // Returns the milliseconds from the tap until the chat's last text is visible. The link is
  // awaited before the clock starts, so loading the chat list isn't counted.
  async function openLongChat(page: Page, appUrl: string, hub: Hub): Promise<number> {
    await pairByTyping(page, appUrl, hub);
    await waitForOnline(page, hub);
    const list = await openChatList(page, phone);
    const link = chatLink(list, 'A long chat');
    await link.waitFor();
    const tapped = Date.now();
    await link.click();
    await page.getByText(LONG_CHAT_LAST_TEXT, { exact: true }).waitFor({ timeout: 30000 });
    return Date.now() - tapped;
  }

  e2eTest(
    `the ${LONG_CHAT_EVENTS}-event chat opens at its end with a window of rows`,
    async ({ page, appUrl, hub }) => {
      const shownAfter = await openLongChat(page, appUrl, hub);
      const rows = await page.getByTestId('chat-row').count();
      // The time is only reported, not asserted; the sole limit on it is the 30-second wait in
      // openLongChat.
      console.log(
        `${viewport.name}: ${LONG_CHAT_EVENTS}-event chat, last rows ${shownAfter} ms after the tap, ${rows} rows on the page`,
      );
      const feed = await page.getByTestId('chat-feed').boundingBox();
      const last = await page.getByText(LONG_CHAT_LAST_TEXT, { exact: true }).boundingBox();
      if (!feed || !last) throw new Error('no feed or last row');
      // Together with the next check this puts the last row wholly inside the feed's frame,
      // without the test having scrolled.
      expect(last.y + last.height).toBeLessThanOrEqual(feed.y + feed.height);
      expect(last.y).toBeGreaterThanOrEqual(feed.y);
      expect(rows).toBeGreaterThan(5);
      // The upper bound shows that the page holds a window of the history, not a row for
      // everything in it.
      expect(rows).toBeLessThan(300);
    },
  );

  e2eTest(
    'scrolled back in a long chat a new event leaves the reader in place; at the end it follows',
    async ({ page, appUrl, hub }) => {
      await openLongChat(page, appUrl, hub);
      const feed = page.getByTestId('chat-feed');
      const box = await feed.boundingBox();
      if (!box) throw new Error('no feed');
      await scrollFeedBackPast(page, feed, LONG_CHAT_LAST_TEXT);

      // At the top of what is drawn, more of the history comes in above, leaving the rows shown
      // where they stand.
      const drawn = () => pane(page).getByTestId('chat-row').count();
      const before = await drawn();
      // A handle stays with this very element. A locator for the first row would move on to a
      // newly drawn one once more history comes in above.
      const top = await feed.evaluateHandle((scroller) => {
        // The feed's scroll origin is its end: 0 is the newest row and going back is negative.
        // With a scroll height of 5000 and a client height of 800, the far end is -4200.
        scroller.scrollTop = -(scroller.scrollHeight - scroller.clientHeight);
        return scroller.querySelector('[data-testid="chat-row"]')!;
      });
      const topY = await top.evaluate((row) => row.getBoundingClientRect().top);
      await waitUntil(async () => (await drawn()) > before, 'more history is drawn');
      await page.waitForTimeout(300);
      // Precision 0 lets the row shift by less than half a pixel.
      expect(await top.evaluate((row) => row.getBoundingClientRect().top)).toBeCloseTo(topY, 0);

      // A row in full view, and where it stands.
      let marker: ElementHandle | undefined;
      for (const candidate of await page.getByTestId('chat-row').all()) {
        const at = await candidate.boundingBox();
        // Keeps 50 pixels clear of both edges. For a feed at y 100 that is 600 high, the row must
        // start below 150 and end above 650.
        if (at && at.y > box.y + 50 && at.y + at.height < box.y + box.height - 50) {
          marker = (await candidate.elementHandle()) ?? undefined;
          break;
        }
      }
      if (!marker) throw new Error('no row in full view after scrolling back');
      const row = marker;
      const y = (await row.boundingBox())?.y;
      hub.control.injectEvent('c-long', 'text', { text: 'Written while you read.' });
      // The new row belongs at the end, away from where the reader is, so being in the page is
      // enough here.
      await page.getByText('Written while you read.').waitFor({ state: 'attached' });
      await page.waitForTimeout(300);
      expect((await row.boundingBox())?.y).toBe(y);

      const whileReading = page.getByText('Written while you read.', { exact: true });
      // Keeps wheeling down on every poll until the bottom edge of the injected row is inside the
      // feed, instead of trusting one large scroll to get there.
      await waitUntil(async () => {
        await page.mouse.wheel(0, 100000);
        await page.waitForTimeout(300);
        const at = await whileReading.boundingBox();
        return !!at && at.y + at.height <= box.y + box.height;
      }, 'the reader is back at the end');
      hub.control.injectEvent('c-long', 'text', { text: 'Written at the end.' });
      const fresh = page.getByText('Written at the end.', { exact: true });
      await fresh.waitFor();
      // The test no longer scrolls at this point, so the row can only come into full view if the
      // feed follows it by itself.
      await waitUntil(async () => {
        const at = await fresh.boundingBox();
        return !!at && at.y + at.height <= box.y + box.height && at.y >= box.y;
      }, 'the new row is in view');
    },
  );
});
