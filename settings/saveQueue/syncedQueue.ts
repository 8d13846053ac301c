import { createSaveQueue, type SaveQueue, type SaveQueueOptions } from './saveQueue';

export type SyncedQueueOptions<R> = Pick<SaveQueueOptions<R>, 'save' | 'show' | 'onError'> & {
  /** The record on screen; the queue's first confirmed record when the first edit comes. */
  current: () => R;
  /** Reads the stored record afresh. */
  fetch: () => Promise<R>;
};

export type SyncedQueue<R> = {
  /** An edit: shown at once and saved through the save queue. */
  push(record: R): void;
  /** A load of the stored record begins; returns what takes its reply. */
  startLoad(): (record: R) => void;
};

/**
 * A save queue that also takes the loads of the stored record (the section's own and the
 * reloads that every save's change notice brings). A load's reply may predate a save that the
 * hub has already taken, so it is trusted only when no edit was waiting or in flight at any
 * moment between its request and its reply: then it is shown and becomes the confirmed record,
 * whoever changed it. Any other reply is dropped, and once the queue is idle the record is read
 * again, so the screen ends on what the hub holds without going back through an older record.
 */
export function createSyncedQueue<R>(options: SyncedQueueOptions<R>): SyncedQueue<R> {
  let queue: SaveQueue<R> | undefined;
  let busy = false;
  // Counts edits, so a load can tell whether one came while it was out.
  let edits = 0;
  let reread = false;

  function refresh(): void {
    reread = false;
    const take = startLoad();
    options.fetch().then(take, () => {});
  }

  function startLoad(): (record: R) => void {
    const clean = !busy;
    const since = edits;
    return (record) => {
      if (clean && since === edits) {
        queue?.setConfirmed(record);
        options.show(record);
        return;
      }
      if (busy) reread = true;
      else refresh();
    };
  }

  return {
    push(record) {
      queue ??= createSaveQueue({
        save: options.save,
        show: options.show,
        onError: options.onError,
        confirmed: options.current(),
        onIdle: () => {
          busy = false;
          if (reread) refresh();
        },
      });
      edits += 1;
      busy = true;
      queue.push(record);
    },
    startLoad,
  };
}
