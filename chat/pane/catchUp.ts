import type { HubConnection } from '@/core/connection';
import type { ChatId } from '@/protocol';

/**
 * How long, in ms, a catch-up may bring nothing while online before what came counts as all of
 * it: a record may name a seq that the hub never sends.
 */
export const CATCH_UP_QUIET_MS = 1000;

type Source = Pick<HubConnection, 'subscribe' | 'lastSeq' | 'state'>;

/**
 * Calls `onIn` once the chat's catch-up is in: once the connection holds the chat's events up to
 * `upTo` (the last seq its record names), or once, online, they stopped coming short of it for
 * `CATCH_UP_QUIET_MS`. The result stops watching.
 */
export function watchCatchUp(
  hub: Source,
  chatId: ChatId,
  upTo: number,
  onIn: () => void,
): () => void {
  let held = hub.lastSeq(chatId);
  let state = hub.state;
  // Whether the catch-up moved, or the connection changed its state, since the last look.
  let moved = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let leave: (() => void) | undefined;
  const stop = () => {
    clearTimeout(timer);
    leave?.();
    leave = undefined;
  };
  const finish = () => {
    stop();
    onIn();
  };
  if (held >= upTo) {
    onIn();
    return stop;
  }
  const look = () => {
    if (!moved && state === 'online') return finish();
    moved = false;
    timer = setTimeout(look, CATCH_UP_QUIET_MS);
  };
  leave = hub.subscribe(() => {
    const seq = hub.lastSeq(chatId);
    if (seq >= upTo) return finish();
    if (seq !== held || hub.state !== state) moved = true;
    held = seq;
    state = hub.state;
  });
  timer = setTimeout(look, CATCH_UP_QUIET_MS);
  return stop;
}
