import { useCallback, useSyncExternalStore } from 'react';

import type { HubConnection } from '@/core/connection';
import { subscribeByFrame } from '@/core/hub';
import type { ChatId, EventMsg } from '@/protocol';

/**
 * A chat's event list: read again at once for a live event, and once it has arrived for a
 * catch-up that pours in (see `subscribeByFrame`).
 */
export function useChatEvents(hub: HubConnection, chatId: ChatId): readonly EventMsg[] {
  const subscribe = useCallback((listener: () => void) => subscribeByFrame(hub, listener), [hub]);
  return useSyncExternalStore(subscribe, () => hub.chatEvents(chatId));
}
