// Size of the browser build's entry bundle against an empty Expo app's. Run by hand:
// npm run bench:bundle
const fs = require('node:fs');
const path = require('node:path');

const { buildWeb } = require('../e2e/support/webBuild');

// An empty app: Expo SDK 56.0.23 with expo-router and one screen that shows a text, exported
// with `expo export --platform web`; measured 2026-12-26.
const EMPTY_APP_BYTES = 1088559;
const BOUND = 2;

function entryBundle(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  const entry = fs.readdirSync(js).find((name) => /^entry-.*\.js$/.test(name));
  if (!entry) throw new Error(`no entry bundle in ${js}`);
  return fs.statSync(path.join(js, entry)).size;
}

const dir = buildWeb();
try {
  const bytes = entryBundle(dir);
  const ratio = bytes / EMPTY_APP_BYTES;
  const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
  console.log(
    `entry bundle ${mb(bytes)} · empty app ${mb(EMPTY_APP_BYTES)} · ratio ${ratio.toFixed(2)} (bound ${BOUND})`,
  );
  if (ratio > BOUND) process.exitCode = 1;
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
