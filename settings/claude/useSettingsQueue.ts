import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

import { useHub } from '@/core/hub';
import type { HubConnection } from '@/core/connection';
import { useLists, type ListsContext, type SettingsEdits } from '@/core/lists';
import type { HubSettings } from '@/protocol';

import { createSyncedQueue } from '../saveQueue/syncedQueue';

const ignore = () => {};

/** The synced queue with what it saves to and shows in, as of the latest draw. */
function sectionQueue(onError: () => void, edits: SettingsEdits) {
  let hub: HubConnection | undefined;
  let lists: ListsContext | undefined;
  const synced = createSyncedQueue<HubSettings>({
    save: (record) => hub!.saveSettings(record),
    show: (record) => lists!.setSettings(record),
    onError,
    // Edits come only while a record is shown.
    current: () => lists!.settings as HubSettings,
    fetch: () => hub!.getSettings(),
    edits,
  });
  return {
    ...synced,
    use(nextHub: HubConnection, nextLists: ListsContext) {
      hub = nextHub;
      lists = nextLists;
    },
  };
}

export type SettingsQueue = {
  /** Shows the whole record at once and saves it in the background. */
  save: (record: HubSettings) => void;
  /** The last save of a burst failed; cleared as the next edit starts. */
  failed: boolean;
};

/**
 * The section's save queue over the lists store's settings. It loads the settings when the
 * section opens (and again for a new connection) and takes the store's reloads while it lives,
 * so that a reload that a pending save makes stale never undoes an edit on screen.
 */
export function useSettingsQueue(): SettingsQueue {
  const hub = useHub();
  const lists = useLists();
  const [failed, setFailed] = useState(false);

  // The queue outlives a draw; it reads the connection and the store as they are now.
  const [synced] = useState(() => sectionQueue(() => setFailed(true), lists.settingsEdits));
  useLayoutEffect(() => {
    synced.use(hub, lists);
  });

  const { captureSettings } = lists;
  useEffect(() => captureSettings((stamp) => synced.startLoad(stamp)), [captureSettings, synced]);

  useEffect(() => {
    let open = true;
    const take = synced.startLoad();
    hub.getSettings().then((reply) => {
      if (open) take(reply);
    }, ignore);
    return () => {
      open = false;
    };
  }, [hub, synced]);

  const save = useCallback(
    (record: HubSettings) => {
      setFailed(false);
      synced.push(record);
    },
    [synced],
  );
  return { save, failed };
}
