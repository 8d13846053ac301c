import type { Credentials, HubConnection } from '@/core/connection';
import { loadLater } from '@/root/lazyPart';

/**
 * A new connection for a pairing. The browser loads the connection's code, with the protocol's
 * schemas, only once there is a pairing: the pairing screen starts without it.
 */
export async function connectionFor(credentials: Credentials): Promise<HubConnection> {
  // It comes in the chunk of the rest of the app: a chunk of its own would share the schemas
  // with that one, and the bundler loads what two chunks share with the first screen.
  const { laterConnection } = await loadLater();
  const Connection = laterConnection();
  return new Connection(credentials);
}
