/*
 * Checks two text rules at their edges: which strings pass as a marketplace source, and how a
 * search is trimmed and cut to the limit.
 */
import { cutQuery, MAX_QUERY_LENGTH } from './cutQuery';
import { isMarketplaceSource } from './marketplaceSource';

test.each([
  ['anthropics/claude-plugins-official', true],
  ['https://plugins.example.com/market', true],
  ['a.b_c-d/e.f', true],
  ['http://plugins.example.com', false],
  ['HTTPS://plugins.example.com', false],
  ['owner/repo/extra', false],
  ['-owner/repo', false],
  ['owner', false],
  ['https://', false],
  ['https://a b', false],
])('the marketplace %j passes: %p', (source, ok) => {
  expect(isMarketplaceSource(source)).toBe(ok);
});

describe('cutQuery', () => {
  it('trims a short query and leaves it whole', () => {
    expect(cutQuery('  tracker ')).toBe('tracker');
  });

  it('cuts a long query to the limit the hub takes', () => {
    const cut = cutQuery(`  ${'a'.repeat(150)}  `);
    expect(cut).toBe('a'.repeat(MAX_QUERY_LENGTH));
  });

  it('never splits a character of two units, which could not be sent', () => {
    // With 99 letters in front, the emoji's first half is the 100th unit, so the cut steps back to
    // 99. Kept alone, that half would make `encodeURIComponent` throw.
    const query = `${'a'.repeat(MAX_QUERY_LENGTH - 1)}😀tail`;
    const cut = cutQuery(query);
    expect(cut).toBe('a'.repeat(MAX_QUERY_LENGTH - 1));
    expect(() => encodeURIComponent(cut)).not.toThrow();
  });
});
