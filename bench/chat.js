// The long chat in the browser build against a plain page on the same hub, in one Chromium run
// at 390×844: the open of the 10,000-event chat (tap to its last rows) and a live event (its
// socket message to its row), at 1× and 4× CPU, app and floor taking turns. Run by hand:
// npm run bench:chat (BENCH_ROUNDS=5 for more rounds; PELLUM_WEB_DIR to reuse a build).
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
} = require('./browser/session');

// BENCH_RATES=4 runs one rate only.
const RATES = process.env.BENCH_RATES ? process.env.BENCH_RATES.split(',').map(Number) : [1, 4];
const LIVE_EVENTS = 5;
// About as many rows as the app's phone layout shows of the chat's end.
const FLOOR_ROWS = 40;
const BOUNDS = { open: 1.5, live: 4 };

/** Presses `target` and resolves with ms from the press to `text` showing. */
async function timedOpen(page, target, text) {
  await page.evaluate((shown) => {
    window.__opened = window.__bench.afterPress(shown);
  }, text);
  await target.click();
  return page.evaluate(() => window.__opened);
}

/** The median of a few live events, each from its socket message to its row showing. */
async function timedLive(page, hub) {
  const times = [];
  for (let i = 1; i <= LIVE_EVENTS; i += 1) {
    const text = `Live event ${i} of the bench.`;
    await page.evaluate((shown) => {
      window.__live = window.__bench.afterMessage(shown);
    }, text);
    hub.control.injectEvent(LONG_CHAT_ID, 'text', { text });
    times.push(await page.evaluate(() => window.__live));
    await quiet(page, 300);
  }
  return median(times);
}

/** One round of the app: paired, the chat list open in the drawer, then the tap. */
async function appRound(browser, appUrl, rate) {
  const hub = await startHub({ port: 0 });
  const { deviceId, token } = hub.pairDevice('bench');
  const credentials = JSON.stringify({ url: hub.url, deviceId, token });
  const { context, page } = await probedPage(browser, {
    rate,
    init: [[(value) => localStorage.setItem('pellum.credentials', value), credentials]],
  });
  try {
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Menu', exact: true }).click({ timeout: 60000 });
    const link = page
      .getByTestId('phone-drawer')
      .getByRole('link', { name: 'A long chat', exact: true });
    await link.waitFor({ timeout: 60000 });
    await quiet(page);
    const open = await timedOpen(page, link, LONG_CHAT_LAST_TEXT);
    await quiet(page);
    return { open, live: await timedLive(page, hub) };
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
  const { context, page } = await probedPage(browser, { rate });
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
