// The cold start of the browser build against an empty Expo app built in the same run: the
// script bytes that a cold start fetches in an English browser, and the time until the first
// screen shows (the pairing screen; the empty app's text) at 390×844 with the CPU slowed 4×,
// app and floor taking turns, each round in a fresh browser context. Before that, the bytes of
// the Android bundle that a release embeds, beside the empty app's. Run by hand:
// npm run bench:bundle (BENCH_ROUNDS=41 for more rounds; PELLUM_WEB_DIR to reuse a build).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { launchBrowser } = require('../e2e/support/browser');
const { startStaticServer } = require('../e2e/support/staticServer');
const { buildWeb, ROOT } = require('../e2e/support/webBuild');
const english = require('../locales/en.json');
const { exportBundle, mb } = require('../scripts/native/bundle');

const {
  probedPage,
  quiet,
  report,
  roundsOr,
  serveApp,
  takeTurns,
  within,
} = require('./browser/session');

const RATE = 4;
// A cold start takes seconds, and its time varies by hundreds of ms from one to the next even on
// a quiet machine: more rounds than the chat bench's, so that the medians can decide a bound.
const ROUNDS = roundsOr(25);
// A first screen that has not shown by then will not: the run fails rather than hangs.
const SHOWN_LIMIT_MS = 60000;
const BOUNDS = { bytes: 2, start: 1.4 };
const PAIRING_TITLE = english['pair.title'];
const EMPTY_TEXT = 'Empty app';

/** The empty app of bench/empty in a folder of its own, with the project's own node_modules. */
function emptyApp() {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'pellum-empty-'));
  fs.cpSync(path.join(__dirname, 'empty'), project, { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const pkg = require('../package.json');
  const versions = (names) =>
    Object.fromEntries(names.map((name) => [name, pkg.dependencies[name]]));
  fs.writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({
      name: 'empty-app',
      private: true,
      main: 'expo-router/entry',
      dependencies: versions([
        'expo',
        'expo-router',
        'react',
        'react-dom',
        'react-native',
        'react-native-web',
      ]),
    }),
  );
  fs.writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Empty',
        slug: 'empty',
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    }),
  );
  return project;
}

/** The Android bundles of the app and of the empty app, exported side by side. */
async function androidBundles(project) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'pellum-android-'));
  try {
    const [app, empty] = await Promise.all([
      exportBundle(ROOT, 'android', path.join(out, 'app')),
      exportBundle(project, 'android', path.join(out, 'empty')),
    ]);
    const show = ({ bytes, modules }) => `${mb(bytes)} (${modules} modules)`;
    console.log(
      `Android bundle, Hermes bytecode: app ${show(app)} · empty app ${show(empty)} · ` +
        `ratio ${(app.bytes / empty.bytes).toFixed(2)}×`,
    );
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

function entryBytes(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  const entry = fs.readdirSync(js).find((name) => /^entry-.*\.js$/.test(name));
  if (!entry) throw new Error(`no entry bundle in ${js}`);
  return fs.statSync(path.join(js, entry)).size;
}

/** One cold start: the script bytes fetched and the ms until `text` shows. */
async function coldStart(browser, url, text) {
  const { context, page } = await probedPage(browser, { rate: RATE });
  try {
    const bodies = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') bodies.push(response.body());
    });
    await page.goto(url);
    const shown = await within(
      page.evaluate((wanted) => window.__bench.shownAt(wanted), text),
      `"${text}" after ${url}`,
      SHOWN_LIMIT_MS,
    );
    await quiet(page);
    const bytes = (await Promise.all(bodies)).reduce((sum, body) => sum + body.length, 0);
    return { shown, bytes };
  } finally {
    await context.close();
  }
}

async function main() {
  const project = emptyApp();
  try {
    await androidBundles(project);
    await browserColdStart(project);
  } finally {
    fs.rmSync(project, { recursive: true, force: true });
  }
}

async function browserColdStart(project) {
  const app = await serveApp();
  const emptyDir = buildWeb(path.join(project, 'dist'), project);
  const floor = await startStaticServer(emptyDir);
  const browser = await launchBrowser();
  let held = true;
  try {
    console.log(
      `entry bundles: app ${mb(entryBytes(app.dir))} · empty app ${mb(entryBytes(emptyDir))}`,
    );
    const of = await takeTurns(
      {
        app: () => coldStart(browser, app.url, PAIRING_TITLE),
        floor: () => coldStart(browser, floor.url, EMPTY_TEXT),
      },
      ROUNDS,
    );
    console.log(`\nCold start in an English browser, ${ROUNDS} rounds, medians (min–max)`);
    held =
      report(
        'script bytes fetched',
        of('app', 'bytes'),
        of('floor', 'bytes'),
        BOUNDS.bytes,
        'MB',
      ) && held;
    held =
      report(
        `until the first screen shows, ${RATE}× CPU`,
        of('app', 'shown'),
        of('floor', 'shown'),
        BOUNDS.start,
      ) && held;
  } finally {
    await browser.close();
    await floor.close();
    await app.close();
  }
  if (!held) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
