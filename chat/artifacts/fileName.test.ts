/*
 * Checks the name an artifact is saved under: its own file name unchanged, or else a cleaned and
 * shortened title plus the extension of its kind. The table covers the choice and the replacing;
 * the two tests after it cover the length limit.
 */
import { artifactFileName, type NamedArtifact } from './fileName';

/**
 * The fields come last and override the defaults, so a case without `fileName` or `kind` is a doc
 * named by its title.
 */
const named = (fields: Partial<NamedArtifact>): NamedArtifact => ({
  fileName: null,
  title: 'Report',
  kind: 'doc',
  ...fields,
});

describe('artifactFileName', () => {
  test.each<[string, Partial<NamedArtifact>, string]>([
    ['a doc with unsafe characters', { title: 'Report: Q1/Q2' }, 'Report_ Q1_Q2.md'],
    [
      'every unsafe character',
      { title: 'a\\b/c:d*e?f"g<h>i|j', kind: 'file' },
      'a_b_c_d_e_f_g_h_i_j',
    ],
    ['a page titled with blanks only', { title: '   ', kind: 'page' }, 'artifact.html'],
    ['a file with its own name', { fileName: 'data.csv', title: 'x', kind: 'file' }, 'data.csv'],
    ['a doc with its own name', { fileName: 'notes.txt', kind: 'doc' }, 'notes.txt'],
    ['a file name kept unchanged', { fileName: ' a/b.csv ', kind: 'file' }, ' a/b.csv '],
    ['an empty file name', { fileName: '', title: 'notes', kind: 'file' }, 'notes'],
    ['a line break and a tab', { title: 'one\ntwo\tthree', kind: 'page' }, 'one_two_three.html'],
    ['white space trimmed after replacing', { title: '  plan  ', kind: 'doc' }, 'plan.md'],
    ['only unsafe characters', { title: '///', kind: 'doc' }, '___.md'],
  ])('%s', (_, fields, expected) => {
    expect(artifactFileName(named(fields))).toBe(expected);
  });

  it('keeps the first 120 units of a long title, the extension not counted', () => {
    // 130 units are cut to 120 before ".html" is added, 125 in total; a title of exactly 120 is
    // not cut.
    const title = 'x'.repeat(130);
    expect(artifactFileName(named({ title, kind: 'page' }))).toBe('x'.repeat(120) + '.html');
    expect(artifactFileName(named({ title: 'y'.repeat(120) }))).toBe('y'.repeat(120) + '.md');
  });

  it('never cuts a character made of two units in half', () => {
    // 119 units, then an emoji of two that would straddle the limit.
    const title = 'a'.repeat(119) + '😀' + 'tail';
    // Unit 119, counted from zero, is the first half of the emoji, so the cut moves back from 120
    // to 119 and drops the whole character.
    const name = artifactFileName(named({ title }));
    expect(name).toBe('a'.repeat(119) + '.md');
    // `isWellFormed` is false for a string with an unpaired surrogate, which a cut at 120 would
    // leave.
    expect(name.isWellFormed()).toBe(true);
    // Ending exactly on a whole pair keeps it.
    expect(artifactFileName(named({ title: 'a'.repeat(118) + '😀tail' }))).toBe(
      'a'.repeat(118) + '😀.md',
    );
  });
});
