// Finds and launches Debian's Chromium through playwright-core (never a downloaded browser).
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const { chromium } = require('playwright-core');

function findChromium() {
  // The environment variable wins outright: its path is returned without the existence check that
  // the looked-up names get.
  const fromEnv = process.env.PELLUM_CHROMIUM;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      // `which` exits non-zero for an unknown name, so execFileSync throws and the loop moves on;
      // the first name whose file exists wins.
      if (found && fs.existsSync(found)) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set PELLUM_CHROMIUM to its path');
}

function launchBrowser() {
  // The lookup runs before any promise exists, so a missing browser throws synchronously here.
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

module.exports = { launchBrowser, findChromium };
