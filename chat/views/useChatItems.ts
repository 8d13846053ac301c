import { useMemo, useState } from 'react';

import { ChatItemsBuilder, type ChatItem } from '@/chat/items';
import type { EventMsg } from '@/protocol';

/**
 * The feed of a chat's event list, as the connection hands it out (`chatEvents`). A longer list
 * of the same chat costs only its new events: the items the new events do not touch are the
 * same objects as before, so their rows do not draw again.
 */
export function useChatItems(events: readonly EventMsg[]): readonly ChatItem[] {
  const [builder] = useState(() => new ChatItemsBuilder());
  return useMemo(() => builder.update(events), [builder, events]);
}
