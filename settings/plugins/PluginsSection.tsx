/*
 * Shows the installed plugins, the catalog and the marketplaces, with the state of any running
 * command above them. Reads and commands take separate paths: `readAll` fills the lists from the
 * hub, while enabling, updating, installing, adding and removing all pass through `run`. `run`
 * clears the old messages, sends one request, keeps its reply or failure as text, then calls
 * `readAll` again, so the rows come from the hub and are never edited locally. Replies that arrive
 * late go through `whileMounted` before they touch state.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import type {
  AvailablePlugin,
  MarketplaceInfo,
  McpServerInfo,
  PluginCommandResult,
  PluginInfo,
} from '@/protocol';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { Heading } from '../kit/Heading';
import { Note } from '../kit/Note';
import { pluginProblems } from '../mcp/labels';
import { failureText } from '../shared/failureText';
import { useConfirm } from '../shared/useConfirm';
import { useOneAtATime } from '../shared/useOneAtATime';
import { useWhileMounted } from '../useWhileMounted';
import { AddMarketplace } from './AddMarketplace';
import { Catalog } from './Catalog';
import { MarketplaceRow } from './MarketplaceRow';
import { PluginRow, type PluginCommand } from './PluginRow';

/**
 * Sets marketplace names apart from plugin ids in the one confirm state: a plugin `x` and a
 * marketplace `x` are held as `x` and `market:x`.
 */
const MARKET = 'market:';

/**
 * Translation keys, not finished text. The full Record makes a new command without a key here a
 * type error.
 */
const RUNNING_TEXT: Record<PluginCommand, string> = {
  enable: 'plugins.enabling',
  disable: 'plugins.disabling',
  update: 'plugins.updating',
  uninstall: 'plugins.uninstalling',
};

