export { CHAT_TITLE_MAX, ChatMenu } from './ChatMenu';
export type { ChatMenuProps } from './ChatMenu';
