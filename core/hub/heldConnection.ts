import { HubConnection } from '@/core/connection';

import type { LoadConnection } from './HubProvider';

/**
 * The connection's code where the bundle holds it: the phone's, and the tests'. The browser's
 * entry must not name it, or the protocol's schemas would come with the first screen.
 */
export const heldConnection: LoadConnection = async () => HubConnection;
