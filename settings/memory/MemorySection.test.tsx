/*
 * Drives the memory section through its rendered screen with a fake hub: the list and its order, a
 * failed load, then opening, editing, saving and closing a file. Each test sets the hub's replies
 * first, renders, and lets pending promises settle before it looks. The conflict steps come from a
 * helper of the file editor.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { settle } from '@/core/testing/settle';
import type { MemoryFileInfo } from '@/protocol';
import { renderWithProviders } from '@/ui/testing/render';

import { reloadAfterConflict } from '../fileEditor/testing/reloadAfterConflict';
import { resetSettingsHub, type SettingsHub } from '../testing/settingsHub';
import { MemorySection } from './MemorySection';

// The factory loads its module with requireActual inside, since Jest hoists this call above the
// imports and an imported binding could not be used here.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);

let hub: SettingsHub;

// A new start for each test, so replies and call counts do not carry over; the count of two list
// calls below relies on it.
beforeEach(() => {
  hub = resetSettingsHub();
});

/**
 * An existing project file of 10 bytes unless a test overrides a field.
 */
function info(id: string, fields: Partial<MemoryFileInfo> = {}): MemoryFileInfo {
  return {
    id,
    scope: 'project',
    projectName: id,
    path: `/srv/${id}/CLAUDE.md`,
    exists: true,
    size: 10,
    updatedAt: 100,
    ...fields,
  };
}

/**
 * An Error makes the list call reject; an array makes it resolve. The reply has to be set before
 * rendering, because the section asks for the list on its own.
 */
async function open(list: MemoryFileInfo[] | Error) {
  if (list instanceof Error) hub.listMemory.mockRejectedValue(list);
  else hub.listMemory.mockResolvedValue(list);
  await renderWithProviders(<MemorySection />, { width: 1280 });
  await settle();
}

/**
 * Collects every button on the screen, so an exact match also proves that no other button is
 * there.
 */
const rows = () => screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel);

test('lists the shared file, then the Projects heading and the project files', async () => {
  await open([
    info('p-web', { projectName: 'website', size: 1536 }),
    info('user', { scope: 'user', projectName: null }),
    info('p-chats', { projectName: '_chats', exists: false, size: 0, updatedAt: null }),
    info('p-blank', { projectName: 'blank', size: 0 }),
    info('odd', { scope: 'other' as 'user' }),
  ]);
  // The shared file comes first though the hub sent it second, project files keep the hub's order,
  // and the file with an unknown scope is not shown at all.
  expect(rows()).toEqual([
    'Instructions: All projects',
    'Instructions: website',
    'Instructions: No project',
    'Instructions: blank',
  ]);
  // These belong to the three project rows, so the index skips the shared row at 0. The first is
  // 1536 / 1024 = 1.5 KB; a missing file and an empty one read differently though both have size
  // 0.
  const states = ['1.5 KB', 'no file', 'empty'];
  for (const [index, state] of states.entries()) {
    expect(
      within(screen.getAllByTestId('memory-row')[index + 1]!).getByText(state),
    ).toBeOnTheScreen();
  }
  expect(screen.getByText('/srv/p-web/CLAUDE.md')).toBeOnTheScreen();
});

test('the Projects heading stands with no project file', async () => {
  await open([info('user', { scope: 'user' })]);
  expect(screen.getByRole('header', { name: 'Projects' })).toBeOnTheScreen();
});

test('a failed first load says so', async () => {
  await open(new Error('offline'));
  expect(screen.getByText("Couldn't get the file list.")).toBeOnTheScreen();
});

test('a file opens in the editor, and the list shows the save after it closes', async () => {
  await open([info('p-notes', { projectName: 'notes', exists: false, size: 0, updatedAt: null })]);
  hub.getMemory.mockResolvedValue({
    ...info('p-notes', { projectName: 'notes', exists: false, size: 0, updatedAt: null }),
    content: '',
  });
  hub.saveMemory.mockImplementation(async (id, content) => ({
    ...info(id, { projectName: 'notes', size: content.length }),
    content,
  }));
  fireEvent.press(screen.getByRole('button', { name: 'Instructions: notes' }));
  // Checked before settling: the file has not arrived yet, so the general title still stands.
  // After settling, the project's name replaces it.
  expect(screen.getByRole('header', { name: 'Instructions' })).toBeOnTheScreen();
  await settle();
  expect(screen.getByRole('header', { name: 'notes' })).toBeOnTheScreen();
  expect(screen.getByLabelText('File text')).toHaveProp('placeholder', '# Instructions for Claude');
  expect(screen.queryByText('Instructions for Claude')).toBeNull();

  fireEvent.changeText(screen.getByLabelText('File text'), '# Notes\n');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
  // The last argument is the updatedAt of the loaded file, null here because the file did not
  // exist yet.
  expect(hub.saveMemory).toHaveBeenCalledWith('p-notes', '# Notes\n', null);

  // "# Notes" and its line break make 8 characters, hence 8 B in the row once the list is read
  // again.
  hub.listMemory.mockResolvedValue([info('p-notes', { projectName: 'notes', size: 8 })]);
  fireEvent.press(screen.getByRole('button', { name: '← Back' }));
  await settle();
  expect(within(screen.getByTestId('memory-row')).getByText('8 B')).toBeOnTheScreen();
  // Once on opening the section and once on closing the editor; the save itself asks for no list.
  expect(hub.listMemory).toHaveBeenCalledTimes(2);
});

test('the editor waits for Load from server before it takes input or saves again', async () => {
  await open([info('p-notes', { projectName: 'notes' })]);
  // Applies to the first load only; the helper gets both mocks and the newer file for the steps
  // after it.
  hub.getMemory.mockResolvedValueOnce({ ...info('p-notes'), content: 'old' });
  fireEvent.press(screen.getByRole('button', { name: 'Instructions: notes' }));
  await settle();
  await reloadAfterConflict(hub.getMemory, hub.saveMemory, {
    ...info('p-notes', { updatedAt: 500 }),
    content: 'theirs',
  });
  expect(hub.getMemory).toHaveBeenLastCalledWith('p-notes');
});
