/*
 * Turns the home screen's draft into a chat in a fixed order: create the chat, upload the files
 * into it, send the text, then open it. The upload needs the chat's id, so creation comes first.
 * Progress and failure reach the screen as state, while refs hold what an attempt must read at
 * once or keep for the next one.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Attachments } from '@/chat/attachments';
import { sendOptions, type SettingsPatch } from '@/chat/composer';
import type { HubConnection } from '@/core/connection';
import { t } from '@/core/i18n';
import { savePref } from '@/core/storage';
import type { ChatInfo, ProjectInfo } from '@/protocol';

export type FirstMessageHub = Pick<HubConnection, 'createChat' | 'send'>;

type Draft = {
  text: string;
  overrides: SettingsPatch;
  project: ProjectInfo | undefined;
  attachments: Attachments;
};

export type FirstMessage = {
  sending: boolean;
  error: string | undefined;
  /** Creates the chat (or reuses the one a failed attempt made), uploads, sends, opens it. */
  send(draft: Draft, done: () => void): void;
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The home screen's send. A chat made by an attempt that failed later is kept for the next
 * attempt in the same project, so retrying makes no second chat.
 */
export function useFirstMessage(hub: FirstMessageHub): FirstMessage {
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // A ref, since `sending` changes only with the next render: a second press before that would
  // still read false.
  const busy = useRef(false);
  const pending = useRef<{ projectId: string; chat: ChatInfo } | undefined>(undefined);
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs an effect, cleans it up and runs it once
    // more.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const send = useCallback(
    (draft: Draft, done: () => void) => {
      const { project, overrides, attachments } = draft;
      const text = draft.text.trim();
      if ((text === '' && attachments.count === 0) || !project || busy.current) return;
      busy.current = true;
      setSending(true);
      setError(undefined);
      void (async () => {
        try {
          let held = pending.current;
          // A chat held for one project is reused only there; another project gets a new chat,
          // which takes its place.
          if (!held || held.projectId !== project.id) {
            held = { projectId: project.id, chat: await hub.createChat(project.id) };
            pending.current = held;
          }
          const files = await attachments.upload(held.chat.id);
          if (!hub.send(held.chat.id, text, sendOptions(overrides, files))) {
            throw new Error(t('home.noConnection'));
          }
          // The message is handed over, so the held chat is let go; otherwise the next first
          // message would land in it too. This runs even after an unmount, which skips only `done`
          // and the navigation.
          pending.current = undefined;
          attachments.clear();
          void savePref('last-project', project.id);
          if (!alive.current) return;
          done();
          router.push({ pathname: '/chat/[id]', params: { id: held.chat.id } });
        } catch (failure) {
          if (alive.current) setError(messageOf(failure));
        } finally {
          busy.current = false;
          if (alive.current) setSending(false);
        }
      })();
    },
    [hub],
  );

  return { sending, error, send };
}
