import type { BrowserContext, ElementHandle, Page } from 'playwright-core';

import { LONG_CHAT_ID, LONG_CHAT_LAST_TEXT } from '../hub/longChat';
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
 * What the page watches for these tests, every frame: the feed's rows as the chat opens, and
 * where one row stands while the feed changes around it. A page script of its own, so that
 * nothing of the test's compiled code has to exist in the page.
 */
const WATCH = `
  window.__feedWatch = {
    // The texts of the first and last rows in the feed, or "loading", each frame until stopped.
    openings(shownText) {
      const seen = [];
      let on = true;
      const look = () => {
        if (!on) return;
        const pane = document.querySelector('[data-testid="chat-pane"]');
        const rows = pane ? pane.querySelectorAll('[data-testid="chat-row"]') : [];
        if (rows.length > 0) {
          const last = rows[rows.length - 1].textContent;
          seen.push({ first: rows[0].textContent, last, end: pane.textContent.includes(shownText) });
        } else if (pane && pane.querySelector('[aria-label="Loading…"]')) {
          seen.push({ loading: true });
        }
        requestAnimationFrame(look);
      };
      look();
      return () => {
        on = false;
        return seen;
      };
    },
    // Where the element stands each frame (null once it has left the page), until stopped.
    stands(element) {
      const tops = [];
      let on = true;
      const look = () => {
        if (!on) return;
        tops.push(element.isConnected ? element.getBoundingClientRect().top : null);
        requestAnimationFrame(look);
      };
      look();
      return () => {
        on = false;
        return tops;
      };
    },
  };
`;

/**
 * The browser's speech, replaced by one that reads until it is stopped, and counts the stops.
 */
const LONG_SPEECH = `
  window.__speech = { spoken: 0, stopped: 0 };
  window.SpeechSynthesisUtterance = function (text) {
    this.text = text;
    this.onend = null;
    this.onerror = null;
  };
  Object.defineProperty(window, 'speechSynthesis', {
    configurable: true,
    value: {
      speak() {
        window.__speech.spoken += 1;
      },
      cancel() {
        window.__speech.stopped += 1;
      },
    },
  });
`;

/**
 * A browser without scroll anchoring, as the feed would find it: the feed's scroll view keeps no
 * place by itself, and the browser says it cannot.
 */
const NO_ANCHORING = `
  const supports = CSS.supports.bind(CSS);
  CSS.supports = (...args) =>
    String(args[0]).includes('overflow-anchor') ? false : supports(...args);
  document.addEventListener('DOMContentLoaded', () => {
    const style = document.createElement('style');
    style.textContent = '[data-testid="chat-feed"] { overflow-anchor: none !important; }';
    document.head.append(style);
  });
`;

type Seen = { loading?: true; first?: string; last?: string; end?: boolean };
type Stands = (number | null)[];

/** What the page scripts above add to the page. */
type InPage = {
  __feedWatch: { openings(text: string): () => Seen[]; stands(element: Element): () => Stands };
  __stopOpenings: () => Seen[];
  __stopRow: () => Stands;
  __speech: { spoken: number; stopped: number };
};

type Watch = { stop: () => Promise<Stands> };

const stopWatching = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as InPage).__stopRow());

/** Watches `row` every frame; `stop` gives where it stood, null where it had left the page. */
async function watchRow(page: Page, row: ElementHandle): Promise<Watch> {
  await row.evaluate((element) => {
    const watch = globalThis as unknown as InPage;
    watch.__stopRow = watch.__feedWatch.stands(element as Element);
  });
  return { stop: () => stopWatching(page) };
}

/** The rows wholly in the feed's view. */
async function rowsInView(page: Page): Promise<ElementHandle[]> {
  const feed = page.getByTestId('chat-pane').getByTestId('chat-feed');
  const box = await feed.boundingBox();
  if (!box) throw new Error('no feed');
  const rows: ElementHandle[] = [];
  for (const row of await feed.getByTestId('chat-row').all()) {
    const at = await row.boundingBox();
    if (at && at.y >= box.y && at.y + at.height <= box.y + box.height) {
      const handle = await row.elementHandle();
      if (handle) rows.push(handle);
    }
  }
  return rows;
}

/** Every place a watched row stood, each the first to the tenth of a point. */
const standing = (tops: (number | null)[]) => tops.map((top) => top && Math.round(top * 10) / 10);

