export { ThreadList, type ThreadListProps } from './ThreadList';
export { ThreadRow, type ThreadRowProps } from './ThreadRow';
export { threadColor } from './threadColor';
export { OverviewScreen } from './OverviewScreen';
