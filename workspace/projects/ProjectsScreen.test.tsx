/*
 * Exercises the project list and its create dialog through the rendered screen, with the hub, the
 * lists and the router replaced by shared fakes. Tests feed the lists through fakeLists, or
 * through renderFrame, and read the outcome from visible texts, from hub calls and from router
 * pushes. The hub and the reload mock are renewed before each test, so call counts start at zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HubError } from '@/core/connection';
import { settle } from '@/core/testing/settle';
import { fakeLists, fakeRouter, project, renderFrame } from '@/ui/shell/testing/fakeFrame';
import { installHub, type WorkspaceHub } from '@/workspace/testing/hub';

import { ProjectsScreen } from './ProjectsScreen';

// Jest lifts these calls above the imports, so a factory can't use an imported name and has to
// fetch the fake itself with requireActual.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('@/core/lists', () => jest.requireActual('@/ui/shell/testing/fakeFrame').listsModule);
jest.mock('expo-router', () => jest.requireActual('@/ui/shell/testing/fakeFrame').routerModule);

const NAME_ERROR = 'Folder name: Latin letters, digits, dots, hyphens, underscores, no spaces';
const NOTE = 'A project is a folder on the server where Claude works.';
const PLACEHOLDER = 'Folder name, for example my-app';
const DEFAULT = project('p-chats', '_chats');

let hub: WorkspaceHub;
const reload = jest.fn();
beforeEach(() => {
  hub = installHub();
  reload.mockReset();
  fakeLists.set({ reload });
});

/**
 * These are functions, not stored elements, so each use looks at the tree as it is after the
 * latest render.
 */
const field = () => screen.getByPlaceholderText(PLACEHOLDER);
const createButton = () => screen.getByRole('button', { name: 'Create' });
const disabled = () => createButton().props.accessibilityState.disabled;

/**
 * The list holds just the default project, so the screen is past loading and has no cards when the
 * dialog opens.
 */
async function openDialog(width = 390) {
  await renderFrame(<ProjectsScreen />, { width, lists: { projects: [DEFAULT] } });
  fireEvent.press(screen.getByRole('button', { name: 'New project' }));
}

// The two widths run the same expectations against the phone form and the wide form.
describe.each([390, 1280])('ProjectsScreen at %i wide', (width) => {
  test('shows the loading text, then "No projects yet." when only the default project exists', async () => {
    await renderFrame(<ProjectsScreen />, { width });
    expect(screen.getByText('Loading projects…')).toBeOnTheScreen();
    act(() => fakeLists.set({ projects: [DEFAULT] }));
    expect(screen.getByText('No projects yet.')).toBeOnTheScreen();
    // Neither the default project's folder name nor a label for it may appear, although it is in
    // the list.
    expect(screen.queryByText('_chats')).toBeNull();
    expect(screen.queryByText('No project')).toBeNull();
  });

  test('lists the projects with their paths and opens one with its id and name', async () => {
    // An error and a list are given together: a failed refresh must not hide the projects already
    // known.
    await renderFrame(<ProjectsScreen />, {
      width,
      lists: { projects: [DEFAULT, project('p-web', 'website')], error: 'Lists failed' },
    });
    expect(screen.getByText('Lists failed')).toBeOnTheScreen();
    expect(screen.getByText('/srv/website')).toBeOnTheScreen();
    // The name is matched by a pattern because the link's text also holds the path.
    fireEvent.press(screen.getByRole('link', { name: /website/ }));
    expect(fakeRouter.push).toHaveBeenCalledWith({
      pathname: '/project/[id]',
      params: { id: 'p-web', name: 'website' },
    });
  });
});

describe('the create dialog', () => {
  // The long cases sit on both sides of the length limit: 1 + 4 × 15 + 3 = 64 characters pass, and
  // 1 + 64 = 65 are refused.
  test.each([
    ['my-app', true],
    ['9lives', true],
    [`a${'.-_x'.repeat(15)}abc`, true],
    ['my app', false],
    ['-app', false],
    ['.app', false],
    [`a${'b'.repeat(64)}`, false],
    ['app/../etc', false],
  ])('%p is accepted: %p', async (name, ok) => {
    await openDialog();
    fireEvent.changeText(field(), name);
    expect(screen.getByText(ok ? NOTE : NAME_ERROR)).toBeOnTheScreen();
    expect(disabled()).toBe(!ok);
  });

  // Three blanks trim to an empty name, which is not reported as an error but can't be created
  // either. The submit event reaches the handler without the button, so it tests the handler's own
  // check.
  test('a name of blanks shows the note and keeps Create disabled; submitting does nothing', async () => {
    await openDialog();
    expect(disabled()).toBe(true);
    fireEvent.changeText(field(), '   ');
    expect(screen.getByText(NOTE)).toBeOnTheScreen();
    expect(disabled()).toBe(true);
    fireEvent(field(), 'submitEditing');
    fireEvent.changeText(field(), 'bad name');
    fireEvent(field(), 'submitEditing');
    await settle();
    expect(hub.createProject).not.toHaveBeenCalled();
  });

  // The name goes in with blanks around it and through the keyboard's submit, so trimming and the
  // second way of creating are covered together.
  test('creates the trimmed name, closes, reloads the lists and opens empty next time', async () => {
    await openDialog(1280);
    fireEvent.changeText(field(), '  my-app  ');
    fireEvent(field(), 'submitEditing');
    await settle();
    expect(hub.createProject).toHaveBeenCalledWith('my-app');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByPlaceholderText(PLACEHOLDER)).toBeNull();

    // Opening again shows that the name was cleared on success and not merely hidden with the
    // dialog.
    fireEvent.press(screen.getByRole('button', { name: 'New project' }));
    expect(field().props.value).toBe('');
  });

  test('a refused creation shows its message and keeps the dialog and the name', async () => {
    // The rejection is used up by one call, so it must be queued before Create is pressed.
    hub.createProject.mockRejectedValueOnce(new HubError(409, 'This project exists.'));
    await openDialog();
    fireEvent.changeText(field(), 'website');
    fireEvent.press(createButton());
    await settle();
    expect(screen.getByText('This project exists.')).toBeOnTheScreen();
    expect(field().props.value).toBe('website');
    // Nothing was created, so there is nothing new to load.
    expect(reload).not.toHaveBeenCalled();

    // Closing without creating forgets the name and the error.
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    fireEvent.press(screen.getByRole('button', { name: 'New project' }));
    expect(field().props.value).toBe('');
    expect(screen.queryByText('This project exists.')).toBeNull();
  });
});

describe('the wide cards', () => {
  // Four entries make three cards, since the default project is filtered out before the rows are
  // built.
  const three = [DEFAULT, project('a', 'alpha'), project('b', 'beta'), project('c', 'gamma')];

  // At 1000 two columns give the rows alpha, beta and gamma, empty; at 999 one column gives three
  // rows that need no filler.
  test.each([
    [1000, 2, 1],
    [999, 3, 0],
  ])(
    'at %i wide three projects stand in %i rows with %i empty cells',
    async (width, rows, fillers) => {
      await renderFrame(<ProjectsScreen />, { width, lists: { projects: three } });
      const cards = screen.getAllByRole('link');
      expect(cards).toHaveLength(3);
      expect(screen.getAllByTestId('project-row')).toHaveLength(rows);
      expect(screen.queryAllByTestId('project-filler')).toHaveLength(fillers);
    },
  );
});
