import { z } from 'zod';

import { ChatId, DeviceKind, Effort, PermissionMode, Seq } from './base';

// The app builds these itself and sends them unchecked; the schemas are the hub's side of the
// contract. Optional fields are left out when absent, never sent as null (model and effort
// excepted: their null leaves the choice to the agent).

export const HelloMsg = z.object({
  type: z.literal('hello'),
  protocol: z.int(),
  minProtocol: z.int().optional(),
  device: z.object({ id: z.string(), name: z.string(), kind: DeviceKind }),
  token: z.string().min(1),
  lastSeq: z.record(z.string(), Seq).default({}),
  timezone: z.string().min(1).max(100).optional(),
});
export type HelloMsg = z.infer<typeof HelloMsg>;

export const SubscribeMsg = z.object({
  type: z.literal('subscribe'),
  chatId: ChatId,
  afterSeq: Seq.default(0),
});
export type SubscribeMsg = z.infer<typeof SubscribeMsg>;

export const SendMsg = z.object({
  type: z.literal('send'),
  chatId: ChatId,
  text: z.string(),
  files: z.array(z.string()).optional(),
  mode: PermissionMode.optional(),
  model: z.string().min(1).max(100).nullable().optional(),
  effort: Effort.nullable().optional(),
});
export type SendMsg = z.infer<typeof SendMsg>;

export const PermissionAnswerMsg = z.object({
  type: z.literal('permission'),
  reqId: z.string(),
  answer: z.enum(['allow', 'always', 'deny']),
  note: z.string().optional(),
});
export type PermissionAnswerMsg = z.infer<typeof PermissionAnswerMsg>;

export const InterruptMsg = z.object({
  type: z.literal('interrupt'),
  chatId: ChatId,
});
export type InterruptMsg = z.infer<typeof InterruptMsg>;

export const ClientMessage = z.discriminatedUnion('type', [
  HelloMsg,
  SubscribeMsg,
  SendMsg,
  PermissionAnswerMsg,
  InterruptMsg,
]);
export type ClientMessage = z.infer<typeof ClientMessage>;
