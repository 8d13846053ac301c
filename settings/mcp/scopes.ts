import { t } from '@/core/i18n';
import { projectLabel, sortProjects } from '@/core/labels';
import type { ProjectInfo } from '@/protocol';
import type { OptionItem } from '@/ui/popup';

/** The scope that applies to all projects. */
export const USER_SCOPE = 'user';

/** All projects first, then each project, the default one first as "No project". */
export function scopeOptions(projects: readonly ProjectInfo[] | undefined): OptionItem[] {
  return [
    { value: USER_SCOPE, label: t('common.allProjects') },
    ...sortProjects(projects ?? []).map((project) => ({
      value: project.id,
      label: projectLabel(project),
    })),
  ];
}

/** The project a request carries: none for the shared scope. */
export function projectOf(scope: string): string | undefined {
  return scope === USER_SCOPE ? undefined : scope;
}

/** The shown label of a scope; the raw value when it is not among the options. */
export function scopeLabel(options: readonly OptionItem[], scope: string): string {
  return options.find((option) => option.value === scope)?.label ?? scope;
}
