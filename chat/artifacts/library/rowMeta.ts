import { t } from '@/core/i18n';
import { dateLabel, projectLabel } from '@/core/labels';
import type { ArtifactInfo, ProjectInfo } from '@/protocol';

import { ARTIFACT_KIND_LABEL } from '../kinds';

/** The line under a library row's title: kind, project (when known), version and date. */
export function rowMeta(artifact: ArtifactInfo, projects: readonly ProjectInfo[] | undefined) {
  const project = projects?.find((entry) => entry.id === artifact.projectId);
  return [
    t(ARTIFACT_KIND_LABEL[artifact.kind]),
    project ? projectLabel(project) : undefined,
    t('artifact.version', { n: String(artifact.version) }),
    dateLabel(artifact.updatedAt),
  ]
    .filter((part) => part !== undefined)
    .join(' · ');
}
