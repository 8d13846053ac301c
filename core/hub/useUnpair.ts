import { useCallback } from 'react';

import { useHubContext } from './HubProvider';

/** How long the hub gets to forget this device before the pairing is deleted anyway. */
export const UNPAIR_WAIT_MS = 3000;

/**
 * The action that unpairs this device: asks the hub to forget it, then signs out as soon as the
 * hub answered (or failed) or the wait ran out, whichever comes first; the other does nothing.
 */
export function useUnpair(): () => void {
  const { hub, signOut } = useHubContext();
  return useCallback(() => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      // Once the hub has answered the wait has nothing left to do.
      clearTimeout(timer);
      signOut().catch(() => {
        // The user is still paired and can try again; there is nobody to tell here.
      });
    };
    const timer = setTimeout(finish, UNPAIR_WAIT_MS);
    if (hub) hub.unpair().then(finish, finish);
    else finish();
  }, [hub, signOut]);
}
