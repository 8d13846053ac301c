import { DEFAULT_PROJECT_NAME, type ProjectInfo } from '@/protocol';
import { t } from '@/core/i18n';

export function isDefaultProject(project: Pick<ProjectInfo, 'name'>): boolean {
  return project.name === DEFAULT_PROJECT_NAME;
}

export function projectLabel(project: Pick<ProjectInfo, 'name'>): string {
  return isDefaultProject(project) ? t('project.none') : project.name;
}

/**
 * The default project first, the rest by name. Compared in the platform's default locale, not the
 * app's language, so the order matches other lists of the device. Ties keep their input order.
 */
export function sortProjects<P extends Pick<ProjectInfo, 'name'>>(projects: readonly P[]): P[] {
  return projects
    .map((project, index) => ({ project, index, first: isDefaultProject(project) }))
    .sort(
      (a, b) =>
        Number(b.first) - Number(a.first) ||
        (a.first ? 0 : a.project.name.localeCompare(b.project.name)) ||
        a.index - b.index,
    )
    .map(({ project }) => project);
}
