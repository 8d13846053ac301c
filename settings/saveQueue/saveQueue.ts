export type SaveQueueOptions<R> = {
  /** Stores a record; completes with the record as stored, which may differ from the one sent. */
  save: (record: R) => Promise<R>;
  /** Puts a record on screen. */
  show: (record: R) => void;
  /** Reports that the last save of a burst failed; the owner words it. */
  onError: () => void;
  /** The record known to be stored when the queue is made. */
  confirmed: R;
  /** Called each time the save loop ends, after its last `show` and `onError`. */
  onIdle?: () => void;
};

export type SaveQueue<R> = {
  /** Shows the record at once and saves it: now when idle, else after the running save. */
  push(record: R): void;
  /** Replaces the record that a failed save falls back to. */
  setConfirmed(record: R): void;
};

/**
 * Shows each edit at once and stores it in the background, one save at a time. Records pushed
 * while a save runs wait in one slot, the newest replacing the older: since each is whole and
 * built from the one on screen, saving only the newest loses no edit. Records are passed on,
 * never compared or changed.
 */
export function createSaveQueue<R>(options: SaveQueueOptions<R>): SaveQueue<R> {
  let confirmed = options.confirmed;
  let waiting: { record: R } | undefined;
  let running = false;

  async function run(): Promise<void> {
    while (waiting) {
      const { record } = waiting;
      waiting = undefined;
      try {
        const stored = await options.save(record);
        confirmed = stored;
        // A newer record stays on screen until its own save ends.
        if (!waiting) options.show(stored);
      } catch {
        // A failure that a newer record will overwrite passes without a word.
        if (!waiting) {
          options.show(confirmed);
          options.onError();
        }
      }
    }
    running = false;
    options.onIdle?.();
  }

  return {
    push(record) {
      options.show(record);
      waiting = { record };
      if (running) return;
      // Set in this turn, so a second push before the save starts only fills the slot.
      running = true;
      void run();
    },
    setConfirmed(record) {
      confirmed = record;
    },
  };
}
