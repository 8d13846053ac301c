import { ChatItemsBuilder, type ChatItem } from '@/chat/items';
import type { EventMsg } from '@/protocol';

import { DrawnItems } from './drawnItems';

/**
 * The items a chat's feed draws from its event list, each list read only where it grew. Read
 * ahead while a catch-up comes in, so that its end, when it shows, has only the last few events
 * left to read; the lists are made only then, since making one for every part of a long catch-up
 * costs more than reading it.
 */
export class FeedItems {
  private readonly builder = new ChatItemsBuilder();
  private readonly drawn = new DrawnItems();

  update = (events: readonly EventMsg[]): readonly ChatItem[] =>
    this.drawn.update(this.builder.update(events));

  readAhead = (events: readonly EventMsg[]): void => this.builder.readAhead(events);
}
