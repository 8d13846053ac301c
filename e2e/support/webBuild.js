// Builds the browser app once into a folder; shared by the end-to-end run and the demo.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');

/** Exports the browser build of the project at `root` (this app by default) into `outDir`. */
function buildWeb(outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pellum-web-')), root = ROOT) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (!fs.existsSync(path.join(outDir, 'index.html'))) {
    throw new Error(`web build wrote no index.html into ${outDir}`);
  }
  return outDir;
}

module.exports = { buildWeb, ROOT };
