import type { Translate } from '@/core/i18n';

import type { SettingsSection } from '../open';

export type SectionLabels = Readonly<Record<SettingsSection, string>>;

/** Every section's label in the current language; "Claude Code" and "Skills" are names, never translated. */
export function sectionLabels(t: Translate): SectionLabels {
  return {
    general: t('settings.section.general'),
    account: t('settings.section.account'),
    usage: t('settings.section.usage'),
    claude: 'Claude Code',
    memory: t('settings.section.memory'),
    skills: 'Skills',
    mcp: t('settings.section.mcp'),
    plugins: t('settings.section.plugins'),
    server: t('settings.section.server'),
  };
}
