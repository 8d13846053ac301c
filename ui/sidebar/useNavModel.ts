import { usePathname } from 'expo-router';

import { useHub } from '@/core/hub';
import { useLists } from '@/core/lists';

import { chatSections, type ChatSections } from './chatRows';
import { navEntries, type NavEntry, type NavInputs } from './navEntries';

/** What the drawer and the side bar both draw: the entries and the chat sections, live. */
export function useNavModel(newChat: NavInputs['newChat']): {
  entries: NavEntry[];
} & ChatSections {
  const hub = useHub();
  const { chats, projects, openThreads } = useLists();
  const path = usePathname();
  const chatState = (id: string) => hub.chatState(id);
  const entries = navEntries({ path, protocol: hub.protocol, openThreads, chatState, newChat });
  return { entries, ...chatSections(chats, path, projects, chatState) };
}
