/** Tells, at a load's reply, whether the reply can be trusted as the stored record. */
export type LoadStamp = () => boolean;

/**
 * The settings edits out on the hub, from every screen that saves them, however often those
 * screens mount and unmount while the saves run.
 */
export type SettingsEdits = {
  /** An edit goes out; the returned call says it ended (stored or refused). */
  begin(): () => void;
  /**
   * Taken as a load is asked. Its reply can be trusted only when no edit was out then and none
   * began since: any other may predate a save the hub has taken.
   */
  stamp(): LoadStamp;
  /** Runs once no edit is out: at once when none is. */
  whenIdle(run: () => void): void;
};

export function createSettingsEdits(): SettingsEdits {
  let began = 0;
  let out = 0;
  const waiting: (() => void)[] = [];

  return {
    begin() {
      began += 1;
      out += 1;
      let open = true;
      return () => {
        if (!open) return;
        open = false;
        out -= 1;
        if (out === 0) for (const run of waiting.splice(0)) run();
      };
    },
    stamp() {
      const clean = out === 0;
      const since = began;
      return () => clean && since === began;
    },
    whenIdle(run) {
      if (out === 0) run();
      else waiting.push(run);
    },
  };
}
