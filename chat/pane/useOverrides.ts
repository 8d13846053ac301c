import { useCallback, useRef, useState } from 'react';

import { type SettingsPatch } from '@/chat/composer';
import type { ChatInfo } from '@/protocol';

export type Overrides = {
  /** Picked since the last message that went out. */
  pending: SettingsPatch;
  /** Sent with earlier messages; shown until the chat's record changes. */
  lastSent: SettingsPatch;
  pick(patch: SettingsPatch): void;
  /** The picks as they stand at this moment, also between two draws. */
  current(): SettingsPatch;
  /** A message went out carrying `sent`: those picks now count as sent. */
  sent(sent: SettingsPatch): void;
};

type Record = Pick<ChatInfo, 'mode' | 'model' | 'effort'> | undefined;

function recordKey(chat: Record): string {
  return chat ? JSON.stringify([chat.mode, chat.model, chat.effort]) : '';
}

/** The two layers of run settings a chat pane lays over the chat's own. */
export function useOverrides(chat: Record): Overrides {
  const [pending, setPending] = useState<SettingsPatch>({});
  const [lastSent, setLastSent] = useState<SettingsPatch>({});
  const held = useRef<SettingsPatch>({});

  // The record's own values win again once they change, or once a record comes or goes.
  const key = recordKey(chat);
  const [seen, setSeen] = useState(key);
  if (seen !== key) {
    setSeen(key);
    setLastSent({});
  }

  const pick = useCallback((patch: SettingsPatch) => {
    held.current = { ...held.current, ...patch };
    setPending(held.current);
  }, []);

  const current = useCallback(() => held.current, []);

  const sent = useCallback((picks: SettingsPatch) => {
    setLastSent((before) => ({ ...before, ...picks }));
    held.current = {};
    setPending(held.current);
  }, []);

  return { pending, lastSent, pick, current, sent };
}