// Scrolling back through the long chat takes many steps, each waiting for the history drawn.
jest.setTimeout(120_000);

describe.each(VIEWPORTS)('the chat feed at $width x $height', (viewport) => {
  const e2eTest = e2eSuite(viewport);
  const phone = viewport.width < 768;

  async function prepare(context: BrowserContext, ...scripts: string[]) {
    for (const content of [WATCH, ...scripts]) await context.addInitScript({ content });
  }

  /** Opens the long chat from the chat list and waits for its end. */
  async function openLongChat(page: Page, appUrl: string, hub: Hub) {
    await pairByTyping(page, appUrl, hub);
    await waitForOnline(page, hub);
    const list = await openChatList(page, phone);
    const link = chatLink(list, 'A long chat');
    await link.waitFor();
    await link.click();
    await page.getByText(LONG_CHAT_LAST_TEXT, { exact: true }).waitFor({ timeout: 30000 });
  }

  const feed = (page: Page) => page.getByTestId('chat-pane').getByTestId('chat-feed');

  /**
   * Scrolls to the top of what the feed has drawn and watches the row there from that moment;
   * `stop` gives where it stood.
   */
  async function toTopOfDrawn(page: Page): Promise<Watch> {
    await feed(page).evaluate((scroller) => {
      scroller.scrollTop = -(scroller.scrollHeight - scroller.clientHeight);
      const watch = globalThis as unknown as InPage;
      watch.__stopRow = watch.__feedWatch.stands(
        scroller.querySelector('[data-testid="chat-row"]')!,
      );
    });
    return { stop: () => stopWatching(page) };
  }

  /** Waits until the feed has drawn at least a screen above the reader at its top. */
  async function historyDrawnAbove(page: Page) {
    await waitUntil(
      () =>
        feed(page).evaluate(
          (scroller) =>
            scroller.scrollHeight - scroller.clientHeight + scroller.scrollTop >=
            scroller.clientHeight,
        ),
      'history is drawn above',
    );
  }

  e2eTest(
    'a chat whose history is not held opens at its end, showing no older part before it',
    async ({ page, context, appUrl, hub }) => {
      await prepare(context);
      await pairByTyping(page, appUrl, hub);
      await waitForOnline(page, hub);
      const list = await openChatList(page, phone);
      const link = chatLink(list, 'A long chat');
      await link.waitFor();
      await page.evaluate((text) => {
        const watch = globalThis as unknown as InPage;
        watch.__stopOpenings = watch.__feedWatch.openings(text);
      }, LONG_CHAT_LAST_TEXT);
      await link.click();
      await page.getByText(LONG_CHAT_LAST_TEXT, { exact: true }).waitFor({ timeout: 30000 });
      const seen = await page.evaluate(() => (globalThis as unknown as InPage).__stopOpenings());
      const drawn = seen.filter((state) => !state.loading);
      expect(drawn.length).toBeGreaterThan(0);
      // Every frame that drew rows drew the chat's end, never the first question alone.
      expect(drawn.filter((state) => !state.end)).toEqual([]);
      expect(drawn.filter((state) => state.first?.startsWith('Question 0:'))).toEqual([]);
    },
  );

  e2eTest(
    'a burst of rows at the end adds them: the rows on screen stay, with the focus and the reading aloud',
    async ({ page, context, appUrl, hub }) => {
      await prepare(context, LONG_SPEECH);
      await openLongChat(page, appUrl, hub);
      const lastReply = page
        .getByTestId('chat-row')
        .filter({ hasText: LONG_CHAT_LAST_TEXT })
        .last();
      await lastReply.getByRole('button', { name: 'Read reply aloud' }).click();
      const stop = lastReply.getByRole('button', { name: 'Stop reading aloud' });
      await stop.waitFor();
      await stop.focus();
      const focused = await stop.elementHandle();
      const onScreen = await rowsInView(page);
      expect(onScreen.length).toBeGreaterThan(3);
      const speech = () => page.evaluate(() => (globalThis as unknown as InPage).__speech);
      const reading = await speech();

      for (let i = 1; i <= 40; i += 1) {
        hub.control.injectEvent(LONG_CHAT_ID, 'text', { text: `Burst row ${i}.` });
      }
      await page.getByText('Burst row 40.', { exact: true }).waitFor();
      await page.waitForTimeout(500);

      expect(await focused!.evaluate((node) => node.isConnected)).toBe(true);
      expect(await focused!.evaluate((node) => node === document.activeElement)).toBe(true);
      const left = await Promise.all(
        onScreen.map((row) => row.evaluate((node) => node.isConnected)),
      );
      expect(left.every(Boolean)).toBe(true);
      // Still reading, never stopped.
      expect(await speech()).toEqual(reading);
      await stop.waitFor();
    },
  );

  e2eTest(
    'without scroll anchoring, a reader who scrolled back stays in place as rows change, come in and are drawn above',
    async ({ page, context, appUrl, hub }) => {
      await prepare(context, NO_ANCHORING);
      await openLongChat(page, appUrl, hub);
      await scrollFeedBackPast(page, feed(page), LONG_CHAT_LAST_TEXT);
      await page.waitForTimeout(300);

      // While reading, at the end: a reply, a tool call that runs and finishes, and an event
      // with no row of its own.
      const [marker] = await rowsInView(page);
      if (!marker) throw new Error('no row in view');
      const reading = await watchRow(page, marker);
      hub.control.injectEvent(LONG_CHAT_ID, 'text', { text: 'Written while you read.' });
      await page.getByText('Written while you read.').waitFor({ state: 'attached' });
      const tool = { id: 'toolu_reading', name: 'Bash', input: { command: 'ls' } };
      hub.control.injectEvent(LONG_CHAT_ID, 'tool_use', tool);
      await page.getByText('Bash(ls)', { exact: false }).last().waitFor({ state: 'attached' });
      await page.waitForTimeout(300);
      hub.control.injectEvent(LONG_CHAT_ID, 'tool_result', {
        toolUseId: tool.id,
        content: 'notes.md',
        isError: false,
      });
      await page
        .getByTestId('chat-row')
        .filter({ hasText: /✓\s*Bash\(ls\)/ })
        .waitFor({ state: 'attached' });
      await page.waitForTimeout(300);
      hub.control.injectEvent(LONG_CHAT_ID, 'raw', { note: 'a line of its own' });
      await page.waitForTimeout(300);
      const whileReading = standing(await reading.stop());
      expect(new Set(whileReading)).toEqual(new Set([whileReading[0]]));
      expect(whileReading[0]).not.toBeNull();

      // Then more of the history, drawn above the reader at the top of what is drawn.
      const above = await toTopOfDrawn(page);
      await historyDrawnAbove(page);
      await page.waitForTimeout(300);
      const drawnAbove = standing(await above.stop());
      expect(new Set(drawnAbove)).toEqual(new Set([drawnAbove[0]]));
      expect(drawnAbove[0]).not.toBeNull();
    },
  );

  e2eTest(
    'a reader who scrolls back through the long chat leaves no history drawn far behind',
    async ({ page, appUrl, context, hub }) => {
      await prepare(context);
      await openLongChat(page, appUrl, hub);
      const cdp = await context.newCDPSession(page);
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      const elements = () => page.evaluate(() => document.getElementsByTagName('*').length);
      await page.waitForTimeout(1000);
      const atEnd = { heap: await heap(), elements: await elements() };

      // Back through the history a step at a time, from the top of what is drawn each time, until
      // a few hundred turns back; the row in view stays where it stands as history is drawn above
      // and let go below.
      const question = async () =>
        Number(
          (await feed(page)
            .getByText(/^Question \d+:/)
            .first()
            .textContent())!.match(/\d+/)![0],
        );
      const last = await question();
      let steps = 0;
      while ((await question()) > last - 250) {
        const watched = await toTopOfDrawn(page);
        await historyDrawnAbove(page);
        const tops = standing(await watched.stop());
        expect(new Set(tops)).toEqual(new Set([tops[0]]));
        expect(tops[0]).not.toBeNull();
        steps += 1;
      }
      const behind = { heap: await heap(), elements: await elements() };
      console.log(
        `${viewport.name}: ${steps} steps back; at the end ${atEnd.elements} elements, ${(atEnd.heap / 1e6).toFixed(1)} MB; ` +
          `after ${behind.elements} elements, ${(behind.heap / 1e6).toFixed(1)} MB`,
      );
      expect(behind.elements).toBeLessThan(5000);
      expect(behind.heap).toBeLessThan(3 * atEnd.heap);
    },
  );
});
