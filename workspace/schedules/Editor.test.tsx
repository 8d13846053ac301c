/**
 * @jest-environment ./workspace/testing/zoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HubError } from '@/core/connection';
import { deferred } from '@/core/testing/deferred';
import { settle } from '@/core/testing/settle';
import { fakeLists, fakeRouter, project, renderFrame } from '@/ui/shell/testing/fakeFrame';
import { installHub, type WorkspaceHub } from '@/workspace/testing/hub';
import { run, schedule } from '@/workspace/testing/records';
import type { ScheduleDetail, ScheduleInfo } from '@/protocol';

import { Editor } from './Editor';

// The factories run before the imports above are ready, as Jest hoists these calls, so each one
// loads its fake by itself.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('@/core/lists', () => jest.requireActual('@/ui/shell/testing/fakeFrame').listsModule);
jest.mock('expo-router', () => jest.requireActual('@/ui/shell/testing/fakeFrame').routerModule);

// 14:00 in New York on Saturday 14 March 2026.
const NOW = Date.UTC(2026, 2, 14, 18, 0);
/**
 * The default project comes first and app last, yet a new task is expected to open on app: the
 * opening choice does not follow the list's order.
 */
const PROJECTS = [
  project('p-chats', '_chats'),
  project('p-web', 'website'),
  project('p-app', 'app'),
];

