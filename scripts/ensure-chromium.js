// Runs before the end-to-end tests: they drive Debian's Chromium, never a downloaded browser.
// As root on a Debian machine it installs the package, as .ci/run does; anywhere else it stops
// with one line that says what to install.
const { execFileSync } = require('node:child_process');

const { findChromium } = require('../e2e/support/browser');

function found() {
  try {
    return findChromium();
  } catch {
    return null;
  }
}

function canInstall() {
  if (process.getuid?.() !== 0) return false;
  try {
    execFileSync('which', ['apt-get'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

if (!found() && canInstall()) {
  console.log('Installing Debian chromium for the end-to-end tests…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
}

if (!found()) {
  console.error(
    'The end-to-end tests need Chromium: install it (apt-get install chromium) or set PELLUM_CHROMIUM to its path.',
  );
  process.exit(1);
}
