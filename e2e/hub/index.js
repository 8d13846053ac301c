// The scripted hub: a stand-in for the real hub on loopback, for tests and for trying the app.
// See README.md in this folder.
const http = require('node:http');
const { HubState } = require('./state');
const { Agent } = require('./agent');
const { attachSockets } = require('./socket');
const { createHttpHandler } = require('./http');
const { allRoutes } = require('./routes');
const { createControl } = require('./control');

const DEFAULTS = {
  port: 0,
  host: '127.0.0.1',
  protocol: 15,
  minProtocol: 1,
  hubVersion: 'scripted',
  closeOnMismatch: true,
  agentDelayMs: 150,
  pairingCodeTtlMs: 10 * 60 * 1000,
  // The agent's sign-in page lives with the outside service, always on https.
  signInUrl: 'https://sign-in.example/authorize',
  onSignIn: undefined,
  // The moment the seeded records are dated from (ms); the hub's start when not given.
  seedAt: undefined,
};

/**
 * Starts a hub and resolves once it listens. Options (all optional): port (0 picks a free one),
 * host, protocol, minProtocol (null: the hub accepts only `protocol`), hubVersion,
 * closeOnMismatch, agentDelayMs, pairingCodeTtlMs, signInUrl (the sign-in page that a started
 * sign-in links to), onSignIn(code) (told the code of each started sign-in) and seedAt (the
 * moment the seeded records are dated from).
 */
async function startHub(options = {}) {
  const settings = { ...DEFAULTS, ...options };
  if (settings.minProtocol === null) settings.minProtocol = undefined;
  const hub = new HubState(settings);
  const agent = new Agent(hub);
  const server = http.createServer(createHttpHandler(hub, allRoutes(agent)));
  const sockets = attachSockets(hub, server, agent);

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address();
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  hub.url = `http://${host}:${port}`;
  hub.listen = `${host}:${port}`;

  let closing;
  return {
    url: hub.url,
    port,
    get data() {
      return hub.data;
    },
    // A fresh one-time code 'XXXX-XXXX'.
    newPairingCode(ttlMs) {
      return hub.newPairingCode(ttlMs).code;
    },
    // Pairs a device without a code: { deviceId, token }.
    pairDevice(name = 'test device', kind = 'client') {
      const device = hub.addDevice(name, kind);
      return { deviceId: device.id, token: device.token };
    },
    control: createControl(hub, agent, sockets),
    close() {
      if (!closing) {
        agent.forget();
        for (const s of hub.sessions) s.ws.terminate();
        sockets.wss.close();
        closing = new Promise((resolve) => server.close(() => resolve()));
        server.closeAllConnections();
      }
      return closing;
    },
  };
}

module.exports = { startHub };