let hub: WorkspaceHub;
const onClose = jest.fn();
const onDelete = jest.fn();
// onClose and onDelete are shared by the tests and must be reset for their counts to hold. The
// fixed clock makes dates such as the default of a one-off the same on whatever day the tests run.
beforeEach(() => {
  hub = installHub();
  onClose.mockReset();
  onDelete.mockReset();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
// Puts the real Date.now back, so the fixed clock does not outlast its test.
afterEach(() => jest.restoreAllMocks());

/**
 * Without a task the editor starts a new one; with a task it edits that one. Passing undefined for
 * the task still allows another project list, as the test with no projects does.
 */
async function open(task?: ScheduleInfo, projects = PROJECTS) {
  await renderFrame(<Editor schedule={task} onClose={onClose} onDelete={onDelete} />, {
    lists: { projects },
  });
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const trigger = (id: string) => screen.getByTestId(id);
/**
 * The menu is opened first, and its item is looked up after that press. The label must match the
 * item's whole name.
 */
function pick(id: string, label: string) {
  fireEvent.press(trigger(id));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}
// On a phone each line of the editor is one control, named by its label and its value.
const LINE_LABELS: Record<string, string> = {
  'schedule-kind': 'When',
  'schedule-project': 'Project',
  'schedule-weekday': 'Day of the week',
};
/**
 * Strips the line's label from the control's name: "When, Every day" loses the six characters of
 * "When, " and gives "Every day". A name that is the label alone means nothing is chosen and gives
 * undefined. The id must be in LINE_LABELS, or the prefix check fails.
 */
const triggerText = (id: string) => {
  const name = trigger(id).props.accessibilityLabel as string;
  const label = LINE_LABELS[id]!;
  expect(name.startsWith(label)).toBe(true);
  return name === label ? undefined : name.slice(`${label}, `.length);
};
/**
 * Waits for the hub's reply to be handled. A test that wants to see the state in between presses
 * Save itself and does not settle.
 */
async function save() {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
}

describe('a new task', () => {
  // No step here saves. Each kind is picked in turn to read the value it offers before anything is
  // typed.
  test('opens as every day at 09:00 in the device zone, with its defaults per kind', async () => {
    await open();
    expect(triggerText('schedule-kind')).toBe('Every day');
    expect(field('Time').props.value).toBe('09:00');
    expect(triggerText('schedule-project')).toBe('app');
    expect(
      screen.getByText(
        'Time is in the America/New_York time zone. Tasks run at most once every 15 minutes.',
      ),
    ).toBeOnTheScreen();
    // A task that does not exist yet has no history section.
    expect(screen.queryByText('Runs')).toBeNull();

    pick('schedule-kind', 'Once a week');
    expect(triggerText('schedule-weekday')).toBe('Monday');
    pick('schedule-kind', 'Once a month');
    expect(field('Day of the month').props.value).toBe('1');
    // The time carries over from kind to kind, while the day of the month has a default of its
    // own.
    expect(field('Time').props.value).toBe('09:00');
    pick('schedule-kind', 'Once');
    // The clock stands at 14 March in New York, so a one-off is offered for the following day.
    expect(field('Date').props.value).toBe('2026-03-15');
    // A new task is not offered a raw cron expression; a task that already has one is, as a later
    // test shows.
    fireEvent.press(trigger('schedule-kind'));
    expect(screen.queryByRole('menuitem', { name: 'Cron expression' })).toBeNull();
  });

  test('creates the task in the chosen project with one timing and closes', async () => {
    await open();
    // The blanks around the name must be gone from the title that is sent.
    type('Name', '  Digest ');
    type('Prompt', 'Summarise the commits.');
    pick('schedule-project', 'No project');
    pick('schedule-kind', 'Once a week');
    pick('schedule-weekday', 'Friday');
    // A dot is accepted between hours and minutes: 7.30 with Friday becomes the cron 30 7 * * 5,
    // minute first and Friday as 5.
    type('Time', '7.30');
    pick('schedule-target', 'One chat for all runs');
    fireEvent.press(screen.getByRole('switch', { name: 'Edit files without asking' }));
    await save();
    // The expected object holds cron and no runAt, so a task sent with both timings would fail the
    // match.
    expect(hub.createSchedule).toHaveBeenCalledWith({
      projectId: 'p-chats',
      title: 'Digest',
      prompt: 'Summarise the commits.',
      timezone: 'America/New_York',
      target: 'same',
      mode: 'acceptEdits',
      cron: '30 7 * * 5',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('on a phone each line of one switch or drop-down is that control, over the whole line', async () => {
    await open();
    const mode = screen.getByRole('switch', { name: 'Edit files without asking' });
    // Exactly one switch per line matters to a screen reader, which would otherwise meet the same
    // setting twice.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(mode).not.toBeChecked();
    // Stretched to all four edges, the control takes presses anywhere on its line and not just on
    // the drawn switch.
    expect(StyleSheet.flatten(mode.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
    });
    fireEvent.press(mode);
    expect(screen.getByRole('switch', { name: 'Edit files without asking' })).toBeChecked();
    // The hint stays a text of its own; the line's label is its name.
    expect(
      screen.getByText('Without this a run stops at a permission request and waits for you.'),
    ).toBeOnTheScreen();
    expect(StyleSheet.flatten(trigger('schedule-target').props.style)).toMatchObject({
      position: 'absolute',
    });
  });

  test('reports one failed check at a time and sends nothing', async () => {
    // With an empty project list all three checks can fail at once, which lets the test see the
    // order in which they are reported.
    await open(undefined, []);
    expect(triggerText('schedule-project')).toBeUndefined();
    // A name of blanks counts as missing. The time is wrong as well, but the message about the
    // name and prompt comes first.
    type('Name', '   ');
    type('Time', '25:00');
    await save();
    expect(screen.getByText('A name and a prompt are required.')).toBeOnTheScreen();
    type('Name', 'Digest');
    type('Prompt', 'Go');
    await save();
    expect(screen.getByText('Check the time and date.')).toBeOnTheScreen();
    // With the time mended the missing project is the last obstacle, and its message replaces the
    // one before.
    type('Time', '08:00');
    await save();
    expect(screen.getByText('Create a project first.')).toBeOnTheScreen();
    expect(screen.queryByText('Check the time and date.')).toBeNull();
    expect(hub.createSchedule).not.toHaveBeenCalled();
  });

  test('an hourly minute typed and saved at once is padded, as leaving the field pads it', async () => {
    await open();
    type('Name', 'Ping');
    type('Prompt', 'Ping the server.');
    pick('schedule-kind', 'Every hour');
    // Characters that are not digits are dropped while typing, so 7a9 leaves 79. The range is not
    // enforced at this point, as 79 is no minute of an hour.
    type('Minute of the hour', '7a9');
    expect(field('Minute of the hour').props.value).toBe('79');
    type('Minute of the hour', '5');
    await save();
    // The minute reaches cron as plain 5, without the leading zero that the field shows after
    // padding.
    expect(hub.createSchedule).toHaveBeenCalledWith(expect.objectContaining({ cron: '5 * * * *' }));

    // The form is still there after the save because onClose is a mock that unmounts nothing, so
    // the blur can be tried on the same field.
    type('Minute of the hour', '8');
    fireEvent(field('Minute of the hour'), 'blur');
    expect(field('Minute of the hour').props.value).toBe('08');
  });

  test('a failed save keeps everything typed and says why; Cancel closes', async () => {
    // Queued replies are used in order: the first save gets this rejection and the second gets the
    // pending promise set below.
    hub.createSchedule.mockRejectedValueOnce(new HubError(400, 'Bad cron.'));
    await open();
    type('Name', 'Digest');
    type('Prompt', 'Summarise.');
    const pending = deferred<void>();
    hub.createSchedule.mockReturnValueOnce(pending.promise);
    await save();
    expect(screen.getByText("Couldn't save. Bad cron.")).toBeOnTheScreen();
    expect(field('Name').props.value).toBe('Digest');
    expect(onClose).not.toHaveBeenCalled();

    // Pressed without settling, so the save is still under way when the button's name and disabled
    // state are read.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('button', { name: 'Saving…' }).props.accessibilityState.disabled).toBe(
      true,
    );
    // Resolving inside an async act lets the state updates that follow the reply finish before the
    // next check.
    await act(async () => pending.resolve());
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The first call came from the successful save and the second from Cancel.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('a task', () => {
  // The task's zone differs from the device's, so a mix-up of the two shows in the texts.
  const daily = schedule('s1', {
    title: 'Digest',
    prompt: 'Summarise.',
    cron: '30 14 * * *',
    timezone: 'Asia/Kolkata',
    target: 'same',
    mode: 'acceptEdits',
  });

  test('saved without touching its timing sends only its texts, target and mode', async () => {
    await open(daily);
    // The project is chosen when a task is created; an existing one has no control for it.
    expect(screen.queryByTestId('schedule-project')).toBeNull();
    expect(screen.getByText(/the Asia\/Kolkata time zone/)).toBeOnTheScreen();
    type('Prompt', ' Summarise again. ');
    await save();
    // The match covers the whole object, so a cron, runAt or timezone value sent along would fail
    // it. Leaving them out is what keeps the stored timing as it was.
    expect(hub.updateSchedule).toHaveBeenCalledWith('s1', {
      title: 'Digest',
      prompt: 'Summarise again.',
      target: 'same',
      mode: 'acceptEdits',
    });
  });

  // The old cron supplies hour and minute but no weekday, so the day falls back to Monday even
  // though the clock stands on a Saturday. Together they make 30 14 * * 1.
  test('switched from daily at 14:30 to once a week keeps the time and offers Monday', async () => {
    await open(daily);
    pick('schedule-kind', 'Once a week');
    expect(field('Time').props.value).toBe('14:30');
    expect(triggerText('schedule-weekday')).toBe('Monday');
    await save();
    expect(hub.updateSchedule).toHaveBeenCalledWith(
      's1',
      expect.objectContaining({ cron: '30 14 * * 1' }),
    );
  });

  test('a custom expression stays offered after switching away', async () => {
    // Every 20 minutes fits none of the simple kinds, so the task opens as a raw expression.
    await open(schedule('s1', { cron: '*/20 * * * *' }));
    expect(triggerText('schedule-kind')).toBe('Cron expression');
    expect(screen.getByDisplayValue('*/20 * * * *')).toBeOnTheScreen();
    pick('schedule-kind', 'Every day');
    expect(screen.queryByDisplayValue('*/20 * * * *')).toBeNull();
    // The expression comes back unchanged, so switching kinds to look around loses nothing.
    pick('schedule-kind', 'Cron expression');
    expect(screen.getByDisplayValue('*/20 * * * *')).toBeOnTheScreen();
  });

  test('Run now shows its notice and leaves the form; a failed run shows its message', async () => {
    await open(daily);
    // An unsaved edit is in place before the run starts, to show that running a task does not
    // reset the form.
    type('Name', 'Digest 2');
    fireEvent.press(screen.getByRole('button', { name: 'Run now' }));
    await settle();
    expect(hub.runSchedule).toHaveBeenCalledWith('s1');
    expect(screen.getByText('The run has started.')).toBeOnTheScreen();
    expect(field('Name').props.value).toBe('Digest 2');

    // The second run is refused, and its message must take the place of the earlier notice instead
    // of standing beside it.
    hub.runSchedule.mockRejectedValueOnce(new HubError(409, 'A run is going.'));
    fireEvent.press(screen.getByRole('button', { name: 'Run now' }));
    await settle();
    expect(screen.getByText('A run is going.')).toBeOnTheScreen();
    expect(screen.queryByText('The run has started.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Delete hands over to the parent through onDelete; the editor does not close by itself, as
    // the next count of one for Back shows.
    expect(onDelete).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the history follows the schedules counter and opens the chats of runs', async () => {
    const detail = (runs: ScheduleDetail['runs']): ScheduleDetail => ({ ...daily, runs });
    // The first answer is an empty history, so the rows seen later can come from nothing but the
    // reload.
    hub.getSchedule.mockResolvedValueOnce(detail([]));
    await open(daily);
    expect(hub.getSchedule).toHaveBeenCalledWith('s1');
    expect(screen.getByText('No runs yet.')).toBeOnTheScreen();

    // 17:05 UTC is 13:05 in New York and 22:35 in Kolkata. The expected 01:05 PM shows that the
    // history uses the device's zone and not the task's.
    const at = Date.UTC(2026, 2, 14, 17, 5);
    hub.getSchedule.mockResolvedValueOnce(
      detail([run(2, { at, chatId: 'c-run', manual: true }), run(1, { at, status: 'missed' })]),
    );
    // Stands for the hub's word that schedules changed, which makes the open editor ask for the
    // history again.
    act(() => hub.schedulesChanged());
    await settle();
    expect(screen.getByTestId('run-2')).toHaveTextContent('Mar 14, 01:05 PM · done · manual');
    expect(screen.getByTestId('run-1')).toHaveTextContent(
      'Mar 14, 01:05 PM · missed: the server was down',
    );
    // The missed run's row can't be pressed, while the finished one leads to its chat.
    expect(screen.getByTestId('run-1').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('run-2'));
    expect(fakeRouter.push).toHaveBeenCalledWith({
      pathname: '/chat/[id]',
      params: { id: 'c-run' },
    });

    // A failed load leaves what was shown; the form stays as it opened.
    hub.getSchedule.mockRejectedValueOnce(new Error('offline'));
    act(() => hub.schedulesChanged());
    // A change of the lists renders the editor again, and that must not reset its fields.
    act(() => fakeLists.set({ projects: [] }));
    await settle();
    expect(screen.getByTestId('run-2')).toBeOnTheScreen();
    expect(field('Name').props.value).toBe('Digest');
  });

  test('a history reply overtaken by a newer one is dropped', async () => {
    // The first request is held open so that the second, asked for after the change, is answered
    // before it.
    const first = deferred<ScheduleDetail>();
    hub.getSchedule.mockReturnValueOnce(first.promise);
    hub.getSchedule.mockResolvedValueOnce({ ...daily, runs: [] });
    await open(daily);
    act(() => hub.schedulesChanged());
    await settle();
    // The older reply arrives last and carries run 9. Were replies applied in order of arrival,
    // this row would replace the newer, empty history.
    await act(async () => first.resolve({ ...daily, runs: [run(9)] }));
    expect(screen.queryByTestId('run-9')).toBeNull();
    expect(screen.getByText('No runs yet.')).toBeOnTheScreen();
  });
});

describe('a task in a zone this device does not know', () => {
  const UNKNOWN =
    "This device doesn't know the Mars/Olympus time zone. The task keeps it, but a one-off date and time can't be shown or set here.";
  // The texts, target and mode alone: no timing and no zone go to the hub, so the stored zone
  // stays.
  const texts = { title: 'Digest', prompt: 'Summarise.', target: 'new', mode: 'default' };
  const task = (fields: Partial<ScheduleInfo>) =>
    schedule('s1', { title: 'Digest', prompt: 'Summarise.', timezone: 'Mars/Olympus', ...fields });

  test('opens with the zone named and a clear text; saved, it keeps its zone', async () => {
    // A daily time needs no conversion between zones to be shown, so 30 14 * * * still reads as
    // 14:30 in a zone the device can't compute.
    await open(task({ cron: '30 14 * * *' }));
    expect(screen.getByText(/^Time is in the Mars\/Olympus time zone\./)).toBeOnTheScreen();
    expect(screen.getByText(UNKNOWN)).toBeOnTheScreen();
    expect(triggerText('schedule-kind')).toBe('Every day');
    expect(field('Time').props.value).toBe('14:30');
    await save();
    expect(hub.updateSchedule).toHaveBeenLastCalledWith('s1', texts);

    // A one-off can't be placed in the zone: the save says why and sends nothing.
    pick('schedule-kind', 'Once');
    await save();
    // One is the standing notice from the opening, the other the reason given for the failed save.
    expect(screen.getAllByText(UNKNOWN)).toHaveLength(2);
    // The count stays at the one from the earlier save, which proves that the one-off was not
    // sent.
    expect(hub.updateSchedule).toHaveBeenCalledTimes(1);
  });

  test('a one-off opens with its date and time empty; left so, its instant stays', async () => {
    // The instant is a day after the fixed clock. Without the zone's rules it can't be turned into
    // a date and time, so both fields stay empty.
    await open(task({ cron: null, runAt: NOW + 86_400_000 }));
    expect(triggerText('schedule-kind')).toBe('Once');
    expect(field('Date').props.value).toBe('');
    expect(field('Time').props.value).toBe('');
    await save();
    // Empty fields would fail the time check on a new task. Here they were left untouched, so the
    // save goes through and sends no runAt.
    expect(hub.updateSchedule).toHaveBeenCalledWith('s1', texts);
  });
});
