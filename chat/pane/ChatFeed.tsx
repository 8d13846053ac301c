import { useMemo } from 'react';

import { useChatItems } from '@/chat/views';
import type { HubConnection } from '@/core/connection';
import type { ChatId } from '@/protocol';

import { Feed, type FeedProps } from './Feed';
import { useChatEvents } from './useChatEvents';

export type ChatFeedProps = Omit<FeedProps, 'items'> & { hub: HubConnection; chatId: ChatId };

/**
 * The feed of one chat, following its events. Only this part of the pane draws again as events
 * come in: the composer and the rest stay as they are.
 */
export function ChatFeed({ hub, chatId, ...feed }: ChatFeedProps) {
  const events = useChatEvents(hub, chatId);
  const items = useChatItems(events);
  const drawn = useMemo(() => items.filter((item) => item.type !== 'raw'), [items]);
  return <Feed items={drawn} {...feed} />;
}
