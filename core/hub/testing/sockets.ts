import { fakeSocketClient } from '@/core/connection/testing/fakeSocket';

/**
 * Makes the platform's WebSocket a test-driven fake, as the provider passes no socket client of
 * its own; `restore` puts the original back.
 */
export function installSockets() {
  const client = fakeSocketClient();
  const original = globalThis.WebSocket;
  globalThis.WebSocket = client.Client as unknown as typeof WebSocket;
  return {
    ...client,
    restore: () => {
      globalThis.WebSocket = original;
    },
  };
}

export const welcome = (protocol = 15) => ({
  type: 'welcome',
  protocol,
  minProtocol: 1,
  hubVersion: 'test',
});
