export { LISTS_DELAY_MS, ListsProvider, RECENT_CHATS, useLists } from './ListsProvider';
export type { ListsContext, SettingsCapture } from './ListsProvider';
export type { LoadStamp, SettingsEdits } from './settingsEdits';
