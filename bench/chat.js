// The long chat in the browser build against a plain page on the same hub, in one Chromium run
// at 390×844 with a touch screen: the open of the 10,000-event chat (tap to its last rows) and a
// live event (its socket message to its row), at 1× and 4× CPU, app and floor taking turns; then,
// in rounds of its own, the app's live event once the reader has scrolled back through the
// history and come back, beside its own at the end. Run by hand: npm run bench:chat
// (BENCH_ROUNDS=5 for more rounds; PELLUM_WEB_DIR to reuse a build).
const { launchBrowser } = require('../e2e/support/browser');
const { startHub } = require('../e2e/hub');
const { LONG_CHAT_EVENTS, LONG_CHAT_ID, LONG_CHAT_LAST_TEXT } = require('../e2e/hub/longChat');

const {
  ROUNDS,
  median,
  takeTurns,
  probedPage,
  quiet,
  report,
  serveApp,
  serveFloors,
  within,
} = require('./browser/session');

// BENCH_RATES=4 runs one rate only.
const RATES = process.env.BENCH_RATES ? process.env.BENCH_RATES.split(',').map(Number) : [1, 4];
const LIVE_EVENTS = 5;
// About as many rows as the app's phone layout shows of the chat's end.
const FLOOR_ROWS = 40;
const BOUNDS = { open: 1.5, live: 4, liveAfterScrolling: 4 };
// Steps back through the history, each from the top of what the feed has drawn, and as many back
// to the end: about a thousand rows each way.
const SCROLL_STEPS = Number(process.env.BENCH_SCROLL_STEPS) || 40;

/** Presses `target` and resolves with ms from the press to `text` showing. */
async function timedOpen(page, target, text) {
  await page.evaluate((shown) => {
    window.__opened = window.__bench.afterPress(shown);
  }, text);
  await target.tap();
  return within(
    page.evaluate(() => window.__opened),
    `the open showing "${text}"`,
  );
}

/** The median of a few live events, each from its socket message to its row showing. */
async function timedLive(page, hub, name = 'Live event') {
  const times = [];
  for (let i = 1; i <= LIVE_EVENTS; i += 1) {
    const text = `${name} ${i} of the bench.`;
    await page.evaluate((shown) => {
      window.__live = window.__bench.afterMessage(shown);
    }, text);
    hub.control.injectEvent(LONG_CHAT_ID, 'text', { text });
    times.push(
      await within(
        page.evaluate(() => window.__live),
        `the live event "${text}"`,
      ),
    );
    await quiet(page, 300);
  }
  return median(times);
}

/**
 * Scrolls the feed `steps` times to the top of what it has drawn, each time once it has drawn a
 * screen more above (or after a while); then back down the same way until `text`, at the end,
 * shows with nothing below it. Resolves with the page's elements at the furthest point back.
 */
function scrollBackAndForth(page, steps, text) {
  const scrolled = page.evaluate(
    async ({ steps, text }) => {
      const feed = document.querySelector('[data-testid="chat-pane"] [data-testid="chat-feed"]');
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // The offset counts back from the end of what is drawn: 0 at its end, negative above.
      const top = () => -(feed.scrollHeight - feed.clientHeight);
      const until = async (done) => {
        for (let waited = 0; waited < 300 && !done(); waited += 1) await frame();
      };
      for (let step = 0; step < steps; step += 1) {
        feed.scrollTop = top();
        await until(() => feed.scrollTop - top() >= feed.clientHeight);
      }
      const elements = document.getElementsByTagName('*').length;
      const atEnd = () => {
        if (feed.scrollTop < -1) return false;
        const rows = feed.querySelectorAll('[data-testid="chat-row"]');
        return rows.length > 0 && rows[rows.length - 1].textContent.includes(text);
      };
      for (let step = 0; step < 10 * steps && !atEnd(); step += 1) {
        feed.scrollTop = 0;
        await until(() => feed.scrollTop < -1 || atEnd());
      }
      return elements;
    },
    { steps, text },
  );
  return within(scrolled, 'the scroll back and forth', 600000);
}

