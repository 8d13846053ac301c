/*
 * Drives the file editor through its buttons and text field, with load and save replaced by
 * functions that the tests control. The cases follow a text from loading through editing to
 * saving, with the file's time sent along as the base of each save, and then cover conflicts,
 * failed requests and leaving with unsaved changes. The unsaved state is watched on two sides: the
 * status text on screen and the values reported through UnsavedContext.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HubError } from '@/core/connection';
import { deferred } from '@/core/testing/deferred';
import { settle } from '@/core/testing/settle';
import { renderWithProviders } from '@/ui/testing/render';

import { UnsavedContext } from '../frame/unsaved';
import { FileEditor, type EditableFile } from './FileEditor';
import { CONFLICT, reloadAfterConflict } from './testing/reloadAfterConflict';

/**
 * A file as the hub would return it. The time is 100 by default, and null stands for a file that
 * doesn't exist yet.
 */
const stored = (content: string, updatedAt: number | null = 100): EditableFile => ({
  path: '/srv/hub/CLAUDE.md',
  updatedAt,
  content,
});

/**
 * Receives the editor's unsaved state through the context; true means that there are changes to
 * lose.
 */
const report = jest.fn();
const onClose = jest.fn();

// Both mocks are shared by the tests, so their calls are cleared for the counts and last-call
// checks to hold.
beforeEach(() => {
  report.mockClear();
  onClose.mockClear();
});

/**
 * Renders the editor with working defaults and waits until the first load has settled. It returns
 * the load and save in use, so a test that passes none can still inspect the calls.
 */
async function open(
  props: Partial<Parameters<typeof FileEditor<EditableFile>>[0]> & {
    load?: () => Promise<EditableFile>;
  } = {},
) {
  const load = props.load ?? jest.fn(() => Promise.resolve(stored('# Hello\n')));
  // The default save answers with a later time, 200, as a file just written would have.
  const save = props.save ?? jest.fn((content: string) => Promise.resolve(stored(content, 200)));
  await renderWithProviders(
    <UnsavedContext.Provider value={report}>
      <FileEditor
        title="All projects"
        load={load}
        save={save}
        onClose={onClose}
        placeholder="# Instructions for Claude"
        {...props}
      />
    </UnsavedContext.Provider>,
    { width: 1280 },
  );
  await settle();
  return { load, save };
}

/**
 * Looked up again on each use, so a check sees the field as it is now; it throws while there is no
 * field.
 */
const field = () => screen.getByLabelText('File text');
const type = (text: string) => fireEvent.changeText(field(), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Gives null when the text is absent, so it serves for checking that a message is gone too.
 */
const status = (text: string) => screen.queryByText(text);

test('loads the file, saves it with its time and says Saved. until the next keystroke', async () => {
  const { save } = await open();
  expect(screen.getByText('/srv/hub/CLAUDE.md')).toBeOnTheScreen();
  expect(field()).toHaveProp('value', '# Hello\n');
  // Loading must not count as an edit, though it fills the field.
  expect(report).toHaveBeenLastCalledWith(false);

  type('# Hello\nMore.\n');
  expect(status('There are unsaved changes.')).toBeOnTheScreen();
  expect(report).toHaveBeenLastCalledWith(true);
  press('Save');
  await settle();
  // The second argument is the time of the loaded file, which tells the hub which version the text
  // is based on.
  expect(save).toHaveBeenCalledWith('# Hello\nMore.\n', 100);
  expect(status('Saved.')).toBeOnTheScreen();
  expect(report).toHaveBeenLastCalledWith(false);
  type('# Hello\nMore!\n');
  expect(status('Saved.')).toBeNull();

  // Typing back to the stored text counts as unchanged; Back then closes at once.
  type('# Hello\nMore.\n');
  // Unsaved is decided by comparing with the last saved text, not by whether a key was pressed.
  // The saved text became the new reference, so the original '# Hello' no longer is.
  expect(status('There are unsaved changes.')).toBeNull();
  press('← Back');
  expect(onClose).toHaveBeenCalledTimes(1);
});

// Save stays usable without an edit, which is what lets an empty file be created. The null time is
// passed on as the base.
test('an unchanged text is saved too, and a file that does not exist yet with a null base', async () => {
  const { save } = await open({ load: () => Promise.resolve(stored('', null)) });
  expect(screen.getByText(/it will be created on save\)$/)).toBeOnTheScreen();
  press('Save');
  await settle();
  expect(save).toHaveBeenCalledWith('', null);
});

test('a draft starts unsaved and asks before closing', async () => {
  const load = jest.fn(() => Promise.resolve(stored('')));
  await open({ initial: stored('---\nname: x\n---\n', null), load });
  // A draft given as initial takes the place of the first load.
  expect(load).not.toHaveBeenCalled();
  expect(
    screen.getByText("/srv/hub/CLAUDE.md (the file doesn't exist yet; it will be created on save)"),
  ).toBeOnTheScreen();
  expect(status('There are unsaved changes.')).toBeOnTheScreen();
  // The draft counts as unsaved before any typing, since it isn't on the server yet.
  expect(report).toHaveBeenLastCalledWith(true);

  press('← Back');
  expect(onClose).not.toHaveBeenCalled();
  // Stay closes the prompt and brings the Back button back; a second attempt has to ask again.
  press('Stay');
  expect(screen.getByRole('button', { name: '← Back' })).toBeOnTheScreen();
  press('← Back');
  press('Close without saving');
  expect(onClose).toHaveBeenCalledTimes(1);
});

