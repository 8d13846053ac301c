import { useCallback, useSyncExternalStore } from 'react';

import { useHubContext } from '@/core/hub';
import type { ChatId, ChatState } from '@/protocol';

const noop = () => {};

/**
 * A chat's live state as the connection holds it; the caller draws again only when that state
 * changes, not on every change of the connection.
 */
export function useChatState(chatId: ChatId): ChatState | undefined {
  const { hub } = useHubContext();
  const subscribe = useCallback((listener: () => void) => hub?.subscribe(listener) ?? noop, [hub]);
  const read = useCallback(() => hub?.chatState(chatId), [hub, chatId]);
  return useSyncExternalStore(subscribe, read);
}
