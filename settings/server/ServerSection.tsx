/*
 * Loads the server's details for the current hub, then keeps two values side by side: server, what
 * the hub last reported or stored, and work, the copy that the controls change. Comparing the two
 * gives dirty, which decides the status line, the unsaved notice and whether Save does anything.
 * Controls replace work through edit, and a save sends it whole and takes the hub's answer as the
 * new stored state. The Claude Code update runs beside this and changes only the version in
 * server.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HubError } from '@/core/connection';
import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import { useLists } from '@/core/lists';
import type { ServerInfo, ServerSettings } from '@/protocol';
import { Dropdown } from '@/ui/popup';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { useUnsaved } from '../frame/unsaved';
import { Group } from '../kit/Group';
import { Heading } from '../kit/Heading';
import { Note } from '../kit/Note';
import { Row } from '../kit/Row';
import { Small } from '../kit/Small';
import { failureText } from '../shared';
import { useWhileMounted } from '../useWhileMounted';
import { ModelsBox } from './ModelsBox';
import { idleChoices, minutesLabel, sameSettings, updateText, uptimeLabel } from './serverRules';
import { ServerValue } from './ServerValue';

/**
 * Facts of the hub and its server, the Claude Code update, and the hub's own settings, edited
 * as a working copy and saved whole.
 */
