/*
 * Gives the title and the state of a memory file as texts in the current language.
 */
import { DEFAULT_PROJECT_NAME, type MemoryFileInfo } from '@/protocol';
import { t } from '@/core/i18n';

import { sizeLabel } from './size';

export function memoryTitle(file: Pick<MemoryFileInfo, 'scope' | 'projectName'>): string {
  // Must come first: a project name on a user file is ignored.
  if (file.scope === 'user') return t('common.allProjects');
  if (file.projectName === DEFAULT_PROJECT_NAME) return t('project.none');
  return file.projectName ?? t('project.project');
}

export function memoryState(file: Pick<MemoryFileInfo, 'exists' | 'size'>): string {
  // Checked before the size, so a missing file of size 0 is not called empty.
  if (!file.exists) return t('memory.noFile');
  if (file.size === 0) return t('memory.emptyFile');
  return sizeLabel(file.size);
}
