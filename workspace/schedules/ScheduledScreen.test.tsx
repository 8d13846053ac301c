/*
 * Renders the scheduled tasks screen against a fake hub and checks both what the user sees and
 * which hub calls follow. A test sets what listSchedules answers, renders the screen, then presses
 * something or calls schedulesChanged, which makes the screen load its list again. settle lets the
 * pending promises finish before the next check. The second group feeds in malformed records and
 * checks that they spoil neither their own row nor the others.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { HubError } from '@/core/connection';
import { deferred } from '@/core/testing/deferred';
import { settle } from '@/core/testing/settle';
import { fakeRouter, project, renderFrame } from '@/ui/shell/testing/fakeFrame';
import { installHub, type WorkspaceHub } from '@/workspace/testing/hub';
import { run, schedule } from '@/workspace/testing/records';
import type { ScheduleInfo } from '@/protocol';

import { ScheduledScreen } from './ScheduledScreen';
import { dateTimeLabel } from './timing';

// Jest hoists these calls above the imports, so a factory cannot use imported names and loads
// fakeFrame itself. All three replacements come from that one module, which also exports the
// fakeRouter checked below.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('@/core/lists', () => jest.requireActual('@/ui/shell/testing/fakeFrame').listsModule);
jest.mock('expo-router', () => jest.requireActual('@/ui/shell/testing/fakeFrame').routerModule);

/**
 * Being off with failures counted is what makes the row say "turned off after errors"; the cron
 * reads as weekdays at 08:00.
 */
const DIGEST = schedule('s1', {
  title: 'Digest',
  cron: '0 8 * * 1-5',
  enabled: false,
  failures: 3,
});
/**
 * A one-off: cron is null and runAt holds the moment. Months count from zero in Date.UTC, so 2 is
 * March.
 */
const WAKEUP = schedule('s2', {
  title: 'Look at the regex again',
  wakeup: true,
  chatId: 'c-regex',
  cron: null,
  runAt: Date.UTC(2026, 2, 14, 10, 0),
});

let hub: WorkspaceHub;
beforeEach(() => {
  hub = installHub();
});

/**
 * The tasks become the standing answer for later loads too, but an answer queued earlier with a
 * Once variant is used up first. The width of 390 gives the narrow form; a test passes 1280 for
 * the wide one.
 */
async function show(tasks: ScheduleInfo[], width = 390) {
  hub.listSchedules.mockResolvedValue(tasks);
  await renderFrame(<ScheduledScreen />, {
    width,
    lists: { projects: [project('p1', 'website')] },
  });
}

const row = (id: string) => screen.getByTestId(`schedule-${id}`);
/**
 * Uses queryBy, which returns null instead of throwing, so it can also prove that the editor is
 * closed; `row` throws when its task is missing.
 */
const editor = () => screen.queryByTestId('schedule-editor');
/**
 * Emits the event that stands for the hardware back button, inside act so that the resulting state
 * changes are rendered before the next check.
 */
const backPress = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

