import { z } from 'zod';

import { ChatId, ChatState, Seq } from './base';
import { ArtifactKind } from './records';

export const EventKind = z.enum([
  'user',
  'text',
  'thinking',
  'tool_use',
  'tool_result',
  'permission_request',
  'permission_answer',
  'todo',
  'result',
  'error',
  'thread_started',
  'relay',
  'artifact',
  'schedule_run',
  'raw',
]);
export type EventKind = z.infer<typeof EventKind>;

/** The kinds that concern a project as a whole. */
export const PROJECT_EVENT_KINDS: readonly EventKind[] = ['thread_started', 'relay'];

export const WelcomeMsg = z.object({
  type: z.literal('welcome'),
  protocol: z.int(),
  minProtocol: z.int().optional(),
  hubVersion: z.string(),
});
export type WelcomeMsg = z.infer<typeof WelcomeMsg>;

export const EventMsg = z.object({
  type: z.literal('event'),
  chatId: ChatId,
  seq: Seq,
  at: z.int(),
  kind: EventKind,
  // Any JSON value; the chat feed reads it defensively, kind by kind. Frames come from
  // JSON.parse, so whatever is present is JSON already: only its presence is checked, which
  // spares walking every value again (and the stack overflow of a deeply nested one).
  data: z.custom<z.JSONType>((value) => value !== undefined),
});
export type EventMsg = z.infer<typeof EventMsg>;

export const StatusMsg = z.object({
  type: z.literal('status'),
  chatId: ChatId,
  state: ChatState,
});
export type StatusMsg = z.infer<typeof StatusMsg>;

export const ChatsChangedMsg = z.object({ type: z.literal('chats_changed') });
export type ChatsChangedMsg = z.infer<typeof ChatsChangedMsg>;

export const SettingsChangedMsg = z.object({ type: z.literal('settings_changed') });
export type SettingsChangedMsg = z.infer<typeof SettingsChangedMsg>;

export const ArtifactsChangedMsg = z.object({ type: z.literal('artifacts_changed') });
export type ArtifactsChangedMsg = z.infer<typeof ArtifactsChangedMsg>;

export const SchedulesChangedMsg = z.object({ type: z.literal('schedules_changed') });
export type SchedulesChangedMsg = z.infer<typeof SchedulesChangedMsg>;

export const ErrorMsg = z.object({
  type: z.literal('error'),
  code: z.string(),
  message: z.string(),
});
export type ErrorMsg = z.infer<typeof ErrorMsg>;

export const HubMessage = z.discriminatedUnion('type', [
  WelcomeMsg,
  EventMsg,
  StatusMsg,
  ChatsChangedMsg,
  SettingsChangedMsg,
  ArtifactsChangedMsg,
  SchedulesChangedMsg,
  ErrorMsg,
]);
export type HubMessage = z.infer<typeof HubMessage>;

// Every frame of the socket passes here: the same schema as generated code, several times faster
// than walking it. Where the platform cannot generate code, it is the schema unchanged.
const FastHubMessage = z.compile(HubMessage);

/** One text frame from the hub, or undefined when it is not JSON or not a valid message. */
export function parseHubMessage(text: string): HubMessage | undefined {
  try {
    const result = FastHubMessage.safeParse(JSON.parse(text));
    return result.success ? result.data : undefined;
  } catch {
    // Not JSON: dropped like any bad frame.
    return undefined;
  }
}

// Data of the event kinds that carry a record of their own.

export const PermissionRequestData = z.object({
  reqId: z.string(),
  toolName: z.string(),
  input: z.record(z.string(), z.unknown()),
  description: z.string().optional(),
  toolUseId: z.string().optional(),
  canAlways: z.boolean(),
});
export type PermissionRequestData = z.infer<typeof PermissionRequestData>;

export const PermissionAnswerData = z.object({
  reqId: z.string(),
  // "cancelled": the request was withdrawn.
  answer: z.enum(['allow', 'always', 'deny', 'cancelled']),
  note: z.string().optional(),
});
export type PermissionAnswerData = z.infer<typeof PermissionAnswerData>;

export const ThreadStartedData = z.object({ threadId: ChatId, title: z.string() });
export type ThreadStartedData = z.infer<typeof ThreadStartedData>;

export const RelayData = z.object({
  from: z.enum(['coordinator', 'thread']),
  chatId: ChatId,
  text: z.string(),
});
export type RelayData = z.infer<typeof RelayData>;

// Checked by the chat feed; data that fails is shown as a raw event.
export const ArtifactEventData = z.object({
  artifactId: z.string(),
  kind: ArtifactKind,
  title: z.string(),
  description: z.string(),
  version: z.int().min(1),
  fileName: z.string().nullable(),
  size: z.int().min(0),
});
export type ArtifactEventData = z.infer<typeof ArtifactEventData>;

export const ScheduleRunData = z.object({
  scheduleId: z.string(),
  title: z.string(),
  text: z.string(),
  manual: z.boolean(),
});
export type ScheduleRunData = z.infer<typeof ScheduleRunData>;
