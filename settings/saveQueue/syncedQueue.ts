import {
  createSettingsEdits,
  type LoadStamp,
  type SettingsEdits,
} from '@/core/lists/settingsEdits';

import { createSaveQueue, type SaveQueue, type SaveQueueOptions } from './saveQueue';

export type SyncedQueueOptions<R> = Pick<SaveQueueOptions<R>, 'save' | 'show' | 'onError'> & {
  /** The record on screen; the queue's first confirmed record when the first edit comes. */
  current: () => R;
  /** Reads the stored record afresh. */
  fetch: () => Promise<R>;
  /** The edits this queue's loads are judged against; by default its own alone. */
  edits?: SettingsEdits;
};

export type SyncedQueue<R> = {
  /** An edit: shown at once and saved through the save queue. */
  push(record: R): void;
  /**
   * A load of the stored record begins, or began when `stamp` was taken; returns what takes its
   * reply.
   */
  startLoad(stamp?: LoadStamp): (record: R) => void;
};

/**
 * A save queue that also takes the loads of the stored record (the section's own and the
 * reloads that every save's change notice brings). A load's reply may predate a save that the
 * hub has already taken, so it is trusted only when no edit was waiting or in flight at any
 * moment between its request and its reply: then it is shown and becomes the confirmed record,
 * whoever changed it. Any other reply is dropped, and once no edit is out the record is read
 * again, so the screen ends on what the hub holds without going back through an older record.
 * Queues that share `edits` judge their loads by each other's edits too, so a screen opened again
 * trusts no reply that predates an edit of the screen before it.
 */
export function createSyncedQueue<R>(options: SyncedQueueOptions<R>): SyncedQueue<R> {
  const edits = options.edits ?? createSettingsEdits();
  let queue: SaveQueue<R> | undefined;
  // What ends this queue's edits once its save loop stops.
  const ends: (() => void)[] = [];
  let reread = false;

  // A read asked once no edit is out is newer than any reply dropped before it, so one is enough
  // until it answers.
  function refresh(): void {
    const take = startLoad();
    options.fetch().then(
      (record) => {
        reread = false;
        take(record);
      },
      () => {
        reread = false;
      },
    );
  }

  function startLoad(stamp: LoadStamp = edits.stamp()): (record: R) => void {
    return (record) => {
      if (stamp()) {
        queue?.setConfirmed(record);
        options.show(record);
        return;
      }
      if (reread) return;
      reread = true;
      edits.whenIdle(refresh);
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
          for (const end of ends.splice(0)) end();
        },
      });
      ends.push(edits.begin());
      queue.push(record);
    },
    startLoad,
  };
}
