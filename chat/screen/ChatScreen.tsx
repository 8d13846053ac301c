/*
 * Looks up the chat named in the route, decides whether it counts as a thread and draws its bar
 * and pane. `useChatRecord` supplies the record and the hub the live state; from these come the
 * bar's thread state, the pane's hint and the condition for the read mark. A coordinator chat
 * draws nothing and is redirected.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { ChatFrame, ChatPane } from '@/chat/pane';
import { useHubValue, usePairedHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import { useLists } from '@/core/lists';
import { liveThreadState } from '@/core/threads';
import { THREAD_STATES_PROTOCOL } from '@/protocol';

import { ChatTopBar } from './ChatTopBar';
import { useChatRecord } from './useChatRecord';
import { useReadMark } from './useReadMark';

/**
 * The screen of one chat: its bar and its pane. A project's coordinator chat is shown on the
 * project screen instead.
 */
export function ChatScreen() {
  const params = useLocalSearchParams<{ id: string }>();
  const id = String(params.id ?? '');
  const hub = usePairedHub();
  const lists = useLists();
  const t = useT();
  const protocol = useHubValue(hub, (held) => held.protocol);
  const live = useHubValue(hub, (held) => held.chatState(id));
  const chat = useChatRecord(hub, id, lists.chats);
  const project = chat ? lists.projects?.find((entry) => entry.id === chat.projectId) : undefined;
  // With a hub below this protocol, a record with the role `thread` is treated as a plain chat
  // throughout.
  const thread = protocol >= THREAD_STATES_PROTOCOL && chat?.role === 'thread';
  const threadState = thread && chat ? liveThreadState(chat, live) : undefined;
  const coordinator = chat?.role === 'coordinator' ? chat.projectId : undefined;

  useReadMark(hub, id, thread, live);

  useEffect(() => {
    if (coordinator === undefined) return;
    // `replace` keeps this screen out of the history, so going back does not land here and
    // redirect again.
    router.replace({ pathname: '/project/[id]', params: { id: coordinator } });
  }, [coordinator]);

  // This return must stay below the hooks, which have to run in the same order on every draw.
  if (coordinator !== undefined) return null;

  return (
    <ChatFrame>
      <ChatTopBar chat={chat} project={project} threadState={threadState} />
      <ChatPane
        chatId={id}
        chat={chat}
        project={project}
        emptyHint={thread ? t('threads.emptyThread') : undefined}
      />
    </ChatFrame>
  );
}
