// Compiles the browser build into a temporary folder (or the one given) so a bundling break fails the run.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const out = process.argv[2] ?? fs.mkdtempSync(path.join(os.tmpdir(), 'pellum-web-'));
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1' },
});
if (!fs.existsSync(path.join(out, 'index.html'))) {
  console.error(`web build wrote no index.html into ${out}`);
  process.exit(1);
}
console.log(`web build: ${out}`);
