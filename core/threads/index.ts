export {
  GROUP_LABEL,
  STATE_LABEL,
  THREAD_GROUPS,
  groupOf,
  liveThreadState,
  type ThreadGroupName,
} from './state';
export {
  attentionCount,
  groupThreads,
  type LiveStateLookup,
  type ThreadGroup,
  type ThreadRow,
} from './groups';
