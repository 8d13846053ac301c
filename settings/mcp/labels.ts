import { formatDecimal, t } from '@/core/i18n';
import { CLAUDE_WEB_AUTH } from '@/core/labels';
import type { McpServerInfo } from '@/protocol';

/** The origin the hub gives a connector of the user's web account: that service's domain. */
export const ACCOUNT_ORIGIN = CLAUDE_WEB_AUTH;

export function mcpStatusLabel(server: Pick<McpServerInfo, 'status' | 'detail'>): string {
  switch (server.status) {
    case 'connected':
      return t('mcp.status.connected');
    case 'needs_auth':
      return t('mcp.status.needsAuth');
    case 'pending':
      return t('mcp.status.pending');
    case 'disabled':
      return t('mcp.status.disabled');
    case 'not_configured':
      return t('mcp.status.notConfigured');
    case 'failed':
      return server.detail
        ? t('mcp.status.failedWith', { detail: server.detail })
        : t('mcp.status.failed');
    default:
      return server.detail || t('mcp.status.unknown');
  }
}

export function mcpOriginLabel(server: Pick<McpServerInfo, 'origin'>): string | undefined {
  if (server.origin === 'plugin') return t('mcp.origin.plugin');
  if (server.origin === ACCOUNT_ORIGIN) return t('mcp.origin.account');
  return undefined;
}

/** The lines on the connectors of one plugin that do not work. */
export function pluginProblems(
  pluginName: string,
  servers: readonly Pick<McpServerInfo, 'name' | 'status' | 'detail'>[],
): string[] {
  const prefix = `plugin:${pluginName}:`;
  return servers
    .filter(
      (server) =>
        server.name.startsWith(prefix) &&
        server.status !== 'connected' &&
        server.status !== 'disabled',
    )
    .map((server) =>
      t('mcp.pluginProblem', {
        name: server.name.slice(prefix.length),
        status: mcpStatusLabel(server),
      }),
    );
}

/** A plugin's install count, short from a thousand on; nothing when the hub has none. */
export function installsLabel(count: number | null): string | undefined {
  if (count === null) return undefined;
  if (count < 1000) return t('plugins.installs', { count });
  const k = count / 1000;
  return t('plugins.installsK', { k: k >= 10 ? String(Math.round(k)) : formatDecimal(k, 1) });
}
