import { HubConnection, type Credentials } from '@/core/connection';

/** A new connection for a pairing; the phone holds the connection's code in its bundle. */
export async function connectionFor(credentials: Credentials): Promise<HubConnection> {
  return new HubConnection(credentials);
}
