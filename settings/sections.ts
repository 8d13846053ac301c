// The sections the settings show: one entry per section, its id and its component. A section
// without an entry is left out of the side list, the tabs and the phone list. Section modules
// import the kit and `useUnsaved` from their own files, not from the settings index, which
// imports this table.
import type { ComponentType } from 'react';

import { Account } from './account/Account';
import { ClaudeCode } from './claude/ClaudeCode';
import { General } from './general/General';
import { McpSection } from './mcp/McpSection';
import { MemorySection } from './memory/MemorySection';
import { SETTINGS_SECTIONS, type SettingsSection } from './open';
import { PluginsSection } from './plugins/PluginsSection';
import { ServerSection } from './server/ServerSection';
import { SkillsSection } from './skills/SkillsSection';
import { Usage } from './usage/Usage';

export type SectionRegistry = Readonly<Partial<Record<SettingsSection, ComponentType>>>;

export const SECTION_COMPONENTS: SectionRegistry = {
  general: General,
  account: Account,
  usage: Usage,
  claude: ClaudeCode,
  memory: MemorySection,
  skills: SkillsSection,
  mcp: McpSection,
  plugins: PluginsSection,
  server: ServerSection,
};

/** The sections that have a component, in the order of the side list. */
export function shownSections(registry: SectionRegistry): SettingsSection[] {
  return SETTINGS_SECTIONS.filter((id) => registry[id] !== undefined);
}
