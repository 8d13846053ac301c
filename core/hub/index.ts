export { HubProvider, useHubContext } from './HubProvider';
export type { HubContext, LoadConnection } from './HubProvider';
export { useHub } from './useHub';
export { UNPAIR_WAIT_MS, useUnpair } from './useUnpair';
export { subscribeByFrame } from './byFrame';
export { useHubValue } from './useHubValue';
export { usePairedHub } from './usePairedHub';
