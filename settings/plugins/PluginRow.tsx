/*
 * Draws one installed plugin and turns its buttons into commands. The row keeps no state and runs
 * nothing: the parent supplies the problem lines and the confirm state, and receives each command
 * through onCommand. The plugin's own flags decide which facts, buttons and problems appear.
 */
import { StyleSheet } from 'react-native';

import { useT } from '@/core/i18n';
import type { PluginInfo } from '@/protocol';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { Small } from '../kit/Small';
import { ConfirmSmall } from '../shared/ConfirmSmall';
import { ItemRow } from '../shared/ItemRow';

/**
 * Enabling, disabling and updating are sent at the first press; uninstalling only from the open
 * confirm.
 */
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
  // Missing parts drop out before joining. Marketplace "official" and version "1.2.0" give
  // "marketplace official · version 1.2.0"; a managed plugin with neither shows only the managed
  // text.
  const facts = [
    plugin.managed ? t('plugins.managed') : undefined,
    plugin.marketplace ? t('plugins.fromMarketplace', { name: plugin.marketplace }) : undefined,
    plugin.version ? t('plugins.version', { version: plugin.version }) : undefined,
  ].filter((part) => part !== undefined);
  // A managed plugin gets no buttons at all. While the confirm is open the other two buttons are
  // hidden, leaving only the confirm's own. Each problem line is also its React key, so the lines
  // of one plugin must differ.
  return (
    <ItemRow
      name={plugin.enabled ? plugin.name : `${plugin.name} · ${t('common.disabledM')}`}
      testID="plugin-row"
      wrapActions
      actions={
        plugin.managed ? null : (
          <>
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
          </>
        )
      }
    >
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
    </ItemRow>
  );
}

const styles = StyleSheet.create({
  small: { fontSize: 12 },
});
