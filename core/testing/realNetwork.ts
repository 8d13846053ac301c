// For tests that talk to the scripted hub over real loopback sockets (under the node test
// environment): Node's own fetch and the `ws` client stand in for the platform's.
import vm from 'node:vm';
import WebSocket from 'ws';

export { startHub, type ScriptedHub } from '@/e2e/hub';

export const NodeWebSocket = WebSocket as unknown as typeof globalThis.WebSocket;

/** Node's fetch: the test setup replaces the global one with a stand-in that never answers. */
export function nodeFetch(): typeof fetch {
  return vm.runInThisContext('fetch') as typeof fetch;
}

/** Installs Node's fetch and WebSocket as the globals for the tests of this file. */
export function installRealNetwork(): void {
  const originals = { WebSocket: globalThis.WebSocket, fetch: globalThis.fetch };
  beforeAll(() => {
    globalThis.WebSocket = NodeWebSocket;
    globalThis.fetch = nodeFetch();
  });
  afterAll(() => {
    globalThis.WebSocket = originals.WebSocket;
    globalThis.fetch = originals.fetch;
  });
}
