// Runs one of Expo's command-line tools offline, its output kept for the message of a failure.
const { spawn } = require('node:child_process');
const path = require('node:path');

// Expo asks its servers nothing and npm fetches nothing: a step that would need the network fails
// here rather than on a machine that has none.
const OFFLINE = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  npm_config_offline: 'true',
};
// A step that hangs stops the run rather than holding it; a cold export takes about a minute.
const LIMIT_MS = 10 * 60 * 1000;
// Metro's code frames come coloured even when not printed to a terminal.
const COLOURS = /\x1b\[[0-9;]*m/g;

/** The path of one of the `expo` package's programs (cli, autolinking) as seen from `root`. */
function expoBin(root, name) {
  return path.join(
    path.dirname(require.resolve('expo/package.json', { paths: [root] })),
    'bin',
    name,
  );
}

/** Runs `node <program> ...args` in `cwd`; resolves with its stdout, rejects with all it printed. */
function run(program, args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [program, ...args], {
      cwd,
      env: { ...process.env, ...OFFLINE },
      stdio: ['ignore', 'pipe', 'pipe'],
      timeout: LIMIT_MS,
    });
    const out = [];
    const all = [];
    child.stdout.on('data', (chunk) => {
      out.push(chunk);
      all.push(chunk);
    });
    child.stderr.on('data', (chunk) => all.push(chunk));
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) return resolve(Buffer.concat(out).toString());
      const printed = Buffer.concat(all)
        .toString()
        .replace(COLOURS, '')
        .trim()
        .split('\n')
        .slice(-40)
        .join('\n');
      const how = signal ? `was stopped by ${signal}` : `exited with ${code}`;
      reject(new Error(`${path.basename(program)} ${args[0]} ${how}:\n${printed}`));
    });
  });
}

module.exports = { expoBin, run };
