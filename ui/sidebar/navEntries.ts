import { attentionCount } from '@/core/threads';
import {
  ARTIFACTS_PROTOCOL,
  SCHEDULES_PROTOCOL,
  type ChatId,
  type ChatInfo,
  type ChatState,
} from '@/protocol';
import type { IconName } from '@/ui/icons';

export type NavEntryId = 'new' | 'overview' | 'projects' | 'artifacts' | 'scheduled';

export type NavEntry = {
  id: NavEntryId;
  icon: IconName;
  /** The catalogue key of the label. */
  label: string;
  path: '/' | '/threads' | '/projects' | '/library' | '/scheduled';
  active: boolean;
  count?: number;
};

export type NavInputs = {
  /** The navigator's current path. */
  path: string;
  /** The connection's negotiated protocol, 0 until welcomed. */
  protocol: number;
  openThreads: readonly ChatInfo[] | undefined;
  chatState: (id: ChatId) => ChatState | undefined;
  /** The new-chat entry's icon and label differ between the drawer and the side bar. */
  newChat: { icon: IconName; label: string };
};

/** The navigation entries that the hub supports, in their order, with the current one active. */
export function navEntries({ path, protocol, openThreads, chatState, newChat }: NavInputs) {
  const entries: NavEntry[] = [{ id: 'new', ...newChat, path: '/', active: path === '/' }];
  // The overview exists only where the lists store loaded one (newer hubs).
  if (openThreads) {
    entries.push({
      id: 'overview',
      icon: 'inbox',
      label: 'overview.title',
      path: '/threads',
      active: path === '/threads',
      count: attentionCount(openThreads, chatState),
    });
  }
  entries.push({
    id: 'projects',
    icon: 'folders',
    label: 'sidebar.projects',
    path: '/projects',
    active: path === '/projects' || path.startsWith('/project/'),
  });
  if (protocol >= ARTIFACTS_PROTOCOL) {
    entries.push({
      id: 'artifacts',
      icon: 'layoutGrid',
      label: 'sidebar.artifacts',
      path: '/library',
      active: path === '/library',
    });
  }
  if (protocol >= SCHEDULES_PROTOCOL) {
    entries.push({
      id: 'scheduled',
      icon: 'clock',
      label: 'sidebar.scheduled',
      path: '/scheduled',
      active: path === '/scheduled',
    });
  }
  return entries;
}
