import { router } from 'expo-router';
import { useEffect, useState } from 'react';

import { HubError, type HubConnection } from '@/core/connection';
import type { ChatId, ChatInfo } from '@/protocol';

/**
 * The record of the chat a screen shows: from the lists store's recent chats, else fetched from
 * the hub once the store has loaded and each time its list changes while the chat is missing.
 * A chat the hub does not know is forgotten and the app goes home.
 */
export function useChatRecord(
  hub: HubConnection,
  id: ChatId,
  chats: readonly ChatInfo[] | undefined,
): ChatInfo | undefined {
  const [fetched, setFetched] = useState<ChatInfo>();
  const listed = chats?.find((chat) => chat.id === id);
  const missing = chats !== undefined && listed === undefined;

  useEffect(() => {
    if (!missing) return;
    let stale = false;
    hub.getChat(id).then(
      (record) => {
        if (!stale) setFetched(record);
      },
      (failure: unknown) => {
        if (stale || !(failure instanceof HubError) || failure.status !== 404) return;
        hub.forget(id);
        router.replace('/');
      },
    );
    return () => {
      stale = true;
    };
  }, [hub, id, missing, chats]);

  return listed ?? (fetched?.id === id ? fetched : undefined);
}