export function ServerSection() {
  const t = useT();
  const palette = useTheme();
  const hub = useHub();
  const { models, reload } = useLists();
  const alive = useWhileMounted();

  const [server, setServer] = useState<ServerInfo | undefined>(undefined);
  const [work, setWork] = useState<ServerSettings | undefined>(undefined);
  // Undefined means that no failure has come, a string is the hub's own message, and null calls
  // for the general text.
  const [loadFailure, setLoadFailure] = useState<string | null | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [updating, setUpdating] = useState(false);
  const [update, setUpdate] = useState<{ text: string; failed: boolean } | undefined>(undefined);
  // Read by the replies: whether a save or update runs, and edits made since a save began.
  const busy = useRef({ saving: false, updating: false, edits: 0 });

  // Worked out on each render instead of being stored, so going from 3 to 4 and back to 3 makes
  // the copy clean again. Before the load it is false.
  const dirty = server !== undefined && work !== undefined && !sameSettings(server.settings, work);
  useUnsaved(dirty);

  useEffect(() => {
    // Belongs to this run of the effect. After an unmount or a change of hub, a late reply finds
    // it false and is dropped, so an old hub's details can't replace the new one's.
    let open = true;
    hub.getServer().then(
      (reply) => {
        if (!open) return;
        setServer(reply);
        // Both states start from the same object. Edits must therefore build new settings and
        // never change work in place, or the stored side would change too and dirty would stay
        // false.
        setWork(reply.settings);
      },
      (failure: unknown) => {
        // Null: a failure that the hub did not word.
        if (open) setLoadFailure(failure instanceof HubError ? failure.message : null);
      },
    );
    return () => {
      open = false;
    };
  }, [hub]);

  // A load failure shows only here, in place of the whole section. Below this point both server
  // and work are present, which the handlers and the markup rely on.
  if (!server || !work) {
    const text =
      loadFailure === undefined ? t('common.loading') : (loadFailure ?? t('server.loadFailed'));
    return <Note text={text} />;
  }

  // The one way for controls to change the copy. It takes complete settings, counts the edit so
  // that a running save can notice it, and removes the result of the previous save.
  const edit = (next: ServerSettings) => {
    busy.current.edits += 1;
    setWork(next);
    setSaved(false);
    setError(undefined);
  };

  const save = () => {
    // The ref changes at once, whereas the saving state is seen only after the next render. Two
    // quick presses on the same render would both pass a check of the state.
    if (busy.current.saving || !dirty) return;
    busy.current.saving = true;
    // The count at the start, to be compared when the reply comes.
    const edits = busy.current.edits;
    setSaving(true);
    hub
      .saveServerSettings(work)
      .then(
        alive((stored: ServerSettings) => {
          // The stored settings go into server even if the copy has moved on, because dirty must
          // compare with what the hub holds now. Save 4, edit to 5 meanwhile: server gets 4, work
          // keeps 5, and dirty is true.
          setServer((current) => (current ? { ...current, settings: stored } : current));
          // An edit made while the save ran stays.
          if (busy.current.edits === edits) setWork(stored);
          // Set even when an edit came in between; the status line then still gives the unsaved
          // notice, since dirty is tested first.
          setSaved(true);
          reload();
        }),
        alive((failure: unknown) => setError(failureText(failure, 'common.saveFailed'))),
      )
      .finally(
        alive(() => {
          // Cleared after success and failure alike, or a failed save would block the next one.
          // The ref and the state have to change together.
          busy.current.saving = false;
          setSaving(false);
        }),
      );
  };

  const updateClaude = () => {
    // Has its own flag, so an update and a save may run at the same time.
    if (busy.current.updating) return;
    busy.current.updating = true;
    setUpdating(true);
    // Takes away the previous result while the new run is pending.
    setUpdate(undefined);
    hub
      .updateClaude()
      .then(
        alive((result) => {
          // Builds on the current state and not on the server of the render that started the
          // update, because a save may have stored new settings since. A null version makes the
          // row say that there is no reply.
          setServer((current) => current && { ...current, claudeVersion: result.after });
          setUpdate({ text: updateText(result), failed: false });
        }),
        alive((failure: unknown) =>
          setUpdate({ text: failureText(failure, 'server.updateNoReply'), failed: true }),
        ),
      )
      .finally(
        alive(() => {
          busy.current.updating = false;
          setUpdating(false);
        }),
      );
  };

  // The dropdown works with strings, so minutes are turned into text here and back into a number
  // in its onChange. The current value is among the choices even if it isn't a standard one.
  const idle = idleChoices(work.idleMinutes).map((minutes) => ({
    value: String(minutes),
    label: minutesLabel(minutes),
  }));
  // Unsaved changes come before Saved., and with neither the line is left out.
  const status = dirty ? t('common.unsavedChanges') : saved ? t('common.saved') : '';

  return (
    <>
      <Heading text={t('server.hub')} />
      <Group>
        <Row label={t('server.hubUrl')}>
          <ServerValue text={hub.creds.url} />
        </Row>
        <Row label={t('server.hubVersion')}>
          <ServerValue
            text={t('server.version', { version: server.hubVersion, protocol: server.protocol })}
          />
        </Row>
        <Row label={t('account.server')} hint={t('server.claudeUpdate.hint')}>
          <ServerValue text={server.claudeVersion ?? t('server.noReply')} />
          <Small
            t={palette}
            label={updating ? t('server.updating') : t('server.update')}
            onPress={updateClaude}
          />
        </Row>
      </Group>
      {update ? (
        <Text
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[styles.result, { color: update.failed ? palette.danger : palette.muted }]}
        >
          {update.text}
        </Text>
      ) : null}
      <Group>
        <Row label="Node.js">
          <ServerValue text={server.nodeVersion} />
        </Row>
        <Row label={t('server.listen')}>
          <ServerValue text={server.listen} />
        </Row>
        <Row label={t('server.projectsDir')}>
          <ServerValue text={server.projectsDir} />
        </Row>
        <Row label={t('server.uptime')}>
          <ServerValue text={uptimeLabel(server.startedAt)} />
        </Row>
        <Row label={t('server.chatsNow')}>
          <ServerValue
            text={t('server.chatsNow.value', { running: server.running, queued: server.queued })}
          />
        </Row>
      </Group>
      <Note text={t('server.accountHint')} />

      <Heading text={t('server.settings')} />
      <Group>
        <Row label={t('server.maxRunning')} hint={t('server.maxRunning.hint')}>
          <Small
            t={palette}
            label={'\u2212'}
            onPress={() => edit({ ...work, maxRunning: Math.max(1, work.maxRunning - 1) })}
          />
          <Text
            accessibilityLabel={t('server.maxRunning')}
            style={[styles.count, { color: palette.text }]}
          >
            {work.maxRunning}
          </Text>
          <Small
            t={palette}
            label="+"
            onPress={() => edit({ ...work, maxRunning: Math.min(20, work.maxRunning + 1) })}
          />
        </Row>
        <Row label={t('server.idle')} hint={t('server.idle.hint')}>
          <Dropdown
            label={minutesLabel(work.idleMinutes)}
            value={String(work.idleMinutes)}
            options={idle}
            onChange={(value) => edit({ ...work, idleMinutes: Number(value) })}
            title={t('server.idle')}
            testID="server-idle"
          />
        </Row>
      </Group>
      <ModelsBox work={work} models={models} onEdit={edit} />
      {error ? <Text style={[styles.result, { color: palette.danger }]}>{error}</Text> : null}
      <View style={styles.line}>
        <Small t={palette} label={saving ? t('common.saving') : t('common.save')} onPress={save} />
        {sameSettings(work, server.defaults) ? null : (
          <Small
            t={palette}
            label={t('server.resetDefaults')}
            onPress={() => edit({ ...server.defaults, models: [...server.defaults.models] })}
          />
        )}
        {status ? <Text style={[styles.status, { color: palette.muted }]}>{status}</Text> : null}
      </View>
      <Note text={t('server.note')} />
    </>
  );
}

const styles = StyleSheet.create({
  result: { fontSize: 14 },
  count: { fontSize: 15, minWidth: 24, textAlign: 'center' },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  status: { fontSize: 13 },
});
