import { z } from 'zod';

export const PROTOCOL_VERSION = 15;
export const MIN_PROTOCOL_VERSION = 1;
export const OWN_PROTOCOL = { protocol: PROTOCOL_VERSION, minProtocol: MIN_PROTOCOL_VERSION };

// Features of the hub begin at these versions; gate with `protocol >= X`, never equality.
export const PROJECTS_PROTOCOL = 5;
export const THREAD_STATES_PROTOCOL = 7;
export const ARTIFACT_EVENT_PROTOCOL = 8;
export const OVERVIEW_PROTOCOL = 11;
export const SCHEDULES_PROTOCOL = 13;

export const ChatId = z.string().min(1);
export type ChatId = z.infer<typeof ChatId>;

export const Seq = z.int().min(0);
export type Seq = z.infer<typeof Seq>;

export const PermissionMode = z.enum(['default', 'acceptEdits', 'plan', 'auto']);
export type PermissionMode = z.infer<typeof PermissionMode>;

export const Effort = z.enum(['low', 'medium', 'high', 'xhigh', 'max']);
export type Effort = z.infer<typeof Effort>;

export const ChatState = z.enum(['idle', 'running', 'waiting', 'queued']);
export type ChatState = z.infer<typeof ChatState>;

export const ChatRole = z.enum(['chat', 'coordinator', 'thread']);
export type ChatRole = z.infer<typeof ChatRole>;

export const ThreadState = z.enum(['working', 'needs_owner', 'review', 'error', 'done']);
export type ThreadState = z.infer<typeof ThreadState>;

export const DeviceKind = z.enum(['client', 'node']);
export type DeviceKind = z.infer<typeof DeviceKind>;

/** The project that holds the chats started without one. */
export const DEFAULT_PROJECT_NAME = '_chats';

export type NegotiationResult =
  { ok: true; version: number } | { ok: false; outdated: 'peer' | 'self' };

type ProtocolRange = { protocol: number; minProtocol?: number };

/**
 * Settles the version both sides speak. A side without a minimum accepts only its newest
 * version. When both are too old for each other the answer is "peer".
 */
export function negotiateProtocol(own: ProtocolRange, peer: ProtocolRange): NegotiationResult {
  const version = Math.min(own.protocol, peer.protocol);
  if (version < (own.minProtocol ?? own.protocol)) return { ok: false, outdated: 'peer' };
  if (version < (peer.minProtocol ?? peer.protocol)) return { ok: false, outdated: 'self' };
  return { ok: true, version };
}
