import { t } from '@/core/i18n';
import {
  ArtifactEventData,
  type EventMsg,
  type PermissionAnswerData,
  type PermissionRequestData,
} from '@/protocol';

import { asText, fieldOf, flagOf, numberOf, objectOf, textOf } from './read';
import type {
  ChatItem,
  ErrorItem,
  JsonObject,
  JsonValue,
  PermissionItem,
  ResultItem,
  ToolItem,
} from './types';

const THREAD_START_TOOL = 'mcp__kestrova__thread_start';
const TOOL_SEARCH = 'ToolSearch';
const NO_DATA: JsonObject = Object.freeze({}) as JsonObject;

/** Whether a tool call starts a project thread: the feed shows the thread card instead. */
function isThreadStart(name: JsonValue | undefined, input: JsonObject | undefined): boolean {
  if (name === THREAD_START_TOOL) return true;
  if (name !== TOOL_SEARCH) return false;
  const query = fieldOf(input, 'query');
  return typeof query === 'string' && query.includes(THREAD_START_TOOL);
}

function isObject(value: JsonValue): value is JsonObject {
  return objectOf(value) !== undefined;
}

function listOf(value: JsonValue | undefined): readonly JsonValue[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The items of one chat, grown one event at a time. An item is never changed once made: folding
 * a result or an answer into it, or marking it final, puts a new item in its place, so an item
 * that stays the same keeps its identity.
 */
export class ItemRows {
  readonly items: ChatItem[] = [];
  private readonly tools = new Map<string, number>();
  private readonly permissions = new Map<string, number>();
  private readonly hidden = new Set<string>();
  // The last text item after the last user, relay or result item: the one a result marks final.
  private lastText = -1;

  /** Takes one event in; true when the items changed. */
  add(event: EventMsg): boolean {
    const key = String(event.seq);
    const data = objectOf(event.data);
    const d = data ?? NO_DATA;
    switch (event.kind) {
      case 'schedule_run':
        return this.push({
          type: 'user',
          key,
          text: textOf(d.text),
          images: [],
          scheduled: textOf(d.title),
        });
      case 'user':
        return this.push({
          type: 'user',
          key,
          text: textOf(d.text),
          images: listOf(d.images).map(asText),
        });
      case 'text':
      case 'thinking':
        return this.push({ type: event.kind, key, text: textOf(d.text) });
      case 'tool_use':
        return this.toolUse(key, d);
      case 'tool_result':
        return this.toolResult(key, event.data, d);
      case 'todo':
        return this.push({
          type: 'todo',
          key,
          items: listOf(d.items).filter(isObject),
        });
      case 'permission_request':
        // The hub sends a record here; anything else is kept as raw data.
        if (!data) return this.raw(key, event.data);
        return this.permissionRequest(key, data);
      case 'permission_answer':
        return data ? this.permissionAnswer(data) : false;
      case 'result':
        return this.result(key, d);
      case 'error':
        return this.error(key, d);
      case 'artifact': {
        const artifact = ArtifactEventData.safeParse(event.data);
        return artifact.success
          ? this.push({ type: 'artifact', key, artifact: artifact.data })
          : this.raw(key, event.data);
      }
      case 'thread_started':
        return this.push({
          type: 'thread',
          key,
          threadId: textOf(d.threadId),
          title: textOf(d.title),
        });
      case 'relay':
        return this.push({
          type: 'relay',
          key,
          from: d.from === 'thread' ? 'thread' : 'coordinator',
          chatId: textOf(d.chatId),
          text: textOf(d.text),
        });
      default:
        return this.raw(key, event.data);
    }
  }

  private push(item: ChatItem): true {
    if (item.type === 'user' || item.type === 'relay' || item.type === 'result') {
      this.lastText = -1;
    } else if (item.type === 'text') {
      this.lastText = this.items.length;
    }
    this.items.push(item);
    return true;
  }

  private raw(key: string, data: JsonValue): true {
    return this.push({ type: 'raw', key, data });
  }

  private toolUse(key: string, d: JsonObject): boolean {
    const id = textOf(d.id);
    const input = objectOf(d.input);
    if (isThreadStart(d.name, input)) {
      this.hidden.add(id);
      return false;
    }
    // A later call with the same id takes its place in the map.
    this.tools.set(id, this.items.length);
    return this.push({ type: 'tool', key, id, name: textOf(d.name, 'tool'), input: input ?? {} });
  }

  private toolResult(key: string, data: JsonValue, d: JsonObject): boolean {
    const id = textOf(d.toolUseId);
    if (this.hidden.has(id)) return false;
    const index = this.tools.get(id);
    if (index === undefined) return this.raw(key, data);
    const tool = this.items[index] as ToolItem;
    this.items[index] = {
      ...tool,
      result: { content: textOf(d.content), isError: flagOf(d.isError) },
    };
    return true;
  }

  private permissionRequest(key: string, data: JsonObject): boolean {
    this.permissions.set(textOf(data.reqId), this.items.length);
    return this.push({
      type: 'permission',
      key,
      request: data as unknown as PermissionRequestData,
    });
  }

  private permissionAnswer(data: JsonObject): boolean {
    const index = this.permissions.get(textOf(data.reqId));
    // An answer without its request is dropped.
    if (index === undefined) return false;
    const request = this.items[index] as PermissionItem;
    this.items[index] = { ...request, answer: data as unknown as PermissionAnswerData };
    return true;
  }

  private result(key: string, d: JsonObject): boolean {
    const text = this.items[this.lastText];
    if (text?.type === 'text') this.items[this.lastText] = { ...text, final: true };
    const item: ResultItem = {
      type: 'result',
      key,
      isError: flagOf(d.isError),
      subtype: textOf(d.subtype),
    };
    const durationMs = numberOf(d.durationMs);
    const costUsd = numberOf(d.costUsd);
    if (durationMs !== undefined) item.durationMs = durationMs;
    if (costUsd !== undefined) item.costUsd = costUsd;
    return this.push(item);
  }

  private error(key: string, d: JsonObject): true {
    // A message that is not a text gets the default; an empty text stays empty.
    const message = typeof d.message === 'string' ? d.message : t('common.error');
    const item: ErrorItem = { type: 'error', key, message };
    if (typeof d.stderr === 'string' && d.stderr !== '') item.stderr = d.stderr;
    return this.push(item);
  }
}
