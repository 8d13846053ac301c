/*
 * Tests the way from the typed add form to a request or one error text. The line parser is tested
 * alone first, then the builder that calls it and checks the result with the protocol's schema.
 * Expected errors are the full English texts, because that single string is all the caller gets
 * back.
 */
import { mcpRequest, type McpServerForm } from './mcpRequest';
import { parsePairs } from './parsePairs';

/**
 * A form that passes as it stands, so each case below fails only through the fields it overrides.
 */
const form = (fields: Partial<McpServerForm> = {}): McpServerForm => ({
  name: 'sentry',
  scope: 'user',
  transport: 'http',
  target: 'https://mcp.sentry.example/mcp',
  extra: '',
  ...fields,
});

/**
 * The line number counts from 1 and includes blank lines, so it matches what the user sees in the
 * text field.
 */
const HEADER_ERROR = (line: number) => `Line ${line}: expected “Name: value”.`;
const ENV_ERROR = (line: number) => `Line ${line}: expected “NAME=value”.`;

// Only the first separator splits: " KEY = x=y " is trimmed, cut at the first "=", and both halves
// are trimmed again, giving KEY and x=y.
describe('parsePairs', () => {
  test.each([
    [
      'splits at the first colon',
      'Authorization: Bearer a:b',
      ':',
      [['Authorization', 'Bearer a:b']],
    ],
    ['splits at the first "="', ' KEY = x=y ', '=', [['KEY', 'x=y']]],
    [
      'skips blank lines and lines of spaces',
      '\nA: 1\n   \nB: 2\n',
      ':',
      [
        ['A', '1'],
        ['B', '2'],
      ],
    ],
    ['gives no pairs for empty text', '', ':', []],
  ] as const)('%s', (_, text, separator, pairs) => {
    expect(parsePairs(text, separator)).toEqual({
      pairs: pairs.map(([name, value]) => ({ name, value })),
    });
  });

  // A name and a value are both required. In "KEY=   " the line is trimmed to "KEY=" before the
  // split, so the value is empty and the line is refused.
  test.each([
    [
      'a line without the separator, counting blank lines',
      'A: 1\n\nno colon',
      ':',
      HEADER_ERROR(3),
    ],
    ['a line that starts with the separator', ': value', ':', HEADER_ERROR(1)],
    ['a line with only spaces after it', 'KEY=   ', '=', ENV_ERROR(1)],
    ['a header line read as a variable', 'A: 1\n\nno colon', '=', ENV_ERROR(1)],
  ] as const)('refuses %s', (_, text, separator, error) => {
    expect(parsePairs(text, separator)).toEqual({ error });
  });
});

describe('mcpRequest', () => {
  // The input carries spaces around the name and the URL, and the result has neither; the
  // upper-case scheme is accepted and kept as typed.
  it('builds a URL server with its headers, trimming the name and the URL', () => {
    const result = mcpRequest(
      form({ name: '  sentry ', target: '  HTTPS://mcp.sentry.example/mcp  ', extra: 'X-Key: k1' }),
    );
    expect(result).toEqual({
      request: {
        name: 'sentry',
        scope: 'user',
        transport: 'http',
        target: 'HTTPS://mcp.sentry.example/mcp',
        headers: [{ name: 'X-Key', value: 'k1' }],
        env: [],
      },
    });
  });

  // Any scope other than "user" is taken as a project id: "p-web" becomes scope "project" plus a
  // projectId. The extra lines go to env here because the transport is stdio.
  it('builds a command server of a project with its variables and no headers', () => {
    const result = mcpRequest(
      form({ scope: 'p-web', transport: 'stdio', target: 'npx -y @acme/mcp', extra: 'API_KEY=s' }),
    );
    expect(result).toEqual({
      request: {
        name: 'sentry',
        scope: 'project',
        projectId: 'p-web',
        transport: 'stdio',
        target: 'npx -y @acme/mcp',
        headers: [],
        env: [{ name: 'API_KEY', value: 's' }],
      },
    });
  });

  // Each of the 21 lines is valid by itself, H0 to H20, so only their number can make the request
  // fail.
  const manyHeaders = Array.from({ length: 21 }, (_, i) => `H${i}: v`).join('\n');

  // Errors are chosen by the first field the schema reports, so a bad name hides a bad URL. The
  // message depends on the field and not on the rule broken, which is why too many headers give
  // the text about header names. The extra lines are parsed before the schema runs, so their error
  // wins over a bad name.
  test.each([
    [
      'a name of 65 characters',
      { name: 'a'.repeat(65) },
      'Name: Latin letters, digits, hyphens and underscores.',
    ],
    [
      'a name starting with "_"',
      { name: '_x' },
      'Name: Latin letters, digits, hyphens and underscores.',
    ],
    [
      'a bad name and a bad URL together',
      { name: '_x', target: 'ftp://x' },
      'Name: Latin letters, digits, hyphens and underscores.',
    ],
    [
      'a URL of another scheme',
      { target: 'ftp://files.example' },
      'The URL must start with http:// or https://.',
    ],
    ['an empty URL', { target: '   ' }, 'The URL must start with http:// or https://.'],
    [
      'a command starting with "-"',
      { transport: 'stdio', target: '-rf' },
      'Enter a launch command, for example npx -y @scope/server.',
    ],
    ['21 header lines', { extra: manyHeaders }, 'Header name: Latin letters, digits and hyphens.'],
    [
      'a header name with a space',
      { extra: 'X Key: v' },
      'Header name: Latin letters, digits and hyphens.',
    ],
    [
      'a variable name starting with a digit',
      { transport: 'stdio', target: 'run', extra: '1KEY=v' },
      'Variable name: Latin letters, digits and underscores.',
    ],
    ['a bad extra line before anything else', { name: '_x', extra: 'nothing' }, HEADER_ERROR(1)],
  ] as const)('refuses %s with its own text', (_, fields, error) => {
    expect(mcpRequest(form(fields as Partial<McpServerForm>))).toEqual({ error });
  });
});
