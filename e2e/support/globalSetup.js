// Builds the browser app (unless PELLUM_WEB_DIR names a ready one) and serves it for the run.
const { startStaticServer } = require('./staticServer');
const { buildWeb } = require('./webBuild');

module.exports = async function globalSetup() {
  const dir = process.env.PELLUM_WEB_DIR || buildWeb();
  const server = await startStaticServer(dir);
  globalThis.__pellumStatic = server;
  process.env.PELLUM_APP_URL = server.url;
};
