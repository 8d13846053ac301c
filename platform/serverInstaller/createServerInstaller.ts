/*
 * Wraps a native SSH module, or its absence, in the two calls the app uses: read a server's host
 * key, then install with the accepted key. Both turn whatever the module throws into an error
 * whose message starts with a known word. Output lines reach the caller through a subscription
 * that lasts as long as the install.
 */
import type { InstallTarget, ServerInstaller, SshModule } from './types';

/**
 * Carries the same "session: " prefix as moduleError's last case, so it is sorted like other
 * session failures.
 */
export const UNAVAILABLE = 'session: SSH is not available on this device';

type ModuleFailure = { code?: unknown; message?: unknown };

function messageOf(failure: unknown): string {
  // Null and undefined become an empty object, as reading a property from them would throw.
  const { message } = (failure ?? {}) as ModuleFailure;
  return typeof message === 'string' ? message : '';
}

// The module's failure codes become the messages the screen sorts by their prefix.
function moduleError(failure: unknown): Error {
  const code =
    typeof failure === 'object' && failure !== null ? (failure as ModuleFailure).code : undefined;
  const message = messageOf(failure);
  if (code === 'auth') return new Error('auth');
  if (code === 'hostkey') return new Error(`hostkey: ${message}`);
  if (code === 'connect') return new Error(`connect: ${message}`);
  // Any other code ends here. Without a message the failure itself is written out, so the thrown
  // text 'broken' gives "session: broken".
  return new Error(`session: ${message || String(failure)}`);
}

/** The installer over a native SSH module, or one that only says it is unsupported. */
export function createServerInstaller(module: SshModule | null): ServerInstaller {
  return Object.freeze({
    supported: () => module !== null,

    async hostKey({ host, port }) {
      if (!module) throw new Error(UNAVAILABLE);
      try {
        // The await keeps a rejection inside this try block; a bare return would let it pass
        // unconverted.
        return await module.hostKey(host, port);
      } catch (failure) {
        throw moduleError(failure);
      }
    },

    async install(target: InstallTarget, onLine: (line: string) => void) {
      if (!module) throw new Error(UNAVAILABLE);
      // Subscribed before the install starts, so that its first lines are not missed.
      const subscription = module.addListener('onLine', (event) => onLine(event.line));
      try {
        const { host, port, user, password, command, hostKey } = target;
        return await module.install(host, port, user, password, command, hostKey);
      } catch (failure) {
        throw moduleError(failure);
      } finally {
        // Runs after success and failure alike, so a later install does not send its lines to this
        // caller too.
        subscription.remove();
      }
    },
  } satisfies ServerInstaller);
}
