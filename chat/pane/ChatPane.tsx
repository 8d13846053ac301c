import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAttachments } from '@/chat/attachments';
import { Composer, DEFAULT_SETTINGS, layerSettings, sendOptions } from '@/chat/composer';
import type { OnAnswer } from '@/chat/views';
import { useHubValue, usePairedHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import { projectLabel } from '@/core/labels';
import { usePhone } from '@/core/layout';
import { useLists } from '@/core/lists';
import { useChatWidth } from '@/core/prefs';
import { backButton } from '@/platform/backButton';
import type { ArtifactEventData, ChatId, ChatInfo, ProjectInfo } from '@/protocol';
import { ConnectionBanner } from '@/ui/banner';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { ArtifactPanel, type OpenArtifact } from './ArtifactPanel';
import { ChatFeed } from './ChatFeed';
import { EndFollower } from './follow';
import { StatusLine } from './StatusLine';
import { useOverrides } from './useOverrides';

export type ChatPaneProps = {
  chatId: ChatId;
  /** The chat's record when known: its own mode, model and effort. */
  chat?: ChatInfo;
  /** The chat's project: the composer shows its name. */
  project?: ProjectInfo;
  /** The text of an empty feed. */
  emptyHint?: string;
  /** The pane shares the window with another panel: an artifact then covers the whole pane. */
  narrow?: boolean;
};

// Below this window width an opened artifact covers the chat instead of standing beside it.
const SIDE_PANEL_WIDTH = 1000;

/**
 * One chat's working area: the connection banner, the feed, the last hub error, the status line
 * and the composer, with a panel for an artifact opened from the feed. It owns the message being
 * written (text, files, run settings) and sends it.
 */
export function ChatPane({ chatId, chat, project, emptyHint, narrow = false }: ChatPaneProps) {
  const hub = usePairedHub();
  const { models } = useLists();
  const phone = usePhone();
  const palette = useTheme();
  const t = useT();
  const chatWidth = useChatWidth();
  const { width } = useWindowDimensions();

  const connection = useHubValue(hub, (held) => held.state);
  const lastError = useHubValue(hub, (held) => held.lastError);
  const live = useHubValue(hub, (held) => held.chatState(chatId));
  // The attachments offer files only from the uploads protocol on.
  useHubValue(hub, (held) => held.protocol);

  useLayoutEffect(() => {
    hub.watch(chatId);
  }, [hub, chatId]);

  const follower = useFollower(chatId);

  const onAnswer = useCallback<OnAnswer>(
    (reqId, answer, note) => hub.answer(reqId, answer, note),
    [hub],
  );
  const [open, setOpen] = useState<OpenArtifact>();
  const [fullChoice, setFullChoice] = useState(false);
  const onOpenArtifact = useCallback(
    (artifact: ArtifactEventData) =>
      setOpen({ chatId, artifactId: artifact.artifactId, version: artifact.version }),
    [chatId],
  );

  const [text, setText] = useState('');
  const overrides = useOverrides(chat);
  const attachments = useAttachments(hub);
  const sending = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const state = live ?? 'idle';
  const busy = state !== 'idle';
  const online = connection === 'online';
  const base = chat
    ? { mode: chat.mode, model: chat.model ?? null, effort: chat.effort ?? null }
    : DEFAULT_SETTINGS;
  const settings = layerSettings(base, overrides.lastSent, overrides.pending);

  const send = () => {
    const message = text.trim();
    if ((message === '' && attachments.count === 0) || sending.current) return;
    sending.current = true;
    attachments
      .upload(chatId)
      .then(
        (files) => {
          const picks = overrides.current();
          if (!hub.send(chatId, message, sendOptions(picks, files))) return;
          if (!alive.current) return;
          setText('');
          attachments.clear();
          overrides.sent(picks);
          follower.jump();
        },
        // The attachments show the failure; the text, files and picks stay for another try.
        () => {},
      )
      .finally(() => {
        sending.current = false;
      });
  };

  const shown = open?.chatId === chatId ? open : undefined;
  const forced = width < SIDE_PANEL_WIDTH || phone || narrow;
  const full = forced || fullChoice;
  const panelShown = shown !== undefined;
  useEffect(() => {
    if (!panelShown) return;
    return backButton.onPress(() => setOpen(undefined));
  }, [panelShown]);

  const covered = shown !== undefined && full;

  return (
    <View style={styles.pane} testID="chat-pane">
      <View style={styles.chatSide} aria-hidden={covered}>
        <View style={[styles.column, { maxWidth: chatWidth }]}>
          <View style={styles.edge}>
            <ConnectionBanner state={connection} />
          </View>
          <ChatFeed
            key={chatId}
            hub={hub}
            chatId={chatId}
            upTo={chat?.lastSeq}
            onAnswer={onAnswer}
            onOpenArtifact={onOpenArtifact}
            emptyHint={emptyHint ?? t('chat.emptyHint')}
            follower={follower}
          />
          <View style={[styles.edge, styles.foot]}>
            {lastError !== undefined ? (
              <Text style={[styles.error, { color: palette.danger }]} testID="chat-error">
                {lastError}
              </Text>
            ) : null}
            <StatusLine state={state} />
            <Composer
              text={text}
              onChangeText={setText}
              onSend={send}
              placeholder={busy && !phone ? t('chat.addToTask') : t('chat.reply')}
              canSend={online}
              onStop={busy && online ? () => hub.interrupt(chatId) : undefined}
              settings={settings}
              attachments={attachments.composer}
              onSettings={overrides.pick}
              models={models}
              project={project ? { label: projectLabel(project) } : undefined}
            />
          </View>
        </View>
      </View>
      {shown ? (
        <ArtifactPanel
          open={shown}
          full={full}
          onToggleFull={forced ? undefined : () => setFullChoice((before) => !before)}
          onClose={() => setOpen(undefined)}
        />
      ) : null}
    </View>
  );
}

const newFollower = () => new EndFollower();

/** The feed's follower of one chat: each chat opens at its end, following what comes. */
function useFollower(chatId: ChatId): EndFollower {
  const [held, setHeld] = useState(() => ({ chatId, follower: newFollower() }));
  if (held.chatId === chatId) return held.follower;
  const next = { chatId, follower: newFollower() };
  setHeld(next);
  return next.follower;
}

const styles = StyleSheet.create({
  pane: { flex: 1, flexDirection: 'row', minHeight: 0 },
  chatSide: { flex: 1, minWidth: 0, alignItems: 'center' },
  column: { flex: 1, width: '100%', minHeight: 0 },
  edge: { paddingHorizontal: 12 },
  foot: { paddingBottom: 10, gap: 6 },
  error: { fontSize: 13 },
});
