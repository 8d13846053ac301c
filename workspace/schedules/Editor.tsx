/*
 * Shows the form for creating or editing one scheduled task. The starting values are worked out
 * once on mount and copied into separate state, and edits stay in that state until Save, when
 * padMinute and planSave turn them into either an error to show or a create or update request for
 * the hub. A request that succeeds closes the editor through onClose; one that fails keeps it open
 * with everything typed. For an existing task the hub is also asked for the detail, which feeds
 * only the run history under the buttons.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import { isDefaultProject, projectLabel, sortProjects } from '@/core/labels';
import { useLists } from '@/core/lists';
import type {
  ProjectInfo,
  ScheduleDetail,
  ScheduleInfo,
  ScheduleMode,
  ScheduleTarget,
} from '@/protocol';
import { Button, CoverButton, ErrorText, Field, Muted, pressArea } from '@/ui/controls';
import { Icon } from '@/ui/icons';
import { Dropdown } from '@/ui/popup';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { padMinute, planSave } from './editorSave';
import { History } from './History';
import { Line } from './Line';
import { TimingFields } from './TimingFields';
import {
  defaultScheduleForm,
  deviceTimezone,
  knownZone,
  scheduleToForm,
  type ScheduleForm,
} from './timing';
import { Toggle } from './Toggle';

/**
 * To show another task the editor has to be mounted anew, for example with a different key: the
 * fields keep the values of the first task, while the id to save under is read from the props on
 * each render.
 */
export type EditorProps = {
  /** The task to edit; absent for a new one. */
  schedule?: ScheduleInfo;
  /**
   * Called after a successful save as well as by the back link and Cancel.
   */
  onClose: () => void;
  /** Asks the screen to delete the task. */
  onDelete: () => void;
};

/**
 * Taken in one step because they belong together: the form is built for this zone, and planSave
 * later gets both.
 */
type Opening = { zone: string; form: ScheduleForm };

/**
 * A new task takes the device's zone and an existing one keeps its own, so a task made for another
 * zone is shown and planned with that zone, not the device's.
 */
function opening(schedule: ScheduleInfo | undefined): Opening {
  const now = Date.now();
  if (!schedule) {
    const zone = deviceTimezone();
    return { zone, form: defaultScheduleForm(now, zone) };
  }
  return { zone: schedule.timezone, form: scheduleToForm(schedule, now, schedule.timezone) };
}

/** The chosen project, else the first real project, else any; undefined when there is none. */
function projectUsed(
  chosen: string | undefined,
  projects: readonly ProjectInfo[] | undefined,
): string | undefined {
  // Only undefined falls through: a chosen id that is missing from the list is still returned, and
  // the drop-down then finds no label for it.
  if (chosen !== undefined) return chosen;
  // If the default project sorts first and "website" second, the result is the id of "website"; if
  // the default is the only one, sorted[0] supplies it. An empty or not yet loaded list gives
  // undefined.
  const sorted = sortProjects(projects ?? []);
  return (sorted.find((project) => !isDefaultProject(project)) ?? sorted[0])?.id;
}

/**
 * A promise can reject with any value, so one that is not an Error is turned into text: a
 * rejection with 'offline' reads "offline".
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Creates or edits one task. Everything is fixed when it opens: later list reloads change only
 * the run history, so nothing typed is overwritten.
 */
