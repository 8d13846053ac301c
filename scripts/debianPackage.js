// Installs a missing Debian package when this process may: as root on a machine with apt-get,
// as .ci/run does. Anywhere else it leaves the machine as it is.
const { execFileSync } = require('node:child_process');

function canInstall() {
  if (process.getuid?.() !== 0) return false;
  try {
    execFileSync('which', ['apt-get'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Installs `name` unless `present()` already holds; returns whether it holds afterwards. */
function ensureDebianPackage(name, present) {
  if (!present() && canInstall()) {
    console.log(`Installing Debian ${name} for the tests…`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', name], { stdio: 'inherit', env });
  }
  return present();
}

module.exports = { ensureDebianPackage };
