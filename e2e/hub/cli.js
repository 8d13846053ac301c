#!/usr/bin/env node
// Runs the scripted hub until stopped:
//   node e2e/hub/cli.js [port] [--host H] [--protocol N] [--min-protocol M] [--delay MS]
//                       [--sign-in-url URL]
// The port also comes from PORT; the default is 8787.
const { startHub } = require('./index');

function parseArgs(argv) {
  const options = { port: Number(process.env.PORT || 8787), host: '127.0.0.1' };
  const flags = {
    '--host': (v) => (options.host = v),
    '--protocol': (v) => (options.protocol = Number(v)),
    '--min-protocol': (v) => (options.minProtocol = v === 'none' ? null : Number(v)),
    '--delay': (v) => (options.agentDelayMs = Number(v)),
    '--sign-in-url': (v) => (options.signInUrl = v),
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (flags[arg]) {
      const value = argv[i + 1];
      if (value === undefined) throw new Error(`${arg} needs a value`);
      flags[arg](value);
      i += 1;
    } else if (/^\d+$/.test(arg)) {
      options.port = Number(arg);
    } else {
      throw new Error(`unknown argument ${arg}`);
    }
  }
  for (const key of ['port', 'protocol', 'minProtocol', 'agentDelayMs']) {
    const v = options[key];
    if (v !== undefined && v !== null && !(Number.isInteger(v) && v >= 0)) {
      throw new Error(`${key} must be a whole number`);
    }
  }
  return options;
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error(err.message);
    process.exit(2);
  }
  // A printed code should survive a coffee break.
  const hub = await startHub({
    ...options,
    pairingCodeTtlMs: 24 * 60 * 60 * 1000,
    // The sign-in page is elsewhere; whoever tries the app pastes the code printed here.
    onSignIn: (code) => console.log(`Claude sign-in code: ${code}`),
  });
  console.log(`Scripted hub listening on ${hub.url}`);
  console.log(`Pairing code: ${hub.newPairingCode()}`);
  if (process.stdin.isTTY) {
    console.log('Press Enter for another pairing code, Ctrl+C to stop.');
    process.stdin.on('data', () => console.log(`Pairing code: ${hub.newPairingCode()}`));
  }
  const stop = () => hub.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err.message);
  process.exit(1);
});
