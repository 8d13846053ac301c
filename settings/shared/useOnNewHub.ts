import { useState } from 'react';

import type { HubConnection } from '@/core/connection';

/**
 * Calls `reset` in the draw where the connection is replaced, before that draw's effects load
 * from the new one, so no state that the old connection left shows over the new loads.
 */
export function useOnNewHub(hub: HubConnection, reset: () => void): void {
  const [seen, setSeen] = useState(hub);
  if (seen !== hub) {
    setSeen(hub);
    reset();
  }
}
