/*
 * Checks which project counts as the default, how projects are labelled and in what order they are
 * listed.
 */
import { t } from '@/core/i18n';
import type { ProjectInfo } from '@/protocol';

import { isDefaultProject, projectLabel, sortProjects } from './projects';

function project(id: string, name: string): ProjectInfo {
  return { id, name, path: `/srv/${name}`, createdAt: 0 };
}

// The match is exact: a different case or a leading blank makes an ordinary project, shown under
// its own name.
test.each([
  ['_chats', true, () => t('project.none')],
  ['web-shop', false, () => 'web-shop'],
  ['_Chats', false, () => '_Chats'],
  [' _chats', false, () => ' _chats'],
])('project %j: default %s', (name, isDefault, label) => {
  expect(isDefaultProject(project('p', name))).toBe(isDefault);
  expect(projectLabel(project('p', name))).toBe(label());
});

describe('sortProjects', () => {
  test('default project first, then by name ignoring case, input left unchanged', () => {
    const input = [project('1', 'beta'), project('2', '_chats'), project('3', 'Alpha')];
    // Array sorting works in place, so a copy taken beforehand can show that the caller's order
    // was not touched.
    const copy = [...input];
    expect(sortProjects(input).map((p) => p.name)).toEqual(['_chats', 'Alpha', 'beta']);
    expect(input).toEqual(copy);
  });

  test('the default project leads even where its name would sort later', () => {
    // A leading blank sorts before the underscore in the platform's comparison.
    expect(' aaa'.localeCompare('_chats')).toBeLessThan(0);
    const sorted = sortProjects([
      project('1', ' aaa'),
      project('2', 'zed'),
      project('3', '_chats'),
    ]);
    expect(sorted.map((p) => p.id)).toEqual(['3', '1', '2']);
  });

  test('projects that compare equal keep their input order', () => {
    const sorted = sortProjects([
      project('b1', 'same'),
      project('a', 'other'),
      project('b2', 'same'),
      project('d2', '_chats'),
      project('d1', '_chats'),
    ]);
    // The ids show that ties go by position: d2 stays ahead of d1, and b1 ahead of b2, while
    // 'other' sorts before 'same'.
    expect(sorted.map((p) => p.id)).toEqual(['d2', 'd1', 'a', 'b1', 'b2']);
  });
});
