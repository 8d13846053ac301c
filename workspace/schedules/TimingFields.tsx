/*
 * Draws the inputs for one ScheduleForm and keeps no state of its own: each edit goes to the
 * caller as a complete new form, which comes back as `form`. The kind decides which fields appear,
 * while values of hidden fields stay in the form, so a time typed for "daily" is still there after
 * a change to "weekly". Date, time and cron text pass through as typed; whether they make a valid
 * timing is decided when planSave converts the form.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { Field } from '@/ui/controls';
import { Dropdown } from '@/ui/popup';

import { Line } from './Line';
import {
  CUSTOM_KIND_KEY,
  SCHEDULE_KINDS,
  weekdayName,
  type ScheduleForm,
  type ScheduleKind,
} from './timing';
import { padMinute } from './editorSave';

export type TimingFieldsProps = {
  form: ScheduleForm;
  /** A task that opened as a custom expression keeps that choice offered. */
  offerCustom: boolean;
  /**
   * Receives the whole form, never a patch, so the caller can store it as it is.
   */
  onChange: (form: ScheduleForm) => void;
};

// Monday first, as calendars here mostly begin the week.
const WEEKDAYS = [1, 2, 3, 4, 5, 6, 0];

/**
 * Drops everything but digits and keeps the first two: "1a23" becomes "12", and text without
 * digits becomes an empty string.
 */
const digits = (text: string) => text.replace(/\D/g, '').slice(0, 2);

/** The "When" choice and the fields that its kind needs. */
export function TimingFields({ form, offerCustom, onChange }: TimingFieldsProps) {
  const t = useT();
  // The patch is laid over the form of this render, so two calls from the same render would each
  // start from the same form and the later one would win. Change several fields in one patch.
  const set = (patch: Partial<ScheduleForm>) => onChange({ ...form, ...patch });
  // `map` gives a new array, so adding the custom choice below does not alter the shared
  // SCHEDULE_KINDS.
  const kinds = SCHEDULE_KINDS.map(({ value, key }) => ({
    value: value as ScheduleKind,
    label: t(key),
  }));
  if (offerCustom) kinds.push({ value: 'custom', label: t(CUSTOM_KIND_KEY) });
  // The dropdown works with strings, so the day number is written as text here and read back with
  // Number on a choice. The order starts on Monday, but Sunday keeps the number 0.
  const weekdays = WEEKDAYS.map((day) => ({ value: String(day), label: weekdayName(day) }));
  const { kind } = form;

  // An emptied day field gives Number('') = 0, which is stored and shown as an empty field again;
  // planSave refuses it as a bad time. The hourly minute is the part of `time` from its fourth
  // character on, always written behind "09:". Typing 5 gives "09:5", and leaving the field pads
  // it to "09:05".
  return (
    <>
      <Line label={t('schedule.field.when')}>
        <Dropdown
          title={t('schedule.field.when')}
          label={kinds.find((option) => option.value === kind)?.label}
          value={kind}
          options={kinds}
          onChange={(next) => set({ kind: next })}
          testID="schedule-kind"
        />
      </Line>
      {kind === 'weekly' ? (
        <Line label={t('schedule.field.weekday')}>
          <Dropdown
            title={t('schedule.field.weekday')}
            label={weekdayName(form.weekday)}
            value={String(form.weekday)}
            options={weekdays}
            onChange={(next) => set({ weekday: Number(next) })}
            testID="schedule-weekday"
          />
        </Line>
      ) : null}
      <View style={styles.fields}>
        {kind === 'monthly' ? (
          <View style={styles.narrow}>
            <Field
              label={t('schedule.field.day')}
              keyboardType="number-pad"
              value={form.day === 0 ? '' : String(form.day)}
              onChangeText={(text) => set({ day: Number(digits(text)) })}
            />
          </View>
        ) : null}
        {kind === 'once' ? (
          <View style={styles.narrow}>
            <Field
              label={t('schedule.field.date')}
              placeholder="2026-11-20"
              value={form.date}
              onChangeText={(date) => set({ date })}
            />
          </View>
        ) : null}
        {kind === 'hourly' ? (
          <View style={styles.narrow}>
            <Field
              label={t('schedule.field.minute')}
              keyboardType="number-pad"
              value={form.time.slice(3)}
              onChangeText={(text) => set({ time: `09:${digits(text)}` })}
              onBlur={() => onChange(padMinute(form))}
            />
          </View>
        ) : null}
        {kind === 'custom' ? (
          <View style={styles.wide}>
            <Field
              label={t(CUSTOM_KIND_KEY)}
              autoCapitalize="none"
              value={form.cron}
              onChangeText={(cron) => set({ cron })}
            />
          </View>
        ) : null}
        {kind !== 'hourly' && kind !== 'custom' ? (
          <View style={styles.narrow}>
            <Field
              label={t('schedule.field.time')}
              placeholder="09:00"
              value={form.time}
              onChangeText={(time) => set({ time })}
            />
          </View>
        ) : null}
      </View>
    </>
  );
}

/**
 * `narrow` is fixed at 150, while `wide` takes the rest of the row, never less than 150, because a
 * cron expression needs more room than a date or time.
 */
const styles = StyleSheet.create({
  fields: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingVertical: 8 },
  narrow: { width: 150 },
  wide: { flex: 1, minWidth: 150 },
});
