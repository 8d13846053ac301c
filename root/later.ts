// What the browser's first screen does not draw, reached only through import(): the browser
// fetches it as one chunk once a part is needed. The bundler loads code that two chunks share
// with the first screen, so every part stays in this one chunk; a part's code runs only when it
// is first asked for, as it would in one bundle.
/* eslint-disable @typescript-eslint/no-require-imports -- a require() in a getter runs the module when first read */
import type * as Artifacts from '@/chat/artifacts';
import type * as IndexModule from '@/chat/home/IndexScreen';
import type * as Markdown from '@/chat/markdown';
import type * as Chat from '@/chat/screen';
import type * as OwnServer from '@/onboarding/ownServer/OwnServerScreen';
import type * as StripButtons from '@/ui/window/StripButtons';
import type * as Connection from '@/core/connection/HubConnection';
import type * as Project from '@/workspace/project';
import type * as Projects from '@/workspace/projects/ProjectsScreen';
import type * as Scheduled from '@/workspace/schedules/ScheduledScreen';
import type * as Threads from '@/workspace/threads/OverviewScreen';

import type * as Frame from './PairedFrame';

/** The parts that are components, each read when first drawn. */
export const laterComponents = {
  pairedFrame: () => (require('./PairedFrame') as typeof Frame).PairedFrame,
  index: () => (require('@/chat/home/IndexScreen') as typeof IndexModule).Index,
  artifactsScreen: () => (require('@/chat/artifacts') as typeof Artifacts).ArtifactsScreen,
  chatScreen: () => (require('@/chat/screen') as typeof Chat).ChatScreen,
  ownServerScreen: () =>
    (require('@/onboarding/ownServer/OwnServerScreen') as typeof OwnServer).OwnServerScreen,
  projectScreen: () => (require('@/workspace/project') as typeof Project).ProjectScreen,
  projectsScreen: () =>
    (require('@/workspace/projects/ProjectsScreen') as typeof Projects).ProjectsScreen,
  scheduledScreen: () =>
    (require('@/workspace/schedules/ScheduledScreen') as typeof Scheduled).ScheduledScreen,
  overviewScreen: () =>
    (require('@/workspace/threads/OverviewScreen') as typeof Threads).OverviewScreen,
  stripButtons: () => (require('@/ui/window/StripButtons') as typeof StripButtons).StripButtons,
};

/** The Markdown reader, which the chat screen's warm-up sets up. */
export const laterMarkdown = () => require('@/chat/markdown') as typeof Markdown;

/** The connection's code, with the protocol's schemas, read once there is a pairing. */
export const laterConnection = () =>
  (require('@/core/connection/HubConnection') as typeof Connection).HubConnection;
