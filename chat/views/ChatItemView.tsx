import { memo } from 'react';

import { ArtifactCard } from '@/chat/artifacts';
import type { ChatItem } from '@/chat/items';
import { useT } from '@/core/i18n';
import type { ArtifactEventData } from '@/protocol';
import { useTheme } from '@/ui/theme';

import { Collapsible } from './Collapsible';
import { ErrorCard } from './ErrorCard';
import { ItemBoundary } from './ItemBoundary';
import { PermissionView, type OnAnswer } from './PermissionView';
import { RelayBlock } from './RelayBlock';
import { ResultLine } from './ResultLine';
import { sameJson } from './sameJson';
import { TextReply } from './TextReply';
import { ThreadCard } from './ThreadCard';
import { TodoCard } from './TodoCard';
import { ToolView } from './ToolView';
import { UserBubble } from './UserBubble';

export type ChatItemViewProps = {
  item: ChatItem;
  /** Called by a permission request's buttons. */
  onAnswer: OnAnswer;
  /** Called when an artifact card opens its artifact. */
  onOpenArtifact: (artifact: ArtifactEventData) => void;
};

function ItemView(props: ChatItemViewProps) {
  return (
    <ItemBoundary item={props.item}>
      <ItemBody {...props} />
    </ItemBoundary>
  );
}

function ItemBody({ item, onAnswer, onOpenArtifact }: ChatItemViewProps) {
  const palette = useTheme();
  const t = useT();
  switch (item.type) {
    case 'user':
      return <UserBubble item={item} palette={palette} />;
    case 'text':
      return <TextReply item={item} />;
    case 'thinking':
      return <Collapsible title={t('chat.thinking')} body={item.text} palette={palette} />;
    case 'tool':
      return <ToolView item={item} palette={palette} />;
    case 'todo':
      return <TodoCard item={item} palette={palette} />;
    case 'permission':
      return <PermissionView item={item} onAnswer={onAnswer} palette={palette} />;
    case 'result':
      return <ResultLine item={item} palette={palette} />;
    case 'error':
      return <ErrorCard item={item} palette={palette} />;
    case 'artifact':
      return <ArtifactCard artifact={item.artifact} onOpen={onOpenArtifact} />;
    case 'thread':
      return <ThreadCard threadId={item.threadId} title={item.title} palette={palette} />;
    case 'relay':
      return <RelayBlock item={item} palette={palette} />;
    default:
      // Raw items, and any type this build does not know, draw nothing.
      return null;
  }
}

function sameProps(before: ChatItemViewProps, next: ChatItemViewProps): boolean {
  return (
    before.onAnswer === next.onAnswer &&
    before.onOpenArtifact === next.onOpenArtifact &&
    (before.item === next.item || sameJson(before.item, next.item))
  );
}

/**
 * One entry of a chat's feed. It draws again only when its item changes by value or a callback
 * changes, so an item rebuilt equal to the one before leaves its row as it was.
 */
export const ChatItemView = memo(ItemView, sameProps);
