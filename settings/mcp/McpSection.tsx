import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import { useLists } from '@/core/lists';
import type { McpServerInfo } from '@/protocol';
import { Dropdown } from '@/ui/popup';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { Heading } from '../kit/Heading';
import { Note } from '../kit/Note';
import { Row } from '../kit/Row';
import { Small } from '../kit/Small';
import { failureText } from '../shared/failureText';
import { useConfirm } from '../shared/useConfirm';
import { useNumbered } from '../shared/useNumbered';
import { useOnNewHub } from '../shared/useOnNewHub';
import { useWhileMounted } from '../useWhileMounted';
import { AddServer } from './AddServer';
import { projectOf, scopeLabel, scopeOptions, USER_SCOPE } from './scopes';
import { ServerRow } from './ServerRow';

/** The MCP servers that Claude Code on the hub knows, for all projects or for one. */
export function McpSection() {
  const t = useT();
  const hub = useHub();
  const palette = useTheme();
  const { projects } = useLists();
  const whileMounted = useWhileMounted();
  const numbered = useNumbered();
  const confirm = useConfirm<string>();
  const [scope, setScope] = useState(USER_SCOPE);
  // The scope shown now, for replies to requests that began under another one.
  const current = useRef(USER_SCOPE);
  const [servers, setServers] = useState<McpServerInfo[] | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [formOpen, setFormOpen] = useState(false);
  const scopes = useMemo(() => scopeOptions(projects), [projects]);

  // Every request takes a number, so that a reply for a scope left since, or for an earlier
  // check, never fills the list.
  const fetchList = useCallback(
    (of: string, fresh: boolean) => {
      const n = numbered.next();
      hub.listMcp(projectOf(of), fresh).then(
        whileMounted((reply) => {
          if (numbered.isLatest(n)) setServers(reply.servers);
        }),
        whileMounted((failure: unknown) => {
          if (!numbered.isLatest(n)) return;
          setServers([]);
          setError(failureText(failure, 'common.listFailed'));
        }),
      );
    },
    [hub, numbered, whileMounted],
  );

  /** Back to the checking note, then the list asked for again. */
  const load = (of: string, fresh: boolean) => {
    setServers(undefined);
    setError(undefined);
    fetchList(of, fresh);
  };

  // The effect below asks for the new scope's list.
  const changeScope = (to: string) => {
    if (to === current.current) return;
    current.current = to;
    setServers(undefined);
    setError(undefined);
    setScope(to);
  };

  // A new connection's list starts from the checking note, like any other load.
  useOnNewHub(hub, () => {
    setServers(undefined);
    setError(undefined);
  });

  useEffect(() => {
    fetchList(scope, false);
  }, [fetchList, scope]);

  const remove = (name: string) => {
    confirm.close();
    hub.removeMcp(name, projectOf(scope)).then(
      whileMounted(() => load(current.current, true)),
      whileMounted((failure: unknown) => setError(failureText(failure, 'common.deleteFailed'))),
    );
  };

  const added = (to: string) => {
    setFormOpen(false);
    if (to === current.current) load(to, true);
    else changeScope(to);
  };

  let list;
  if (servers === undefined) list = <Note text={t('mcp.checking')} />;
  else if (servers.length > 0 || error !== undefined)
    list = servers.map((server) => (
      <ServerRow
        key={server.name}
        server={server}
        confirming={confirm.open === server.name}
        onAsk={() => confirm.ask(server.name)}
        onCancel={confirm.close}
        onDelete={() => remove(server.name)}
      />
    ));
  else list = <Note text={t('mcp.none')} />;

  return (
    <>
      <Heading text={t('settings.section.mcp')} />
      <Note text={t('mcp.note')} />
      <Row label={t('mcp.showFor')}>
        <Dropdown
          label={scopeLabel(scopes, scope)}
          value={scope}
          options={scopes}
          onChange={changeScope}
          title={t('mcp.showFor')}
          testID="mcp-scope"
        />
        <Small t={palette} label={t('mcp.recheck')} onPress={() => load(scope, true)} />
      </Row>
      {error !== undefined ? (
        <Text style={[styles.error, { color: palette.danger }]}>{error}</Text>
      ) : null}
      {list}
      {formOpen ? (
        <AddServer
          scopes={scopes}
          initialScope={scope}
          onCancel={() => setFormOpen(false)}
          // An add that ends after the section closed starts no check of a list nobody sees.
          onAdded={(to) => whileMounted(added)(to)}
        />
      ) : (
        <View style={styles.line}>
          <Small t={palette} label={t('mcp.add')} onPress={() => setFormOpen(true)} />
        </View>
      )}
      <Note text={t('mcp.footer')} />
    </>
  );
}

const styles = StyleSheet.create({
  error: { fontSize: 13 },
  line: { flexDirection: 'row' },
});
