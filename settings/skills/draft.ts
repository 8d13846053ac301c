import type { SkillInfo } from '@/protocol';

import { skillTemplate } from '../claude/rules';
import type { EditableFile } from '../fileEditor/FileEditor';

/** A skill's file as the editor holds it; a draft has no time until its first save. */
export type SkillDraft = Omit<SkillInfo, 'updatedAt'> & EditableFile;

/** The skill shown in the editor; a draft is one made on this device and not saved yet. */
export type OpenSkill = { scope: string; name: string; draft?: SkillDraft };

export function skillDraft(scope: string, name: string): SkillDraft {
  return {
    scope,
    projectName: null,
    name,
    description: '',
    path: `skills/${name}/SKILL.md`,
    updatedAt: null,
    content: skillTemplate(name),
  };
}

/** The skills in groups by scope, in the order each scope first occurs. */
export function groupSkills<S extends Pick<SkillInfo, 'scope'>>(skills: readonly S[]): S[][] {
  const groups = new Map<string, S[]>();
  for (const skill of skills) {
    const group = groups.get(skill.scope);
    if (group) group.push(skill);
    else groups.set(skill.scope, [skill]);
  }
  return [...groups.values()];
}
