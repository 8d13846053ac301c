/*
 * Checks the title and state text of a memory file, each case changing only some fields of a
 * complete base record.
 */
import { t } from '@/core/i18n';
import type { MemoryFileInfo } from '@/protocol';

import { memoryState, memoryTitle } from './memory';
import { sizeLabel } from './size';

function file(extra: Partial<MemoryFileInfo>): MemoryFileInfo {
  return {
    id: 'm',
    scope: 'project',
    projectName: 'shop',
    path: '/srv/shop/CLAUDE.md',
    exists: true,
    size: 10,
    updatedAt: 1,
    ...extra,
  };
}

// The scope is looked at before the name, so a user file gets the shared title even though the
// base record names 'shop'.
test.each([
  ['the shared file', file({ scope: 'user', projectName: null }), () => t('common.allProjects')],
  ['the shared file even with a name', file({ scope: 'user' }), () => t('common.allProjects')],
  ['the default project', file({ projectName: '_chats' }), () => t('project.none')],
  ['a named project', file({ projectName: 'shop' }), () => 'shop'],
  ['a project without a name', file({ projectName: null }), () => t('project.project')],
])('memoryTitle of %s', (_name, f, expected) => {
  expect(memoryTitle(f)).toBe(expected());
});

// Existence is decided before size: 2048 bytes on a missing file still reads as no file. An
// existing file of 0 bytes has its own text instead of a size.
test.each([
  [
    'a missing file, whatever its size',
    file({ exists: false, size: 2048 }),
    () => t('memory.noFile'),
  ],
  ['a missing empty file', file({ exists: false, size: 0 }), () => t('memory.noFile')],
  ['an empty file', file({ size: 0 }), () => t('memory.emptyFile')],
  ['a file with content', file({ size: 1536 }), () => sizeLabel(1536)],
])('memoryState of %s', (_name, f, expected) => {
  expect(memoryState(f)).toBe(expected());
});
