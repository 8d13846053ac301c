export { ChatFrame } from './ChatFrame';
export { ChatPane } from './ChatPane';
export type { ChatPaneProps } from './ChatPane';
export { END_SLACK, EndFollower } from './follow';
export { useChatEvents } from './useChatEvents';
