import { useLocalSearchParams } from 'expo-router';

import { useHubValue, usePairedHub } from '@/core/hub';
import { isDefaultProject } from '@/core/labels';
import { useLists } from '@/core/lists';
import { THREAD_STATES_PROTOCOL } from '@/protocol';

import { ProjectChats } from './ProjectChats';
import { ProjectThreads } from './ProjectThreads';

/**
 * One project: its coordinator's chat with its threads where the hub has threads and the project
 * is known, else its plain list of chats (which gives way once the project is known).
 */
export function ProjectScreen() {
  const params = useLocalSearchParams<{ id: string }>();
  const id = String(params.id ?? '');
  const hub = usePairedHub();
  const protocol = useHubValue(hub, (held) => held.protocol);
  const { projects } = useLists();
  const project = projects?.find((entry) => entry.id === id);
  if (protocol >= THREAD_STATES_PROTOCOL && project && !isDefaultProject(project)) {
    return <ProjectThreads id={id} name={project.name} />;
  }
  return <ProjectChats />;
}
