import type { Credentials, HubConnection } from '@/core/connection';

/**
 * A new connection for a pairing. The browser loads the connection's code, with the protocol's
 * schemas, only once there is a pairing: the pairing screen starts without it.
 */
export async function connectionFor(credentials: Credentials): Promise<HubConnection> {
  const { HubConnection: Connection } = await import('@/core/connection/HubConnection');
  return new Connection(credentials);
}
