import type { LoadConnection } from '@/core/hub';

import { laterChunk } from './laterChunk';

/**
 * The browser fetches the connection's code, with the protocol's schemas, only once there is a
 * pairing: the pairing screen starts without it. It comes in the chunk of the rest of the app: a
 * chunk of its own would share the schemas with that one, and the bundler loads what two chunks
 * share with the first screen.
 */
export const loadConnection: LoadConnection = () =>
  laterChunk.load().then((later) => later.laterConnection());
