import type {
  CreateScheduleRequest,
  ScheduleMode,
  ScheduleTarget,
  UpdateScheduleRequest,
} from '@/protocol';

import { formToTiming, knownZone, sameTiming, type ScheduleForm } from './timing';

export type SaveInput = {
  /** Absent for a new task. */
  id?: string;
  name: string;
  prompt: string;
  form: ScheduleForm;
  openingForm: ScheduleForm;
  zone: string;
  /** The project used; absent when the hub has none. */
  projectId: string | undefined;
  target: ScheduleTarget;
  mode: ScheduleMode;
};

export type SavePlan =
  | { error: string }
  | { create: CreateScheduleRequest }
  | { id: string; update: UpdateScheduleRequest };

/**
 * The hourly minute as the field's blur would leave it: "5" is minute 05. Saving pads it too,
 * so a minute saved without leaving the field is not refused as a bad time.
 */
export function padMinute(form: ScheduleForm): ScheduleForm {
  if (form.kind !== 'hourly') return form;
  return { ...form, time: `09:${form.time.slice(3).padStart(2, '0')}` };
}

/**
 * A one-off whose stored instant the form could not show (out of the date range, or in a zone
 * this device doesn't know) opens with an empty date and time; left so, the instant stays as
 * the hub holds it.
 */
function keepsUnshownInstant({ form, openingForm, zone }: SaveInput): boolean {
  return (
    openingForm.kind === 'once' &&
    form.kind === 'once' &&
    form.date === openingForm.date &&
    form.time === openingForm.time &&
    formToTiming(openingForm, zone) === undefined
  );
}

/** What a save sends, or the catalogue key of the first check that fails. */
export function planSave(input: SaveInput): SavePlan {
  const title = input.name.trim();
  const prompt = input.prompt.trim();
  if (!title || !prompt) return { error: 'schedule.needText' };
  const { target, mode } = input;
  const timing = formToTiming(input.form, input.zone);
  if (!timing) {
    if (input.id !== undefined && keepsUnshownInstant(input)) {
      return { id: input.id, update: { title, prompt, target, mode } };
    }
    const zoneUnknown = input.form.kind === 'once' && !knownZone(input.zone);
    return { error: zoneUnknown ? 'schedule.zoneUnknown' : 'schedule.badTime' };
  }
  if (input.id === undefined) {
    if (input.projectId === undefined) return { error: 'schedule.needProject' };
    return {
      create: {
        projectId: input.projectId,
        title,
        prompt,
        timezone: input.zone,
        target,
        mode,
        ...timing,
      },
    };
  }
  // An unchanged timing stays as the hub holds it, however the hub writes it.
  const opening = formToTiming(input.openingForm, input.zone);
  const update: UpdateScheduleRequest = { title, prompt, target, mode };
  return { id: input.id, update: sameTiming(opening, timing) ? update : { ...update, ...timing } };
}
