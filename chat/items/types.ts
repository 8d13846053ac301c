import type {
  ArtifactEventData,
  EventMsg,
  PermissionAnswerData,
  PermissionRequestData,
} from '@/protocol';

/** Any JSON value, as an event's data carries it. */
export type JsonValue = EventMsg['data'];
export type JsonObject = { [key: string]: JsonValue };

// `key` is the seq of the item's event in decimal: unique within a chat, the entry's identity.

export type UserItem = {
  type: 'user';
  key: string;
  text: string;
  images: readonly string[];
  /** Only on the prompt of a scheduled run: the schedule's title, possibly empty. */
  scheduled?: string;
};

export type TextItem = {
  type: 'text';
  key: string;
  text: string;
  /** On the last text of a turn once the turn's result has arrived. */
  final?: true;
};

export type ThinkingItem = { type: 'thinking'; key: string; text: string };

export type ToolResult = { content: string; isError: boolean };

export type ToolItem = {
  type: 'tool';
  key: string;
  id: string;
  name: string;
  input: JsonObject;
  /** Absent until the call's result arrives. */
  result?: ToolResult;
};

export type TodoItem = { type: 'todo'; key: string; items: readonly JsonObject[] };

export type PermissionItem = {
  type: 'permission';
  key: string;
  /** The request's data as it came; read its fields defensively. */
  request: PermissionRequestData;
  /** Absent until the request is answered or withdrawn; the answer's data as it came. */
  answer?: PermissionAnswerData;
};

export type ResultItem = {
  type: 'result';
  key: string;
  isError: boolean;
  subtype: string;
  durationMs?: number;
  costUsd?: number;
};

export type ErrorItem = {
  type: 'error';
  key: string;
  message: string;
  /** Never empty when present. */
  stderr?: string;
};

export type ArtifactItem = { type: 'artifact'; key: string; artifact: ArtifactEventData };

export type ThreadItem = { type: 'thread'; key: string; threadId: string; title: string };

export type RelayItem = {
  type: 'relay';
  key: string;
  from: 'coordinator' | 'thread';
  chatId: string;
  text: string;
};

/** What the feed cannot use; kept in the list, drawn as nothing. */
export type RawItem = { type: 'raw'; key: string; data: JsonValue };

/** One entry of a chat's feed. */
export type ChatItem =
  | UserItem
  | TextItem
  | ThinkingItem
  | ToolItem
  | TodoItem
  | PermissionItem
  | ResultItem
  | ErrorItem
  | ArtifactItem
  | ThreadItem
  | RelayItem
  | RawItem;

export type ChatItemType = ChatItem['type'];
