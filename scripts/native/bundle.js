// The JavaScript a phone build embeds: exported as a release compiles it (Hermes bytecode), and
// what went into it read from its source map.
const fs = require('node:fs');
const path = require('node:path');

const { expoBin, run } = require('./run');

// What only the browser has: a `.web` file, or a package that needs a page to run in.
const WEB_FILE = /\.web\.[cm]?[jt]sx?$/;
const BROWSER_PACKAGE = /(^|\/)node_modules\/(react-dom|react-native-web)\//;

/** The modules of a phone bundle that belong to the browser build alone. */
function browserOnly(sources) {
  return sources.filter((source) => WEB_FILE.test(source) || BROWSER_PACKAGE.test(source));
}

/**
 * Exports the `platform` bundle of the project at `root` into `outDir`: its bytes, its modules
 * (the source map's sources) and those of them that only the browser has.
 */
async function exportBundle(root, platform, outDir) {
  await run(
    expoBin(root, 'cli'),
    ['export', '--platform', platform, '--output-dir', outDir, '--source-maps'],
    root,
  );
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const name = fs.readdirSync(dir).find((file) => /^entry-.*\.(hbc|js)$/.test(file));
  if (!name) throw new Error(`the ${platform} export wrote no entry bundle into ${dir}`);
  const map = JSON.parse(fs.readFileSync(path.join(dir, `${name}.map`), 'utf8'));
  const sources = map.sources.filter((source) => !source.startsWith('\0'));
  return {
    platform,
    bytes: fs.statSync(path.join(dir, name)).size,
    modules: sources.length,
    browserOnly: browserOnly(sources),
  };
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

module.exports = { browserOnly, exportBundle, mb };
