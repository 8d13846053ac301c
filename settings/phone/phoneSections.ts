import type { IconName } from '@/ui/icons';

import type { SettingsSection } from '../open';

export type PhoneEntry = {
  id: SettingsSection;
  icon: IconName;
  /** Catalogue key of the second line. */
  hint?: string;
};

/** The phone's section list, in its own order and groups (unlike the wide side list). */
export const PHONE_GROUPS: readonly (readonly PhoneEntry[])[] = [
  [
    { id: 'account', icon: 'user', hint: 'phoneSettings.hint.account' },
    { id: 'usage', icon: 'gauge' },
  ],
  [
    { id: 'claude', icon: 'sliders', hint: 'phoneSettings.hint.claude' },
    { id: 'mcp', icon: 'blocks' },
    { id: 'skills', icon: 'bookText' },
    { id: 'memory', icon: 'brain', hint: 'composer.memoryValue' },
    { id: 'plugins', icon: 'plug' },
  ],
  [{ id: 'general', icon: 'settings', hint: 'phoneSettings.hint.general' }],
  [{ id: 'server', icon: 'server' }],
];

/** The groups with only the given sections; a group left empty is dropped. */
export function phoneGroups(shown: readonly SettingsSection[]): PhoneEntry[][] {
  return PHONE_GROUPS.map((group) => group.filter((entry) => shown.includes(entry.id))).filter(
    (group) => group.length > 0,
  );
}
