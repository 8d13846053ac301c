import type { BackButton } from './types';

export type { BackButton } from './types';

// A browser has no back button of the device; Escape stands in for it. Modal layers close on
// Escape by themselves, so while one is open the key is theirs and no handler here runs.
const handlers: (() => void)[] = [];

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  if (globalThis.document?.querySelector('[aria-modal="true"]')) return;
  handlers[handlers.length - 1]?.();
}

export const backButton: BackButton = Object.freeze({
  onPress(handler: () => void) {
    // Each registration is its own entry, so one handler registered twice is removed once.
    const entry = () => handler();
    if (handlers.length === 0) globalThis.document?.addEventListener('keyup', onKey);
    handlers.push(entry);
    return () => {
      const index = handlers.lastIndexOf(entry);
      if (index < 0) return;
      handlers.splice(index, 1);
      if (handlers.length === 0) globalThis.document?.removeEventListener('keyup', onKey);
    };
  },
});
