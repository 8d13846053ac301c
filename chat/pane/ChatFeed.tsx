import { useMemo, useState } from 'react';

import { useChatItems } from '@/chat/views';
import type { HubConnection } from '@/core/connection';
import type { ChatId, EventMsg } from '@/protocol';
import { Loading } from '@/ui/controls';

import { DrawnItems } from './drawnItems';
import { Feed, type FeedProps } from './Feed';
import { useChatEvents } from './useChatEvents';

export type ChatFeedProps = Omit<FeedProps, 'items'> & {
  hub: HubConnection;
  chatId: ChatId;
  /** The last seq that the chat's record names: its catch-up is in once it is held. */
  upTo?: number;
};

const NO_EVENTS: readonly EventMsg[] = [];

/**
 * The feed of one chat, following its events. Only this part of the pane draws again as events
 * come in: the composer and the rest stay as they are. A chat whose history is on its way and
 * who holds none of it shows that it is loading.
 */
export function ChatFeed({ hub, chatId, upTo, ...feed }: ChatFeedProps) {
  const events = useChatEvents(hub, chatId, upTo);
  const items = useChatItems(events ?? NO_EVENTS);
  const [drawable] = useState(() => new DrawnItems());
  const drawn = useMemo(() => drawable.update(items), [drawable, items]);
  if (events === undefined) return <Loading />;
  return <Feed items={drawn} {...feed} />;
}
