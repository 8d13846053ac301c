import type { ChatId, ChatState } from '@/protocol';

import { useConnectionValue } from './useConnectionValue';

/**
 * A chat's live state as the connection holds it; the caller draws again only when that state
 * changes, not on every change of the connection.
 */
export function useChatState(chatId: ChatId): ChatState | undefined {
  return useConnectionValue((hub) => hub.chatState(chatId));
}
