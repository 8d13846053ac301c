// Runs the whole `npm test` with the clock set just before and just after midnight, where
// "today" and "tomorrow" part: a test that reads the real clock for a day fails here.
//
//   node scripts/test-at-night.js            # at 23:30 and at 00:10, local time
//   node scripts/test-at-night.js 21:05      # at other times of day
//   TZ=Pacific/Kiritimati node scripts/test-at-night.js
//
// Each run starts under libfaketime at the latest such time of day that has passed (so the
// clock is at most a day behind the real one) and lets it run on from there; jest, the scripted
// hub, the web build and Chromium all see it. As root on Debian it installs faketime as
// `npm test` installs Chromium.
const { execFileSync, spawnSync } = require('node:child_process');

const { ensureDebianPackage } = require('./debianPackage');

const TIME = /^(\d{1,2}):(\d{2})$/;
const pad = (n) => String(n).padStart(2, '0');

function hasFaketime() {
  try {
    execFileSync('which', ['faketime'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** The latest local moment at `hh:mm` that is not in the future, as faketime reads it. */
function latestAt(text, now = new Date()) {
  const match = TIME.exec(text);
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) {
    throw new Error(`not a time of day (HH:MM): ${text}`);
  }
  const at = new Date(now);
  at.setHours(Number(match[1]), Number(match[2]), 0, 0);
  if (at > now) at.setDate(at.getDate() - 1);
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${day} ${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
}

function main(times) {
  if (!ensureDebianPackage('faketime', hasFaketime)) {
    console.error('This check needs faketime: install it (apt-get install faketime).');
    process.exit(1);
  }
  const results = times.map((time) => {
    const start = latestAt(time);
    console.log(`\n── npm test with the clock starting at ${start} (${zoneName()}) ──\n`);
    const run = spawnSync('faketime', ['-f', `@${start}`, 'npm', 'test'], { stdio: 'inherit' });
    return { start, ok: run.status === 0 };
  });
  console.log('');
  for (const { start, ok } of results) console.log(`${ok ? 'passed' : 'FAILED'}  ${start}`);
  process.exit(results.every((r) => r.ok) ? 0 : 1);
}

function zoneName() {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  main(args.length > 0 ? args : ['23:30', '00:10']);
}

module.exports = { latestAt };
