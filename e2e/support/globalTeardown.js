// Closes the server globalSetup left on globalThis, if there is one.
module.exports = async function globalTeardown() {
  await globalThis.__pellumStatic?.close();
};