export function Editor({ schedule, onClose, onDelete }: EditorProps) {
  const hub = useHub();
  const t = useT();
  const palette = useTheme();
  const { projects } = useLists();
  // Kept from the mount, so a reloaded `schedule` prop changes neither value. openingForm remains
  // the baseline handed to planSave beside the edited form, and its kind decides whether custom
  // timing is offered, even after the user has switched to another kind.
  const [{ zone, form: openingForm }] = useState(() => opening(schedule));
  const [form, setForm] = useState(openingForm);
  const [name, setName] = useState(schedule?.title ?? '');
  const [prompt, setPrompt] = useState(schedule?.prompt ?? '');
  // Stays undefined for a new task until the user picks, so the default from projectUsed can still
  // appear when the projects arrive after the editor has opened.
  const [chosenProject, setChosenProject] = useState(schedule?.projectId);
  const [target, setTarget] = useState<ScheduleTarget>(schedule?.target ?? 'new');
  const [mode, setMode] = useState<ScheduleMode>(schedule?.mode ?? 'default');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const [detail, setDetail] = useState<ScheduleDetail | undefined>(undefined);

  const id = schedule?.id;
  const { schedulesVersion } = hub;
  // Asks again whenever schedulesVersion changes. The cleanup marks the earlier request as stale,
  // so its late answer cannot replace a newer one. A failure is dropped on purpose: the detail
  // already shown stays, and without one the history has only its heading.
  useEffect(() => {
    if (id === undefined) return;
    let stale = false;
    hub.getSchedule(id).then(
      (answer) => {
        if (!stale) setDetail(answer);
      },
      () => {},
    );
    return () => {
      stale = true;
    };
  }, [hub, id, schedulesVersion]);

  const project = projectUsed(chosenProject, projects);

  const save = async () => {
    setNotice(undefined);
    // The padded form is kept in a local because setForm takes effect on the next render; reading
    // `form` again here would still give the unpadded one.
    const padded = padMinute(form);
    setForm(padded);
    const plan = planSave({
      id,
      name,
      prompt,
      form: padded,
      openingForm,
      zone,
      projectId: project,
      target,
      mode,
    });
    // The plan holds an error key, a create request or, failing both, an id with an update. An
    // error ends the save before anything is sent.
    if ('error' in plan) {
      setError(t(plan.error, { zone }));
      return;
    }
    // Set only once the plan is accepted; from the next render it disables the Save button until
    // the request has settled.
    setSaving(true);
    setError(undefined);
    try {
      if ('create' in plan) await hub.createSchedule(plan.create);
      else await hub.updateSchedule(plan.id, plan.update);
      // Stands inside the try, after the await, so a rejected request skips it and the form stays
      // open for another attempt.
      onClose();
    } catch (failure) {
      setError(`${t('common.saveFailed')} ${messageOf(failure)}`);
    } finally {
      setSaving(false);
    }
  };

  // Sends only the id, so edits not yet saved play no part in the run. Both messages are cleared
  // first, so that an old one is not taken for the answer to this press.
  const runNow = async () => {
    if (id === undefined) return;
    setError(undefined);
    setNotice(undefined);
    try {
      await hub.runSchedule(id);
      setNotice(t('schedule.started'));
    } catch (failure) {
      setError(messageOf(failure));
    }
  };

  const projectOptions = sortProjects(projects ?? []).map((p) => ({
    value: p.id,
    label: projectLabel(p),
  }));
  // Without `as const` the values would widen to string, which does not fit the ScheduleTarget
  // that setTarget takes.
  const targets = [
    { value: 'new' as const, label: t('schedule.target.new') },
    { value: 'same' as const, label: t('schedule.target.same') },
  ];

  // keyboardShouldPersistTaps lets a button take the first tap while the keyboard is open, instead
  // of that tap only closing it. The project can be chosen only while creating; running, deleting
  // and the history need a task that exists.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <CoverButton
        accessibilityRole="button"
        accessibilityLabel={t('common.backPlain')}
        onPress={onClose}
        style={[styles.back, BACK_AREA]}
      >
        <Icon name="arrowLeft" color={palette.muted} size={18} />
        <Text style={[styles.backText, { color: palette.muted }]}>{t('sidebar.scheduled')}</Text>
      </CoverButton>
      <Field label={t('schedule.field.title')} value={name} onChangeText={setName} />
      <Field
        label={t('schedule.field.prompt')}
        value={prompt}
        onChangeText={setPrompt}
        multiline
        textAlignVertical="top"
        style={styles.prompt}
      />
      <Muted text={t('schedule.field.promptHint')} style={styles.hint} />
      {schedule ? null : (
        <Line label={t('schedule.field.project')}>
          <Dropdown
            title={t('schedule.field.project')}
            label={projectOptions.find((option) => option.value === project)?.label}
            value={project}
            options={projectOptions}
            empty={t('schedule.needProject')}
            onChange={setChosenProject}
            testID="schedule-project"
          />
        </Line>
      )}
      <TimingFields form={form} offerCustom={openingForm.kind === 'custom'} onChange={setForm} />
      <Muted text={t('schedule.timezone', { zone })} style={styles.hint} />
      {knownZone(zone) ? null : (
        <Muted
          text={t('schedule.zoneUnknown', { zone })}
          style={[styles.hint, { color: palette.warn }]}
        />
      )}
      <Line label={t('schedule.target')}>
        <Dropdown
          title={t('schedule.target')}
          label={targets.find((option) => option.value === target)?.label}
          value={target}
          options={targets}
          onChange={setTarget}
          testID="schedule-target"
        />
      </Line>
      <Line label={t('schedule.mode')} hint={t('schedule.mode.hint')}>
        <Toggle
          value={mode === 'acceptEdits'}
          label={t('schedule.mode')}
          onChange={() => setMode(mode === 'acceptEdits' ? 'default' : 'acceptEdits')}
        />
      </Line>
      {error ? <ErrorText>{error}</ErrorText> : null}
      {notice ? <Muted text={notice} /> : null}
      <View style={styles.buttons}>
        <Button
          title={t(saving ? 'common.saving' : 'common.save')}
          disabled={saving}
          onPress={() => void save()}
        />
        {schedule ? (
          <>
            <Button kind="secondary" title={t('schedule.runNow')} onPress={() => void runNow()} />
            <Button kind="secondary" title={t('common.delete')} onPress={onDelete} />
          </>
        ) : (
          <Button kind="secondary" title={t('common.cancel')} onPress={onClose} />
        )}
      </View>
      {schedule ? <History detail={detail} /> : null}
    </ScrollView>
  );
}

// The back link is a line of size 14 at the top of the page, with the page's margin above it and
// the name field's caption under it.
const BACK_AREA = pressArea({ height: 18 }, { top: 16, bottom: 10 });

const styles = StyleSheet.create({
  page: {
    width: '100%',
    maxWidth: 680,
    alignSelf: 'center',
    padding: 16,
    paddingBottom: 48,
    gap: 10,
  },
  back: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  backText: { fontSize: 14 },
  prompt: { minHeight: 110 },
  hint: { fontSize: 13 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingTop: 4 },
});