/** The plugins installed on the hub, their catalog and the marketplaces they come from. */
export function PluginsSection() {
  const t = useT();
  const hub = useHub();
  const palette = useTheme();
  const whileMounted = useWhileMounted();
  // The value held for the running command is its translated progress text, which the render
  // prints as it stands.
  const commands = useOneAtATime<string>();
  // Holds a plugin id or a prefixed marketplace name, so asking about one row ends the question on
  // another.
  const confirm = useConfirm<string>();
  // None while no plugin list is held: before the first reply, and after a failed one.
  const [plugins, setPlugins] = useState<PluginInfo[] | undefined>(undefined);
  // A count rather than a flag, because reads can overlap: with two out, the first reply brings it
  // to 1 and the section still counts as loading.
  const [pluginLoads, setPluginLoads] = useState(0);
  const [marketplaces, setMarketplaces] = useState<MarketplaceInfo[] | undefined>(undefined);
  const [servers, setServers] = useState<McpServerInfo[]>([]);
  const [error, setError] = useState<string | undefined>(undefined);
  const [result, setResult] = useState<string | undefined>(undefined);
  // Goes up by one when a command ends, failed or not, and is handed to the catalog.
  const [version, setVersion] = useState(0);

  // The lists keep their rows until the new replies arrive.
  const readAll = useCallback(() => {
    setPluginLoads((n) => n + 1);
    // The three reads are independent, so one that fails does not hold back the others. The count
    // drops in `finally`, after the list or the error has been set.
    hub
      .listPlugins()
      .then(
        whileMounted(setPlugins),
        whileMounted((failure: unknown) => {
          // Not an empty list: the hub has not said what is installed.
          setPlugins(undefined);
          setError(failureText(failure, 'plugins.loadFailed'));
        }),
      )
      .finally(whileMounted(() => setPluginLoads((n) => n - 1)));
    hub.listMarketplaces().then(
      whileMounted(setMarketplaces),
      whileMounted(() => setMarketplaces([])),
    );
    hub.listMcp(undefined, true).then(
      whileMounted((reply) => setServers(reply.servers)),
      () => {
        // The problem lines stay as they were.
      },
    );
  }, [hub, whileMounted]);

  // Reads on mount, and again should `hub` change, since that makes a new `readAll`.
  useEffect(() => {
    readAll();
  }, [readAll]);

  const run = (text: string, request: () => Promise<PluginCommandResult>) => {
    // The task catches its own failures, so the promise it returns completes whether the request
    // worked or not.
    const started = commands.run(text, async () => {
      // Cleared inside the task, so a call that starts nothing leaves the earlier message and any
      // open question in place.
      setError(undefined);
      setResult(undefined);
      confirm.close();
      try {
        const reply = await request();
        // `||` and not `??`: an empty message also falls back to the general text.
        whileMounted(() => setResult(reply?.message || t('common.done')))();
      } catch (failure) {
        whileMounted(() => setError(failureText(failure, 'plugins.commandFailed')))();
      }
    });
    // Undefined when no task was started, and then nothing is read again. A failed command does
    // reread, as the hub may have changed all the same.
    started?.then(
      whileMounted(() => {
        setVersion((v) => v + 1);
        readAll();
      }),
    );
  };

  const pluginCommand = (plugin: PluginInfo, command: PluginCommand) => {
    const text = t(RUNNING_TEXT[command]);
    // The last branch takes whatever is left, which is uninstall alone as long as there are four
    // commands. A fifth needs its own branch before it, or it would uninstall.
    if (command === 'enable') run(text, () => hub.setPluginEnabled(plugin.id, true));
    else if (command === 'disable') run(text, () => hub.setPluginEnabled(plugin.id, false));
    else if (command === 'update') run(text, () => hub.updatePlugin(plugin.id));
    else run(text, () => hub.uninstallPlugin(plugin.id));
  };

  const install = (entry: AvailablePlugin) =>
    run(t('plugins.installing', { name: entry.name }), () => hub.installPlugin(entry.id));

  let pluginRows;
  if (plugins === undefined)
    // After a failure with no load out, the error above stands alone.
    pluginRows = pluginLoads > 0 ? <Note text={t('common.loading')} /> : null;
  else if (plugins.length === 0) pluginRows = <Note text={t('plugins.none')} />;
  else
    pluginRows = plugins.map((plugin) => (
      <PluginRow
        key={plugin.id}
        plugin={plugin}
        problems={plugin.enabled ? pluginProblems(plugin.name, servers) : []}
        confirming={confirm.open === plugin.id}
        onAsk={() => confirm.ask(plugin.id)}
        onCancel={confirm.close}
        onCommand={(command) => pluginCommand(plugin, command)}
      />
    ));

  // Undefined only until the first reply, since a failed read stores an empty list; no load count
  // is needed here.
  let marketRows;
  if (marketplaces === undefined) marketRows = <Note text={t('common.loading')} />;
  else if (marketplaces.length === 0) marketRows = <Note text={t('plugins.marketplaces.none')} />;
  else
    marketRows = marketplaces.map((marketplace) => (
      <MarketplaceRow
        key={marketplace.name}
        marketplace={marketplace}
        confirming={confirm.open === MARKET + marketplace.name}
        onAsk={() => confirm.ask(MARKET + marketplace.name)}
        onCancel={confirm.close}
        onRemove={() =>
          run(t('plugins.marketplace.removing'), () => hub.removeMarketplace(marketplace.name))
        }
      />
    ));

  const busy = commands.running !== undefined;
  return (
    <>
      <Heading text={t('settings.section.plugins')} />
      <Note text={t('plugins.note')} />
      {busy ? <Note text={`${commands.running}…`} /> : null}
      {error !== undefined ? (
        <Text style={[styles.message, { color: palette.danger }]}>{error}</Text>
      ) : null}
      {result !== undefined ? (
        <Text style={[styles.message, { color: palette.text }]}>{result}</Text>
      ) : null}
      {pluginRows}
      <Catalog busy={busy} version={version} onInstall={install} />
      <Heading text={t('plugins.marketplaces')} />
      {marketRows}
      <AddMarketplace
        busy={busy}
        onAdd={(source) => run(t('plugins.marketplace.adding'), () => hub.addMarketplace(source))}
      />
      <Note text={t('plugins.footer')} />
    </>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 13 },
});
