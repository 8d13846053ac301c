/*
 * Checks the label helpers against the English texts, so a changed translation string breaks these
 * tests as surely as changed logic does. The tables go through status, origin and install count,
 * while the plugin case runs a mixed server list through filter and label together.
 */
import type { McpServerInfo } from '@/protocol';

import { mcpServer } from '../testing/settingsHub';
import { installsLabel, mcpOriginLabel, mcpStatusLabel, pluginProblems } from './labels';

describe('mcpStatusLabel', () => {
  // Detail counts only for "failed" and "unknown": the "connected" row passes one to show that it
  // is dropped, and the empty strings show the fallback texts.
  test.each<[McpServerInfo['status'], string, string]>([
    ['connected', 'ignored', 'Connected'],
    ['needs_auth', '', 'Sign-in needed'],
    ['pending', '', 'Awaiting approval on the server'],
    ['not_configured', '', 'Not configured'],
    ['failed', 'spawn npx ENOENT', 'Failed to connect: spawn npx ENOENT'],
    ['failed', '', 'Failed to connect'],
    ['unknown', 'Claude Code said so', 'Claude Code said so'],
    ['unknown', '', 'Status unknown'],
  ])('%s with detail %j reads %j', (status, detail, text) => {
    expect(mcpStatusLabel({ status, detail })).toBe(text);
  });
});

test.each([
  ['plugin', 'from a plugin'],
  ['claude.ai', 'from your claude.ai account'],
  ['own', undefined],
  ['elsewhere', undefined],
])('the origin %s reads %j', (origin, text) => {
  expect(mcpOriginLabel({ origin })).toBe(text);
});

// The prefix compared is "plugin:tracker:" with its closing colon, which keeps out "tracker-pro"
// and "trackers". Connected and disabled servers are no problem, so only "issues" and "db" remain.
describe('pluginProblems', () => {
  it('names the broken connectors of the plugin only, in list order', () => {
    const servers = [
      mcpServer('plugin:tracker:issues', { status: 'needs_auth' }),
      mcpServer('plugin:tracker:ok'),
      mcpServer('plugin:tracker:off', { status: 'disabled' }),
      mcpServer('plugin:tracker-pro:x', { status: 'failed' }),
      mcpServer('plugin:trackers:x', { status: 'failed' }),
      mcpServer('plugin:tracker:db', { status: 'failed', detail: 'timeout' }),
    ];
    expect(pluginProblems('tracker', servers)).toEqual([
      'Server issues: Sign-in needed',
      'Server db: Failed to connect: timeout',
    ]);
  });
});

describe('installsLabel', () => {
  // The edges of rounding: 9999 gives 9.999, still under 10, so it keeps one decimal and reads
  // 10.0K, while 10,500 gives 10.5 and rounds to a whole 11K. There is no step for millions.
  test.each([
    [null, undefined],
    [1, '1 install'],
    [999, '999 installs'],
    [1000, '1.0K installs'],
    [1540, '1.5K installs'],
    [9999, '10.0K installs'],
    [10_000, '10K installs'],
    [10_500, '11K installs'],
    [1_000_000, '1000K installs'],
  ])('%p gives %j', (count, text) => {
    expect(installsLabel(count)).toBe(text);
  });
});
