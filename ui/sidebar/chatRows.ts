import type { Href } from 'expo-router';

import type { ChatId, ChatInfo, ChatState, ProjectInfo } from '@/protocol';

export type ChatRowModel = {
  chat: ChatInfo;
  /** The project's name for a coordinator chat whose project is known. */
  title?: string;
  active: boolean;
  state: ChatState;
  href: Href;
};

export type ChatSections = {
  /** Undefined while the recent chats have not been loaded. */
  pinned: ChatRowModel[] | undefined;
  recent: ChatRowModel[] | undefined;
};

/**
 * One row per recent chat. A project's coordinator chat stands for its project: it shows the
 * project's name and opens the project; any other chat opens itself.
 */
export function chatRow(
  chat: ChatInfo,
  path: string,
  projects: readonly ProjectInfo[] | undefined,
  chatState: (id: ChatId) => ChatState | undefined,
): ChatRowModel {
  const state = chatState(chat.id) ?? chat.state;
  if (chat.role === 'coordinator') {
    const project = projects?.find((entry) => entry.id === chat.projectId);
    return {
      chat,
      title: project?.name,
      active: path === `/project/${chat.projectId}`,
      state,
      href: { pathname: '/project/[id]', params: { id: chat.projectId } },
    };
  }
  return {
    chat,
    active: path === `/chat/${chat.id}`,
    state,
    href: { pathname: '/chat/[id]', params: { id: chat.id } },
  };
}

/** The recent chats split into pinned and unpinned, each in the store's order. */
export function chatSections(
  chats: readonly ChatInfo[] | undefined,
  path: string,
  projects: readonly ProjectInfo[] | undefined,
  chatState: (id: ChatId) => ChatState | undefined,
): ChatSections {
  if (!chats) return { pinned: undefined, recent: undefined };
  const rows = chats.map((chat) => chatRow(chat, path, projects, chatState));
  return {
    pinned: rows.filter((row) => row.chat.pinnedAt != null),
    recent: rows.filter((row) => row.chat.pinnedAt == null),
  };
}
