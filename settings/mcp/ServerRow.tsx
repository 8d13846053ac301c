/*
 * Draws one MCP server as a list row from the props alone: the row keeps no state, and asking,
 * cancelling and deleting all go back through callbacks to the parent. The status picks both the
 * color and the text, and a server that needs a sign-in gets a hint under it.
 */
import { StyleSheet } from 'react-native';

import { useT } from '@/core/i18n';
import type { McpServerInfo } from '@/protocol';
import { Text } from '@/ui/text';
import { MONO, useTheme } from '@/ui/theme';

import { ConfirmSmall } from '../shared/ConfirmSmall';
import { ItemRow } from '../shared/ItemRow';
import { mcpOriginLabel, mcpStatusLabel } from './labels';

export type ServerRowProps = {
  server: McpServerInfo;
  /**
   * Held by the parent, which compares one open name with each row's server, so at most one name
   * is being confirmed at a time.
   */
  confirming: boolean;
  onAsk: () => void;
  onCancel: () => void;
  onDelete: () => void;
};

/** One connector: its name and origin, target, status and, for the user's own, Delete. */
export function ServerRow({ server, confirming, onAsk, onCancel, onDelete }: ServerRowProps) {
  const t = useT();
  const palette = useTheme();
  // Undefined for an origin without a label, "own" among them; the row then shows the bare name
  // without the dot.
  const origin = mcpOriginLabel(server);
  // Only "failed" is drawn as danger; "needs_auth", "pending", "disabled" and the rest stay muted.
  const statusColor =
    server.status === 'connected'
      ? palette.text
      : server.status === 'failed'
        ? palette.danger
        : palette.muted;
  return (
    <ItemRow
      name={origin ? `${server.name} · ${origin}` : server.name}
      testID="mcp-server"
      actions={
        server.origin === 'own' ? (
          <ConfirmSmall
            open={confirming}
            label={t('common.delete')}
            onOpen={onAsk}
            onCancel={onCancel}
            onConfirm={onDelete}
          />
        ) : null
      }
    >
      <Text numberOfLines={1} style={[styles.target, { color: palette.muted }]}>
        {server.target}
      </Text>
      <Text numberOfLines={3} style={[styles.status, { color: statusColor }]}>
        {mcpStatusLabel(server)}
      </Text>
      {server.status === 'needs_auth' ? (
        <Text selectable style={[styles.status, { color: palette.muted }]}>
          {t('mcp.loginHint', { name: server.name })}
        </Text>
      ) : null}
    </ItemRow>
  );
}

const styles = StyleSheet.create({
  target: { fontSize: 12, fontFamily: MONO },
  status: { fontSize: 12 },
});
