import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { McpServerInfo } from '@/protocol';
import { Text } from '@/ui/text';
import { MONO, useTheme } from '@/ui/theme';

import { Box } from '../shared/Box';
import { ConfirmSmall } from '../shared/ConfirmSmall';
import { mcpOriginLabel, mcpStatusLabel } from './labels';

export type ServerRowProps = {
  server: McpServerInfo;
  confirming: boolean;
  onAsk: () => void;
  onCancel: () => void;
  onDelete: () => void;
};

/** One connector: its name and origin, target, status and, for the user's own, Delete. */
export function ServerRow({ server, confirming, onAsk, onCancel, onDelete }: ServerRowProps) {
  const t = useT();
  const palette = useTheme();
  const origin = mcpOriginLabel(server);
  const statusColor =
    server.status === 'connected'
      ? palette.text
      : server.status === 'failed'
        ? palette.danger
        : palette.muted;
  return (
    <Box kind="item" style={styles.row} testID="mcp-server">
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: palette.text }]}>
          {origin ? `${server.name} · ${origin}` : server.name}
        </Text>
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
      </View>
      {server.origin === 'own' ? (
        <View style={styles.actions}>
          <ConfirmSmall
            open={confirming}
            label={t('common.delete')}
            onOpen={onAsk}
            onCancel={onCancel}
            onConfirm={onDelete}
          />
        </View>
      ) : null}
    </Box>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 200, gap: 2 },
  name: { fontSize: 14, fontWeight: '500' },
  target: { fontSize: 12, fontFamily: MONO },
  status: { fontSize: 12 },
  actions: { flexDirection: 'row', gap: 8 },
});
