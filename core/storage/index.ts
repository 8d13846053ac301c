export { clearCredentials, knownUnpaired, loadCredentials, saveCredentials } from './credentials';
export { loadPref, savePref } from './prefs';
export { STORE_PREFIX, CREDENTIALS_KEY, prefKey } from './names';
export type { PrefName, SidebarGroup } from './names';
