// Builds the browser app once into a folder; shared by the end-to-end run and the demo.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');

function buildWeb(outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pellum-web-'))) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (!fs.existsSync(path.join(outDir, 'index.html'))) {
    throw new Error(`web build wrote no index.html into ${outDir}`);
  }
  return outDir;
}

module.exports = { buildWeb, ROOT };
