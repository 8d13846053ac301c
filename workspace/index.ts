export { OverviewScreen, ThreadList, threadColor, type ThreadListProps } from './threads';
export { ProjectsScreen } from './projects/ProjectsScreen';
export { ProjectScreen } from './project';
export { ScheduledScreen } from './schedules/ScheduledScreen';
export { Editor, type EditorProps } from './schedules/Editor';
export { Line, type LineProps } from './schedules/Line';
export { Toggle, type ToggleProps } from './schedules/Toggle';
