import { useRef, useState } from 'react';

import type { PermissionAnswer } from '@/core/connection';
import { useHubContext } from '@/core/hub';

import { useConnectionValue } from './useConnectionValue';

/** Answers a permission request; true only when the answer went out to the hub. */
export type OnAnswer = (reqId: string, answer: PermissionAnswer, note?: string) => boolean;

export type AnswerGate = {
  /** An answer went out and neither the hub's answer nor a socket close has followed yet. */
  busy: boolean;
  /** The last press found no open socket, so its answer did not go out. */
  unsent: boolean;
  answer: (answer: PermissionAnswer, note?: string) => void;
};

const readClosed = (hub: { socketsClosed: number }) => hub.socketsClosed;

/**
 * One answer at a time for a request: after one goes out, further presses wait for the hub's
 * answer (which closes the request) or for the socket it went out on to go, since the hub may
 * then never have read it.
 */
export function useAnswerGate(reqId: string, onAnswer: OnAnswer): AnswerGate {
  const { hub } = useHubContext();
  const closed = useConnectionValue(readClosed);
  // The count of closed sockets when the answer went out; undefined while none is out.
  const [sentAt, setSentAt] = useState<number | undefined>(undefined);
  const [unsent, setUnsent] = useState(false);
  // Read by presses, which may come twice before the view draws again.
  const pending = useRef<number | undefined>(undefined);

  const answer = (value: PermissionAnswer, note?: string) => {
    const now = hub?.socketsClosed;
    if (pending.current !== undefined && pending.current === now) return;
    const sent = onAnswer(reqId, value, note);
    pending.current = sent ? now : undefined;
    setSentAt(pending.current);
    setUnsent(!sent);
  };

  return { busy: sentAt !== undefined && sentAt === closed, unsent, answer };
}
