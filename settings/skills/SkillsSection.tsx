/*
 * Draws the skills page of the settings: the skills grouped by scope with a switch each, a form
 * for a new one, and an editor that takes the place of them all. The skills come from the hub,
 * while on or off is worked out from the settings in the lists store. Opening a row or finishing
 * the form sets `open`, which leads to the editor; closing the editor clears it and reads the list
 * again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HubConnection } from '@/core/connection';
import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import { projectLabel, sortProjects } from '@/core/labels';
import { useLists } from '@/core/lists';
import type { SkillInfo } from '@/protocol';
import { ErrorText } from '@/ui/controls';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { isSkillDisabled, setSkillDisabled } from '../claude/rules';
import { Heading } from '../kit/Heading';
import { Note } from '../kit/Note';
import { Small } from '../kit/Small';
import { useKit } from '../kit/useKit';
import { useHubList } from '../shared/useHubList';
import { useWhileMounted } from '../useWhileMounted';
import { groupSkills, skillDraft, type OpenSkill } from './draft';
import { NewSkill } from './NewSkill';
import { SkillEditor } from './SkillEditor';
import { SkillRow } from './SkillRow';

/**
 * Defined outside the component, so `useHubList` is handed the same function on each render.
 */
const listSkills = (hub: HubConnection) => hub.listSkills();

/** Claude Code's skills on the server, by where they apply; switched off by a deny rule. */
export function SkillsSection() {
  const t = useT();
  const palette = useTheme();
  const kit = useKit();
  const hub = useHub();
  const { settings, setSettings, projects } = useLists();
  const alive = useWhileMounted();
  const { list: skills, failed, reload } = useHubList(hub, listSkills);
  const [switchFailed, setSwitchFailed] = useState(false);
  const [open, setOpen] = useState<OpenSkill | undefined>(undefined);
  const [adding, setAdding] = useState(false);

  // Built on the hub's record of this moment, not the store's copy, and only this rule changes.
  const toggle = (name: string, disable: boolean) => {
    // A new try takes down the error text of the one before.
    setSwitchFailed(false);
    // The save sends the whole record, so the read has to finish first. A failed read skips the
    // save and lands in the same failure handler. Nothing switches ahead of the answer: the store
    // gets the record the save returned.
    hub
      .getSettings()
      .then((fresh) => hub.saveSettings(setSkillDisabled(fresh, name, disable)))
      .then(
        setSettings,
        alive(() => setSwitchFailed(true)),
      );
  };

  // Stands below the hooks, so their order is the same with the editor open or closed.
  if (open) {
    return (
      <SkillEditor
        open={open}
        onClose={() => {
          // The list held here was read before the editor opened, hence the reload on each close.
          setOpen(undefined);
          reload();
        }}
      />
    );
  }

  // One skill speaks for its group, as all of a group share a scope.
  const caption = (first: SkillInfo) =>
    first.scope === 'user'
      ? t('common.allProjects')
      : first.projectName === null
        ? ''
        : projectLabel({ name: first.projectName });

  // `failed` counts only while there is no list.
  const body = !skills ? (
    <Note text={failed ? t('skills.loadFailed') : t('common.loading')} />
  ) : skills.length === 0 ? (
    <Note text={t('skills.none')} />
  ) : (
    groupSkills(skills).map((group) => (
      <View key={group[0]!.scope} style={styles.group} testID="skill-group">
        <Text style={[styles.caption, kit.phone ? styles.inset : null, { color: palette.muted }]}>
          {caption(group[0]!)}
        </Text>
        {group.map((skill) => {
          // Undefined until the settings are there, which is not the same as false. The lookup
          // goes by name alone, so skills of one name in two scopes show the same state.
          const disabled = settings ? isSkillDisabled(settings, skill.name) : undefined;
          return (
            <SkillRow
              key={skill.name}
              skill={skill}
              disabled={disabled}
              onOpen={() => setOpen({ scope: skill.scope, name: skill.name })}
              onSwitch={() => toggle(skill.name, !disabled)}
            />
          );
        })}
      </View>
    ))
  );

  return (
    <>
      <Heading text="Skills" />
      <Note text={t('skills.note')} />
      {switchFailed ? <ErrorText>{t('claude.saveFailed')}</ErrorText> : null}
      {body}
      {adding ? (
        <NewSkill
          projects={sortProjects(projects ?? []).map((project) => ({
            value: project.id,
            label: projectLabel(project),
          }))}
          taken={(scope, name) =>
            (skills ?? []).some((skill) => skill.scope === scope && skill.name === name)
          }
          onCancel={() => setAdding(false)}
          onCreate={(scope, name) => {
            setAdding(false);
            // The draft travels along because the skill is not saved yet: the name `notes` gives
            // the path `skills/notes/SKILL.md` and a null time.
            setOpen({ scope, name, draft: skillDraft(scope, name) });
          }}
        />
      ) : (
        <View style={styles.add}>
          <Small t={palette} label={t('skills.add')} onPress={() => setAdding(true)} />
        </View>
      )}
      <Note text={t('skills.footer')} />
    </>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8 },
  caption: { fontSize: 13 },
  // Like the phone's headings.
  inset: { paddingHorizontal: 16 },
  add: { flexDirection: 'row' },
});
