export { HubProvider, useHubContext } from './HubProvider';
export type { HubContext, LoadConnection } from './HubProvider';
export { useHub } from './useHub';
export { UNPAIR_WAIT_MS, useUnpair } from './useUnpair';
export { subscribeThrottled, TELL_EVERY_MS } from './throttled';
export { useHubValue } from './useHubValue';
export { usePairedHub } from './usePairedHub';
