// Runs before the end-to-end tests: they drive Debian's Chromium, never a downloaded browser.
// As root on a Debian machine it installs the package, as .ci/run does; anywhere else it stops
// with one line that says what to install.
const { findChromium } = require('../e2e/support/browser');

const { ensureDebianPackage } = require('./debianPackage');

function found() {
  try {
    return Boolean(findChromium());
  } catch {
    return false;
  }
}

if (!ensureDebianPackage('chromium', found)) {
  console.error(
    'The end-to-end tests need Chromium: install it (apt-get install chromium) or set PELLUM_CHROMIUM to its path.',
  );
  process.exit(1);
}
