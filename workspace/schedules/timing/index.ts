export {
  CUSTOM_KIND_KEY,
  SCHEDULE_KINDS,
  defaultScheduleForm,
  formToTiming,
  parseTime,
  sameTiming,
  scheduleToForm,
  type ScheduleForm,
  type ScheduleKind,
  type ScheduleTiming,
} from './form';
export { RUN_STATUS_LABEL, dateTimeLabel, scheduleLabel, weekdayName } from './labels';
export { datedInstant, deviceTimezone, fromWall, knownZone, wallTime, type WallTime } from './zone';
