import { lazyPart } from './lazyPart';

// The browser loads the other screens' code when one is first drawn, so that the first screen
// (the pairing screen) starts without the rest of the app; a screen whose code is on its way
// shows the loading view in its place, and one whose code could not be fetched says so.
export const ArtifactsScreen = lazyPart('artifactsScreen');
export const Index = lazyPart('index');
export const ChatScreen = lazyPart('chatScreen');
export const OwnServerScreen = lazyPart('ownServerScreen');
export const ProjectScreen = lazyPart('projectScreen');
export const ProjectsScreen = lazyPart('projectsScreen');
export const ScheduledScreen = lazyPart('scheduledScreen');
export const OverviewScreen = lazyPart('overviewScreen');
