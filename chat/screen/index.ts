export { ChatScreen } from './ChatScreen';
export { READ_MARK_DELAY_MS } from './useReadMark';
