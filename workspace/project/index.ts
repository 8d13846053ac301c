export { ProjectScreen } from './ProjectScreen';
export { ProjectThreads, SPLIT_WIDTH, type ProjectThreadsProps } from './ProjectThreads';
export { ProjectChats } from './ProjectChats';
export { tabAttention } from './attention';
