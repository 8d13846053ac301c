// Builds the browser app, starts the scripted hub and a static server on loopback, and prints
// the one address to open: the pairing screen with the hub and a fresh code already filled in.
const { startHub } = require('../e2e/hub');
const { startStaticServer } = require('../e2e/support/staticServer');
const { buildWeb } = require('../e2e/support/webBuild');

async function main() {
  const hubPort = Number(process.env.HUB_PORT ?? 8787);
  const appPort = Number(process.env.APP_PORT ?? 8081);
  console.log('Building the browser app…');
  const dir = buildWeb();
  // The printed code should outlast a slow first look.
  const hub = await startHub({ port: hubPort, pairingCodeTtlMs: 24 * 60 * 60 * 1000 });
  const app = await startStaticServer(dir, { port: appPort });
  const link = `${app.url}/pair?hub=${encodeURIComponent(hub.url)}&code=${hub.newPairingCode()}`;
  console.log(`Hub: ${hub.url}`);
  console.log(`Open: ${link}`);
  console.log('Press Ctrl+C to stop.');
  const stop = async () => {
    await Promise.allSettled([app.close(), hub.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
