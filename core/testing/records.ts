// Small factories of hub records for tests: a plain idle chat unless the test says otherwise.
import type { ChatInfo, ProjectInfo } from '@/protocol';

export function chatInfo(id: string, fields: Partial<ChatInfo> = {}): ChatInfo {
  return {
    id,
    projectId: 'p-chats',
    title: id,
    state: 'idle',
    createdAt: 1,
    updatedAt: 2,
    mode: 'default',
    model: null,
    effort: null,
    pinnedAt: null,
    lastSeq: 0,
    ...fields,
  };
}

export function projectInfo(id: string, name: string): ProjectInfo {
  return { id, name, path: `/srv/${name}`, createdAt: 1 };
}