// The save is held open by an unresolved promise, so the state in between can be checked.
test('while a save is out the field is locked and another press does nothing', async () => {
  const reply = deferred<EditableFile>();
  const save = jest.fn(() => reply.promise);
  await open({ save });
  type('changed');
  press('Save');
  expect(field()).toHaveProp('editable', false);
  // The button carries another label while the save runs; pressing it must not send a second
  // request.
  press('Saving…');
  expect(save).toHaveBeenCalledTimes(1);
  await act(async () => reply.resolve(stored('changed', 300)));
  expect(field()).toHaveProp('editable', true);
  expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
});

test('a conflict keeps the text until Load from server replaces it', async () => {
  // Three loads in order: the first fills the field, the second fails, and the third brings the
  // other version with time 500.
  const load = jest
    .fn<Promise<EditableFile>, []>()
    .mockResolvedValueOnce(stored('old'))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(stored('theirs', 500));
  // Each save is refused with status 409, so the test can follow the conflict through both a
  // failed and a successful reload.
  const save = jest.fn(() =>
    Promise.reject(new HubError(409, 'The file changed on the hub since it was loaded.')),
  );
  await open({ load, save });
  type('mine');
  press('Save');
  await settle();
  expect(screen.getByText('The file changed on the hub since it was loaded.')).toBeOnTheScreen();
  expect(status('Your text stays in the field until you load the file again.')).toBeOnTheScreen();
  // Save is gone during the conflict, but the field stays editable, so typing can go on.
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  type('mine, edited');
  expect(field()).toHaveProp('value', 'mine, edited');

  // A failed reload offers Save again, with the old base time.
  press('Load from server');
  await settle();
  expect(screen.getByText("Couldn't get the file.")).toBeOnTheScreen();
  expect(field()).toHaveProp('value', 'mine, edited');
  press('Save');
  await settle();
  // The failed reload left the base time at 100. Taking a newer time without its text would let
  // the next save overwrite the other version unnoticed.
  expect(save).toHaveBeenLastCalledWith('mine, edited', 100);

  press('Load from server');
  await settle();
  expect(field()).toHaveProp('value', 'theirs');
  expect(screen.queryByText(/changed on the hub/)).toBeNull();
  press('Save');
  await settle();
  // After a successful reload both the text and the base time come from the server, so the next
  // save carries 500.
  expect(save).toHaveBeenLastCalledWith('theirs', 500);
});

// Both answers are tried because either could disturb the reload: a refusal could bring the
// conflict message back, and a success could show Saved. over the loaded text.
test.each([
  ['refused', () => Promise.reject(CONFLICT)],
  ['accepted', () => Promise.resolve(stored('mine', 300))],
])(
  'while Load from server runs, a save that would be %s cannot start and the reload holds',
  async (_, answer) => {
    const load = jest.fn(() => Promise.resolve(stored('old')));
    const save = jest.fn(answer);
    await open({ load, save });
    await reloadAfterConflict(load, save, stored('theirs', 500));
    expect(status('Your text stays in the field until you load the file again.')).toBeNull();
    expect(status('Saved.')).toBeNull();
    // The loaded text counts as stored, so nothing is unsaved once the reload is in.
    expect(report).toHaveBeenLastCalledWith(false);
    press('Save');
    await settle();
    expect(save).toHaveBeenLastCalledWith('theirs', 500);
  },
);

// The prompt warns about changes that the finished save has just stored, so it has to go away by
// itself. Back then closes at once, without asking.
test('a save that succeeds takes down the leave prompt raised while it was out', async () => {
  const reply = deferred<EditableFile>();
  await open({ save: () => reply.promise });
  type('changed');
  press('Save');
  // Pressed while the save is still out: the changes aren't stored yet, so the prompt appears.
  press('← Back');
  expect(screen.getByRole('button', { name: 'Close without saving' })).toBeOnTheScreen();

  await act(async () => reply.resolve(stored('changed', 300)));
  expect(screen.queryByRole('button', { name: 'Close without saving' })).toBeNull();
  expect(status('Saved.')).toBeOnTheScreen();
  press('← Back');
  expect(onClose).toHaveBeenCalledTimes(1);
});

// The message of a HubError is shown as it is; another error, such as a failed network request,
// gets the editor's own text.
test.each([
  ['the hub message', new HubError(404, 'Memory file not found.'), 'Memory file not found.'],
  ['a text of its own', new TypeError('Network request failed'), "Couldn't get the file."],
])('a failed first load shows %s and only Back', async (_, failure, text) => {
  await open({ load: () => Promise.reject(failure) });
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.queryByLabelText('File text')).toBeNull();
  // Without a loaded file there is no text to save, so Back is the one button left.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['← Back']);
});

test.each([
  ['the hub message', new HubError(413, 'The body is too large.'), 'The body is too large.'],
  ['a text of its own', new Error('socket hang up'), "Couldn't save."],
])('another failed save keeps the text and shows %s', async (_, failure, text) => {
  await open({ save: () => Promise.reject(failure) });
  type('mine');
  press('Save');
  await settle();
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(field()).toHaveProp('value', 'mine');
  // Unlike after a conflict, Save stays in place, so the same text can be sent again.
  expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
});
