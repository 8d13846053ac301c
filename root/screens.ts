// The phone holds every screen in its bundle.
export { ArtifactsScreen } from '@/chat/artifacts';
export { Index } from '@/chat/home/IndexScreen';
export { ChatScreen } from '@/chat/screen';
export { OwnServerScreen } from '@/onboarding/ownServer/OwnServerScreen';
export { ProjectScreen } from '@/workspace/project';
export { ProjectsScreen } from '@/workspace/projects/ProjectsScreen';
export { ScheduledScreen } from '@/workspace/schedules/ScheduledScreen';
export { OverviewScreen } from '@/workspace/threads/OverviewScreen';
