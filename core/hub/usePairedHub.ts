import type { HubConnection } from '@/core/connection';
import { useHubContext } from './HubProvider';

/**
 * The connection of a paired screen, without drawing again on its every change: the caller
 * subscribes to what it shows (`useHubValue`, `useChatEvents`).
 */
export function usePairedHub(): HubConnection {
  const { hub } = useHubContext();
  if (!hub) throw new Error('This device is not paired');
  return hub;
}
