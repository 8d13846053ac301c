import { logStorage } from '@/core/connection/appendLog';
import type { EventMsg } from '@/protocol';

import { ItemRows } from './rows';
import type { ChatItem } from './types';

/** The feed of a chat's events, built afresh in one pass. */
export function buildChatItems(events: readonly EventMsg[]): ChatItem[] {
  // A connection's list is read through its storage: the same events without the view's traps.
  const { items, length } = logStorage(events) ?? { items: events, length: events.length };
  const rows = new ItemRows();
  for (let index = 0; index < length; index += 1) rows.add(items[index]!);
  return rows.items;
}
