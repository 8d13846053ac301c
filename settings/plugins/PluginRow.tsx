import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { PluginInfo } from '@/protocol';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { Small } from '../kit/Small';
import { Box } from '../shared/Box';
import { ConfirmSmall } from '../shared/ConfirmSmall';

export type PluginCommand = 'enable' | 'disable' | 'update' | 'uninstall';

export type PluginRowProps = {
  plugin: PluginInfo;
  /** The lines on its connectors that do not work; read only for an enabled plugin. */
  problems: readonly string[];
  confirming: boolean;
  onAsk: () => void;
  onCancel: () => void;
  onCommand: (command: PluginCommand) => void;
};

/** One installed plugin: its state, origin and version, its broken connectors, its actions. */
export function PluginRow({
  plugin,
  problems,
  confirming,
  onAsk,
  onCancel,
  onCommand,
}: PluginRowProps) {
  const t = useT();
  const palette = useTheme();
  const facts = [
    plugin.managed ? t('plugins.managed') : undefined,
    plugin.marketplace ? t('plugins.fromMarketplace', { name: plugin.marketplace }) : undefined,
    plugin.version ? t('plugins.version', { version: plugin.version }) : undefined,
  ].filter((part) => part !== undefined);
  return (
    <Box kind="item" style={styles.row} testID="plugin-row">
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: palette.text }]}>
          {plugin.enabled ? plugin.name : `${plugin.name} · ${t('common.disabledM')}`}
        </Text>
        {facts.length > 0 ? (
          <Text numberOfLines={1} style={[styles.small, { color: palette.muted }]}>
            {facts.join(' · ')}
          </Text>
        ) : null}
        {plugin.enabled
          ? problems.map((line) => (
              <Text key={line} numberOfLines={3} style={[styles.small, { color: palette.danger }]}>
                {line}
              </Text>
            ))
          : null}
      </View>
      {plugin.managed ? null : (
        <View style={styles.actions}>
          {confirming ? null : (
            <>
              <Small
                t={palette}
                label={t(plugin.enabled ? 'common.disable' : 'common.enable')}
                onPress={() => onCommand(plugin.enabled ? 'disable' : 'enable')}
              />
              <Small t={palette} label={t('server.update')} onPress={() => onCommand('update')} />
            </>
          )}
          <ConfirmSmall
            open={confirming}
            label={t('common.delete')}
            confirmLabel={t('plugins.uninstall')}
            onOpen={onAsk}
            onCancel={onCancel}
            onConfirm={() => onCommand('uninstall')}
          />
        </View>
      )}
    </Box>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 200, gap: 2 },
  name: { fontSize: 14, fontWeight: '500' },
  small: { fontSize: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
