/*
 * Searches the hub's plugin catalog and lists what it finds. A change of the query or of the
 * version starts a delayed search; its reply or failure fills the state from which the rows are
 * drawn. One confirm is shared by all rows, keyed by plugin id, so asking on one row closes
 * another. Installing is left to the parent.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import type { AvailablePlugin, AvailablePlugins } from '@/protocol';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { Heading } from '../kit/Heading';
import { Note } from '../kit/Note';
import { failureText } from '../shared/failureText';
import { Input } from '../shared/Input';
import { useConfirm } from '../shared/useConfirm';
import { useNumbered } from '../shared/useNumbered';
import { useWhileMounted } from '../useWhileMounted';
import { CatalogRow } from './CatalogRow';
import { cutQuery } from './cutQuery';

/** How long the query must stand still before it is searched. */
export const SEARCH_DELAY_MS = 300;
/** How many entries a search asks for. */
export const SEARCH_LIMIT = 30;

export type CatalogProps = {
  busy: boolean;
  /** Raised after every command, so that the catalog searches again. */
  version: number;
  onInstall: (entry: AvailablePlugin) => void;
};

/** The plugin catalog of the hub's marketplaces, searched by name and description. */
export function Catalog({ busy, version, onInstall }: CatalogProps) {
  const t = useT();
  const hub = useHub();
  const palette = useTheme();
  const whileMounted = useWhileMounted();
  const numbered = useNumbered();
  const confirm = useConfirm<string>();
  const [query, setQuery] = useState('');
  const [reply, setReply] = useState<AvailablePlugins | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);

  // One search per pause in typing; only the newest search may fill the list.
  useEffect(() => {
    // Taken before the delay starts, so an older search is out of date as soon as the query
    // changes, not only once the new request goes out.
    const n = numbered.next();
    const timer = setTimeout(() => {
      hub.searchPlugins(cutQuery(query), SEARCH_LIMIT).then(
        whileMounted((found: AvailablePlugins) => {
          if (!numbered.isLatest(n)) return;
          setReply(found);
          setError(undefined);
        }),
        whileMounted((failure: unknown) => {
          if (!numbered.isLatest(n)) return;
          // An empty reply rather than undefined, so the loading note ends. Together with the
          // error it gives no rows and no "nothing found" note.
          setReply({ total: 0, plugins: [] });
          setError(failureText(failure, 'plugins.catalog.loadFailed'));
        }),
      );
    }, SEARCH_DELAY_MS);
    // Stops a search that is still waiting. One already sent cannot be stopped here; the number
    // check drops its result.
    return () => clearTimeout(timer);
  }, [hub, numbered, query, version, whileMounted]);

  let rows;
  if (reply === undefined) rows = <Note text={t('plugins.catalog.loading')} />;
  else if (reply.plugins.length > 0 || error !== undefined)
    rows = reply.plugins.map((entry) => (
      <CatalogRow
        key={entry.id}
        entry={entry}
        confirming={confirm.open === entry.id}
        onAsk={() => {
          // While a command runs, no new confirm opens.
          if (!busy) confirm.ask(entry.id);
        }}
        onCancel={confirm.close}
        onInstall={() => {
          // Closes even while busy, so pressing a confirm opened before another command began only
          // closes it and installs nothing.
          confirm.close();
          if (!busy) onInstall(entry);
        }}
      />
    ));
  else rows = <Note text={t('common.nothingFound')} />;

  return (
    <>
      <Heading text={t('plugins.catalog')} />
      <Input
        value={query}
        onChangeText={setQuery}
        placeholder={t('plugins.search.placeholder')}
        accessibilityLabel={t('plugins.search')}
      />
      {error !== undefined ? (
        <Text style={[styles.error, { color: palette.danger }]}>{error}</Text>
      ) : null}
      {rows}
      {reply && reply.total > reply.plugins.length ? (
        <Note text={t('plugins.shownOf', { shown: reply.plugins.length, total: reply.total })} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  error: { fontSize: 13 },
});
