/*
 * Pins how a tool call shrinks to one line: which input field is chosen, where its text is cut and
 * that a cut respects surrogate pairs.
 */
import { toolSummary } from './toolSummary';
import type { JsonObject } from './types';

const line = (length: number) => 'x'.repeat(length);

describe('toolSummary', () => {
  test.each<[string, JsonObject, string]>([
    ['the first line of a command', { command: 'ls -la\npwd' }, 'Bash(ls -la)'],
    ['no input', {}, 'Bash'],
    ['a first line of 80 units, whole', { command: line(80) }, `Bash(${line(80)})`],
    ['a first line of 81 units, cut', { command: line(81) }, `Bash(${line(77)}…)`],
    ['an empty command before a path', { command: '', file_path: '/a' }, 'Bash'],
    ['a numeric command before a path', { command: 5, file_path: '/a' }, 'Bash'],
    ['a null command, passed over', { command: null, file_path: '/a' }, 'Bash(/a)'],
    ['the field order', { description: 'd', url: 'u', pattern: 'p' }, 'Bash(p)'],
    ['a command that starts with a line feed', { command: '\nsecond' }, 'Bash'],
  ])('%s', (_, input, summary) => {
    // The name is fixed, so an expected plain `Bash` means that the chosen field left no text to
    // show.
    expect(toolSummary('Bash', input)).toBe(summary);
  });

  test('a cut never keeps half of a surrogate pair', () => {
    // The pair would take units 77 and 78: the whole pair goes.
    const split = toolSummary('T', { command: `${line(76)}😀${line(10)}` });
    // Keeping 77 units would end on the pair's first half, so the head drops to 76.
    expect(split).toBe(`T(${line(76)}…)`);
    // The pair takes units 76 and 77: it stays whole.
    const kept = toolSummary('T', { command: `${line(75)}😀${line(10)}` });
    // Here unit 77 is the pair's second half, so the full 77 units stay.
    expect(kept).toBe(`T(${line(75)}😀…)`);
  });
});
