// What the browser benchmarks share: the build, the page servers, a throttled page and the
// figures beside their floors.
const fs = require('node:fs');
const path = require('node:path');

const { startStaticServer } = require('../../e2e/support/staticServer');
const { buildWeb } = require('../../e2e/support/webBuild');

const { PROBE } = require('./probe');

// A mid-range phone: the phone layout, the CPU four times slower than this machine's.
const VIEWPORT = { width: 390, height: 844 };
/** Rounds of a bench: BENCH_ROUNDS if given, else the bench's own default; at least 3. */
const roundsOr = (fallback) => Math.max(3, Number(process.env.BENCH_ROUNDS) || fallback);
const ROUNDS = roundsOr(3);

/** The browser build (PELLUM_WEB_DIR names a ready one), served on loopback until closed. */
async function serveApp() {
  const given = process.env.PELLUM_WEB_DIR;
  const dir = given || buildWeb();
  const server = await startStaticServer(dir);
  return {
    url: server.url,
    dir,
    close: async () => {
      await server.close();
      if (!given) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** This folder's own pages (the floors), served on loopback. */
function serveFloors() {
  return startStaticServer(path.join(__dirname));
}

/**
 * A fresh context with the probe, one page in it, and the CPU slowed by `rate`; `touch` gives it a
 * touch screen, whose taps leave no pointer hovering over the page.
 */
async function probedPage(browser, { rate, init = [], touch = false }) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-US',
    hasTouch: touch,
  });
  await context.addInitScript(PROBE);
  for (const [script, arg] of init) await context.addInitScript(script, arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

/** Waits until the page has changed nothing for `ms`, or for at most `limit` ms. */
async function quiet(page, ms = 1000, limit = 30000) {
  await Promise.race([
    page.evaluate((wait) => window.__bench.quiet(wait), ms),
    new Promise((resolve) => setTimeout(resolve, limit)),
  ]);
}

/**
 * Resolves as `promise` does, or fails once `limit` ms have passed with nothing: a figure that
 * never comes (a row that never shows) ends the bench with its name instead of leaving it idle.
 */
async function within(promise, what, limit = 120000) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${limit / 1000} s`)), limit);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs one round of each side `rounds` times, taking turns, each side first every other round so
 * that both meet the same load; `figure(side, name)` lists a figure of each round of a side.
 */
async function takeTurns(sides, rounds = ROUNDS) {
  const names = Object.keys(sides);
  const runs = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 ? [...names].reverse() : names;
    for (const name of order) runs[name].push(await sides[name]());
  }
  return (side, name) => runs[side].map((run) => run[name]);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function summary(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/**
 * One figure beside its floor: the medians, each with its rounds' min–max, their ratio and the
 * bound; returns whether the bound holds. `sides` names the two.
 */
function report(name, app, floor, bound, unit = 'ms', sides = ['app', 'floor']) {
  const a = summary(app);
  const f = summary(floor);
  const ratio = a.median / f.median;
  const held = ratio <= bound;
  const show = (s) =>
    unit === 'MB'
      ? `${(s.median / 1e6).toFixed(2)} MB (${(s.min / 1e6).toFixed(2)}–${(s.max / 1e6).toFixed(2)})`
      : `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
  console.log(
    `${name}\n  ${sides[0]} ${show(a)} · ${sides[1]} ${show(f)} · ratio ${ratio.toFixed(2)}× ` +
      `(bound ${bound}×) ${held ? 'holds' : 'FAILS'}`,
  );
  return held;
}

module.exports = {
  ROUNDS,
  VIEWPORT,
  median,
  probedPage,
  quiet,
  report,
  roundsOr,
  serveApp,
  serveFloors,
  takeTurns,
  within,
};
