/** Every stored key is this prefix followed by one of the stored names. */
export const STORE_PREFIX = 'pellum.';

export type SidebarGroup = 'pinned' | 'recent';

/**
 * The names of the small stored values besides the credentials; nothing else is kept on the
 * device. "prefs" holds the preferences record as JSON, the side bar's names "1" or "0",
 * "last-project" a project id.
 */
export type PrefName =
  'prefs' | 'sidebar-collapsed' | `sidebar-closed-${SidebarGroup}` | 'last-project';

export const CREDENTIALS_KEY = `${STORE_PREFIX}credentials`;

export function prefKey(name: PrefName): string {
  return STORE_PREFIX + name;
}
