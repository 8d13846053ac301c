import { useMemo, useState } from 'react';

import type { HubConnection } from '@/core/connection';
import type { ChatId, EventMsg } from '@/protocol';
import { Loading } from '@/ui/controls';

import { Feed, type FeedProps } from './Feed';
import { FeedItems } from './feedItems';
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
  const [items] = useState(() => new FeedItems());
  const events = useChatEvents(hub, chatId, upTo, items.readAhead);
  const drawn = useMemo(() => items.update(events ?? NO_EVENTS), [items, events]);
  if (events === undefined) return <Loading />;
  return <Feed items={drawn} {...feed} />;
}
