import { ChatItemsBuilder, type ChatItem } from '@/chat/items';
import type { EventMsg } from '@/protocol';

import { DrawnItems } from './drawnItems';

/**
 * The items a chat's feed draws from its event list, each list read only where it grew. Fed the
 * growing list while a catch-up comes in, so that its end, when it shows, has only the last few
 * events left to read.
 */
export class FeedItems {
  private readonly builder = new ChatItemsBuilder();
  private readonly drawn = new DrawnItems();

  update = (events: readonly EventMsg[]): readonly ChatItem[] =>
    this.drawn.update(this.builder.update(events));
}
