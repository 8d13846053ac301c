import { t } from '@/core/i18n';
import { AddMcpServerRequest } from '@/protocol';

import { parsePairs } from './parsePairs';

export type McpTransport = 'http' | 'sse' | 'stdio';

/** The add form's fields as typed. */
export type McpServerForm = {
  name: string;
  /** "user" or a project id. */
  scope: string;
  transport: McpTransport;
  /** The URL, or the launch command of a command server. */
  target: string;
  /** Header lines, or variable lines for a command server. */
  extra: string;
};

export type McpRequestResult = { request: AddMcpServerRequest } | { error: string };

// The schema's own messages are never shown: each field that fails has a text of ours.
function fieldMessage(field: PropertyKey | undefined, command: boolean): string {
  switch (field) {
    case 'name':
      return t('mcp.error.name');
    case 'target':
      return t(command ? 'mcp.error.command' : 'mcp.error.url');
    case 'headers':
      return t('mcp.error.header');
    case 'env':
      return t('mcp.error.env');
    default:
      return t('mcp.error.form');
  }
}

/** Builds the add request from the form and checks it with the hub's schema. */
export function mcpRequest(form: McpServerForm): McpRequestResult {
  const command = form.transport === 'stdio';
  const parsed = parsePairs(form.extra, command ? '=' : ':');
  if ('error' in parsed) return parsed;
  const user = form.scope === 'user';
  const candidate = {
    name: form.name.trim(),
    scope: user ? 'user' : 'project',
    ...(user ? {} : { projectId: form.scope }),
    transport: form.transport,
    target: form.target,
    headers: command ? [] : parsed.pairs,
    env: command ? parsed.pairs : [],
  };
  const result = AddMcpServerRequest.safeParse(candidate);
  if (result.success) return { request: result.data };
  return { error: fieldMessage(result.error.issues[0]?.path[0], command) };
}
