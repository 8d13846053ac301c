export { buildChatItems } from './buildChatItems';
export { ChatItemsBuilder } from './ChatItemsBuilder';
export { toolSummary } from './toolSummary';
export type {
  ArtifactItem,
  ChatItem,
  ChatItemType,
  ErrorItem,
  JsonObject,
  JsonValue,
  PermissionItem,
  RawItem,
  RelayItem,
  ResultItem,
  TextItem,
  ThinkingItem,
  ThreadItem,
  TodoItem,
  ToolItem,
  ToolResult,
  UserItem,
} from './types';