describe('ScheduledScreen', () => {
  test('loads whatever the connection state, then lists rows with their labels', async () => {
    // Set before rendering, so the list can only appear if loading does not wait for a connection.
    hub.set({ state: 'offline' });
    // Holds the answer back, so that the loading text can be seen before the rows replace it.
    const pending = deferred<ScheduleInfo[]>();
    hub.listSchedules.mockReturnValueOnce(pending.promise);
    await renderFrame(<ScheduledScreen />, { lists: { projects: [project('p1', 'website')] } });
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    await act(async () => pending.resolve([DIGEST, WAKEUP]));

    expect(within(row('s1')).getByText('Digest')).toBeOnTheScreen();
    expect(
      within(row('s1')).getByText('On weekdays at 08:00 · website · turned off after errors'),
    ).toBeOnTheScreen();
    expect(within(row('s2')).getByText('Return to chat')).toBeOnTheScreen();
    expect(
      within(row('s2')).getByText(/^Look at the regex again · website · off$/),
    ).toBeOnTheScreen();
    expect(within(row('s2')).queryByRole('switch')).toBeNull();
    expect(screen.getByRole('switch', { name: 'Enable' }).props.accessibilityState.checked).toBe(
      false,
    );
  });

  test('shows its empty text, and the heading in the wide form', async () => {
    await show([], 1280);
    expect(
      screen.getByText('No tasks yet. Create one or ask Claude to do something on a schedule.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('Scheduled');
  });

  test('the switch asks for the opposite state only and leaves the row to the next load', async () => {
    await show([schedule('s1')]);
    fireEvent.press(screen.getByRole('switch', { name: 'Disable' }));
    await settle();
    expect(hub.updateSchedule).toHaveBeenCalledWith('s1', { enabled: false });
    // The update succeeded but the list answer is unchanged, so a switch still named "Disable"
    // proves that the row is not flipped locally. Only the load after schedulesChanged, with
    // enabled: false, turns it.
    expect(screen.getByRole('switch', { name: 'Disable' })).toBeOnTheScreen();

    hub.listSchedules.mockResolvedValue([schedule('s1', { enabled: false })]);
    act(() => hub.schedulesChanged());
    await settle();
    fireEvent.press(screen.getByRole('switch', { name: 'Enable' }));
    expect(hub.updateSchedule).toHaveBeenLastCalledWith('s1', { enabled: true });

    hub.updateSchedule.mockRejectedValueOnce(new HubError(404, 'Schedule not found.'));
    fireEvent.press(screen.getByRole('switch', { name: 'Enable' }));
    await settle();
    expect(screen.getByText('Schedule not found.')).toBeOnTheScreen();
  });

  test('a failed load keeps the list and says why; the next notice tries again', async () => {
    await show([schedule('s1')]);
    // Rejects one load only. The second schedulesChanged gets the standing list from `show` again,
    // which is what clears the error.
    hub.listSchedules.mockRejectedValueOnce(new Error('Network request failed'));
    act(() => hub.schedulesChanged());
    await settle();
    expect(screen.getByText('Network request failed')).toBeOnTheScreen();
    expect(row('s1')).toBeOnTheScreen();
    act(() => hub.schedulesChanged());
    await settle();
    expect(screen.queryByText('Network request failed')).toBeNull();
  });

  test('a first load that failed shows its error alone; the next notice loads again', async () => {
    // Queued before `show`, so the first load uses it up and the empty list answers from the
    // second load on.
    hub.listSchedules.mockRejectedValueOnce(new Error('Network request failed'));
    await show([]);
    expect(screen.getByText('Network request failed')).toBeOnTheScreen();
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(screen.queryByText(/No tasks yet/)).toBeNull();
    act(() => hub.schedulesChanged());
    await settle();
    expect(screen.queryByText('Network request failed')).toBeNull();
    expect(screen.getByText(/No tasks yet/)).toBeOnTheScreen();
  });

  test('a list reply overtaken by a newer load is dropped', async () => {
    // The first load hangs on this promise while the second gets "new" at once. Resolving the
    // first one last, with "old", shows that the order of requests counts, not the order of
    // answers.
    const slow = deferred<ScheduleInfo[]>();
    hub.listSchedules.mockReturnValueOnce(slow.promise);
    hub.listSchedules.mockResolvedValueOnce([schedule('new')]);
    await renderFrame(<ScheduledScreen />);
    act(() => hub.schedulesChanged());
    await settle();
    await act(async () => slow.resolve([schedule('old')]));
    expect(screen.queryByTestId('schedule-old')).toBeNull();
    expect(row('new')).toBeOnTheScreen();
  });

  test('a reminder opens its chat and is deleted after its dialog', async () => {
    await show([WAKEUP]);
    fireEvent.press(screen.getByRole('button', { name: 'Open: Look at the regex again' }));
    expect(fakeRouter.push).toHaveBeenCalledWith({
      pathname: '/chat/[id]',
      params: { id: 'c-regex' },
    });
    expect(editor()).toBeNull();

    fireEvent.press(within(row('s2')).getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Delete the task “Look at the regex again”?')).toBeOnTheScreen();
    expect(screen.getByText('Chats of earlier runs will stay.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(hub.deleteSchedule).not.toHaveBeenCalled();

    fireEvent.press(within(row('s2')).getByRole('button', { name: 'Delete' }));
    // The row and the dialog both have a button named Delete, so the search is limited to the
    // dialog's panel.
    const dialog = screen.getByTestId('sheet-panel');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Delete' }));
    await settle();
    expect(hub.deleteSchedule).toHaveBeenCalledWith('s2');
    // The list answer still holds the reminder, and the screen leaves its row in place until a
    // load comes without it.
    expect(row('s2')).toBeOnTheScreen();
  });

  test('the editor opens over the list and the back button closes it, and only it', async () => {
    // Stands for the navigator's own back action, registered before any overlay.
    const navigator = jest.fn(() => true);
    // BackHandler asks the newest listener first and stops at one that returns true. This mock is
    // registered before the editor opens, so it is reached only when no overlay has taken the
    // press: not on the first press, once on the second.
    const { remove } = BackHandler.addEventListener('hardwareBackPress', navigator);
    try {
      await show([schedule('s1')]);
      fireEvent.press(screen.getByRole('button', { name: 'Open: Task s1' }));
      expect(editor()).toBeOnTheScreen();
      expect(screen.getByDisplayValue('Task s1')).toBeOnTheScreen();

      backPress();
      expect(editor()).toBeNull();
      expect(navigator).not.toHaveBeenCalled();
      backPress();
      expect(navigator).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when a check fails, so the listener cannot swallow back presses in later tests.
      remove();
    }

    fireEvent.press(screen.getByRole('button', { name: 'New task' }));
    expect(editor()).toBeOnTheScreen();
    expect(screen.getByLabelText('Name').props.value).toBe('');
  });

  test('deleting from the editor closes it; a failed deletion leaves it open', async () => {
    await show([schedule('s1'), schedule('s3')]);
    fireEvent.press(screen.getByRole('button', { name: 'Open: Task s1' }));
    // Only the first deletion is rejected; the same steps below then go through and close the
    // editor.
    hub.deleteSchedule.mockRejectedValueOnce(new HubError(500, 'Disk full'));
    fireEvent.press(within(editor()!).getByRole('button', { name: 'Delete' }));
    fireEvent.press(
      within(screen.getByTestId('sheet-panel')).getByRole('button', { name: 'Delete' }),
    );
    await settle();
    expect(screen.getByText("Couldn't delete. Disk full")).toBeOnTheScreen();
    expect(editor()).toBeOnTheScreen();

    fireEvent.press(within(editor()!).getByRole('button', { name: 'Delete' }));
    fireEvent.press(
      within(screen.getByTestId('sheet-panel')).getByRole('button', { name: 'Delete' }),
    );
    await settle();
    expect(hub.deleteSchedule).toHaveBeenLastCalledWith('s1');
    expect(editor()).toBeNull();
  });

  test('a task deleted elsewhere while its editor is open gives the list back', async () => {
    await show([schedule('s1', { lastRun: run(1) })]);
    fireEvent.press(screen.getByRole('button', { name: 'Open: Task s1' }));
    // An empty list stands for a deletion made elsewhere: the open editor's task is no longer
    // among the loaded ones.
    hub.listSchedules.mockResolvedValue([]);
    act(() => hub.schedulesChanged());
    await settle();
    expect(editor()).toBeNull();
    expect(screen.getByText(/No tasks yet/)).toBeOnTheScreen();
  });
});

// Records a hub or another device may hold: each row shows what it can and the rest stay.
describe('an odd task among good ones', () => {
  // The expected text is built with dateTimeLabel from this value instead of being written out, so
  // it does not depend on the zone of the machine running the tests.
  const NEXT = Date.UTC(2026, 2, 16, 8, 0);
  const GOOD = schedule('good', { title: 'Good', nextRunAt: NEXT });

  // A JavaScript Date reaches 8.64e15 milliseconds from the epoch, so 9e15 gives an invalid date.
  // The fields are typed as unknown values because a numeric cron does not fit ScheduleInfo; the
  // cast in the test body lets it through.
  test.each<[string, Record<string, unknown>, string]>([
    ['a one-off beyond the date range', { cron: null, runAt: 9e15 }, 'website · off'],
    [
      'a next run beyond the date range',
      { nextRunAt: 9e15 },
      "Every day at 09:00 · website · next run on a date this device can't show",
    ],
    ['a cron that is not text', { cron: 42 }, 'website · off'],
    [
      'a zone this device does not know',
      { timezone: 'Mars/Olympus' },
      'Every day at 09:00 · website · off',
    ],
  ])('%s: its row, the others and its editor', async (_name, fields, details) => {
    await show([schedule('odd', { title: 'Odd', ...fields } as Partial<ScheduleInfo>), GOOD]);
    expect(within(row('odd')).getByText('Odd')).toBeOnTheScreen();
    expect(within(row('odd')).getByText(details)).toBeOnTheScreen();
    expect(
      within(row('good')).getByText(
        `Every day at 09:00 · website · next run ${dateTimeLabel(NEXT)}`,
      ),
    ).toBeOnTheScreen();

    // Opening the editor matters as well as the row, since it converts the same odd record into a
    // form on mount, and an exception there would take the screen down.
    fireEvent.press(screen.getByRole('button', { name: 'Open: Odd' }));
    expect(within(editor()!).getByDisplayValue('Odd')).toBeOnTheScreen();
  });
});