/**
 * One round of the app: paired, the chat list open in the drawer, then the tap and a live event;
 * with `scrolling`, then the scroll back and forth and a live event after it. The scroll takes
 * a minute or more, so the rounds that time the open leave it out: an open and the floor's beside
 * it then meet the same load.
 */
async function appRound(browser, appUrl, rate, scrolling = false) {
  const hub = await startHub({ port: 0 });
  const { deviceId, token } = hub.pairDevice('bench');
  const credentials = JSON.stringify({ url: hub.url, deviceId, token });
  const { context, page } = await probedPage(browser, {
    rate,
    touch: true,
    init: [[(value) => localStorage.setItem('pellum.credentials', value), credentials]],
  });
  try {
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Menu', exact: true }).tap({ timeout: 60000 });
    const link = page
      .getByTestId('phone-drawer')
      .getByRole('link', { name: 'A long chat', exact: true });
    await link.waitFor({ timeout: 60000 });
    await quiet(page);
    const open = await timedOpen(page, link, LONG_CHAT_LAST_TEXT);
    await quiet(page);
    const live = await timedLive(page, hub);
    if (!scrolling) return { open, live };
    const elements = await scrollBackAndForth(page, SCROLL_STEPS, `Live event ${LIVE_EVENTS}`);
    await quiet(page);
    const liveAfterScrolling = await timedLive(page, hub, 'After scrolling');
    return { open, live, elements, liveAfterScrolling };
  } finally {
    await context.close();
    await hub.close();
  }
}

/** One round of the floor: greeted, then the tap that subscribes. */
async function floorRound(browser, floorsUrl, rate) {
  const hub = await startHub({ port: 0 });
  const { deviceId, token } = hub.pairDevice('floor');
  const query = new URLSearchParams({
    ws: `${hub.url.replace(/^http/, 'ws')}/ws`,
    device: deviceId,
    token,
    chat: LONG_CHAT_ID,
    rows: String(FLOOR_ROWS),
  });
  const { context, page } = await probedPage(browser, { rate, touch: true });
  try {
    await page.goto(`${floorsUrl}/floor.html?${query}`);
    const button = page.locator('#open:not([disabled])');
    await button.waitFor();
    await quiet(page);
    const open = await timedOpen(page, button, LONG_CHAT_LAST_TEXT);
    await quiet(page);
    return { open, live: await timedLive(page, hub) };
  } finally {
    await context.close();
    await hub.close();
  }
}

async function main() {
  const app = await serveApp();
  const floors = await serveFloors();
  const browser = await launchBrowser();
  let held = true;
  try {
    for (const rate of RATES) {
      const of = await takeTurns({
        app: () => appRound(browser, app.url, rate),
        floor: () => floorRound(browser, floors.url, rate),
      });
      const scrolled = await takeTurns({ app: () => appRound(browser, app.url, rate, true) });
      console.log(`\n${rate}× CPU, ${ROUNDS} rounds, medians (min–max)`);
      held =
        report(
          `open the ${LONG_CHAT_EVENTS}-event chat: tap to its last rows`,
          of('app', 'open'),
          of('floor', 'open'),
          BOUNDS.open,
        ) && held;
      held =
        report(
          'a live event: its message to its row',
          of('app', 'live'),
          of('floor', 'live'),
          BOUNDS.live,
        ) && held;
      held =
        report(
          `the app's live event after ${SCROLL_STEPS} steps back through the history and back ` +
            `(${median(scrolled('app', 'elements'))} page elements at the furthest), beside its own at the end`,
          scrolled('app', 'liveAfterScrolling'),
          scrolled('app', 'live'),
          BOUNDS.liveAfterScrolling,
          'ms',
          ['after', 'at the end'],
        ) && held;
    }
  } finally {
    await browser.close();
    await floors.close();
    await app.close();
  }
  if (!held) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
