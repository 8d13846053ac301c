/*
 * Renders the composer through an Owner at a wide window size and checks what the user sees and
 * what the owner is told. Owner feeds text and settings back in, so a test can type or pick and
 * then look at the updated screen. Its calls are collected in the shared reported object, and the
 * lists, file picker and speech engine are shared fakes as well. All of these are reset before
 * each test, since counts and lists would otherwise carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { ComposerAttachments } from '@/chat/attachments';
import { manualPicker, testFile } from '@/chat/attachments/testing/picker';
import { fakeEngine } from '@/chat/dictation/testing/engine';
import { fakeLists, resetFrame } from '@/ui/shell/testing/fakeFrame';
import { renderWithProviders } from '@/ui/testing/render';

import { Owner, reported, type OwnerProps } from './testing/owner';

// Jest lifts these mock calls above the imports, so each factory loads its fake with requireActual
// instead of using an imported name, which would not be ready yet.
jest.mock('@/core/lists', () => jest.requireActual('@/ui/shell/testing/fakeFrame').listsModule);
// Fixes the platform to one where Enter sends. The object holds no style fields, so the composer
// reads those as undefined, which a style array accepts.
jest.mock('@/platform/input', () => ({ input: { sendOnEnter: true } }));
jest.mock(
  '@/platform/recognition',
  () => jest.requireActual('@/chat/dictation/testing/engine').recognitionModule,
);
jest.mock(
  '@/platform/attachments',
  () => jest.requireActual('@/chat/attachments/testing/picker').pickerModule,
);

const MODELS = [
  { id: 'opus', label: 'Opus' },
  { id: 'sonnet', label: 'Sonnet' },
];

/**
 * Gives an idle attachment list with fresh mocks; fields come last and so override the defaults,
 * as with uploading: true.
 */
function attachments(fields: Partial<ComposerAttachments> = {}): ComposerAttachments {
  return {
    items: [],
    sources: manualPicker.sources,
    add: jest.fn(),
    remove: jest.fn(),
    uploading: false,
    ...fields,
  };
}

/**
 * 1280 is wide enough for the wide form; a test below shrinks the window to 700 to get the phone
 * form.
 */
const render = (props: OwnerProps = {}) =>
  renderWithProviders(<Owner {...props} />, { width: 1280, height: 800 });

/**
 * A function, not a stored element, so each use looks the button up on the current screen.
 */
const send = () => screen.getByRole('button', { name: 'Send' });
const field = () => screen.getByTestId('composer-input');

/**
 * Returns the preventDefault mock. Called means that the composer took the key; not called means
 * that the platform may break the line.
 */
function pressEnter(shiftKey = false) {
  const preventDefault = jest.fn();
  fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Enter', shiftKey }, preventDefault });
  return preventDefault;
}

beforeEach(() => {
  resetFrame();
  reported.reset();
  manualPicker.reset();
  fakeEngine.reset();
});

describe('WideComposer', () => {
  it('sends on Enter, breaks the line on Shift+Enter, and with nothing to send does neither', async () => {
    await render({ initialText: 'Run the tests' });
    expect(pressEnter()).toHaveBeenCalled();
    expect(reported.sends).toHaveBeenCalledTimes(1);
    // Shift+Enter leaves the key to the platform, and the count of sends stays at 1.
    expect(pressEnter(true)).not.toHaveBeenCalled();
    expect(reported.sends).toHaveBeenCalledTimes(1);

    // A text of blanks and a line break trims to '', so nothing can be sent, yet Enter is still
    // taken and adds no further blank line.
    fireEvent.changeText(field(), '  \n ');
    expect(pressEnter()).toHaveBeenCalled();
    expect(reported.sends).toHaveBeenCalledTimes(1);
    expect(send()).toBeDisabled();
  });

  it('keeps send dimmed and inert while the owner forbids it', async () => {
    await render({ initialText: 'hello', canSend: false });
    expect(send()).toBeDisabled();
    fireEvent.press(send());
    // The key is swallowed even though sending is forbidden: preventDefault runs before the check
    // on sendable.
    expect(pressEnter()).toHaveBeenCalled();
    expect(reported.sends).not.toHaveBeenCalled();
  });

  it('while files upload keeps the text read-only and send off, and stop usable', async () => {
    await render({
      initialText: 'with files',
      onStop: reported.stops,
      attachments: attachments({
        uploading: true,
        items: [{ key: '0', file: testFile('notes.txt') }],
      }),
    });
    expect(field().props.editable).toBe(false);
    expect(send()).toBeDisabled();
    expect(screen.getByText('Uploading files…')).toBeOnTheScreen();
    // The wide form shows Stop beside Send whenever onStop is given, so neither the typed text nor
    // the running upload hides it.
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    expect(reported.stops).toHaveBeenCalledTimes(1);
  });

  it('offers stop whatever the text, files and owner say', async () => {
    await render({ canSend: false, onStop: reported.stops });
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    expect(reported.stops).toHaveBeenCalledTimes(1);
    expect(send()).toBeDisabled();
  });

  it('attaches from the sources in order, and has no attach control without attachments', async () => {
    const list = attachments();
    const view = await render({ attachments: list });
    fireEvent.press(screen.getByRole('button', { name: 'Attach' }));
    // The pattern matches any text that isn't empty, and getByText throws on several matches, so
    // each row must hold exactly one text.
    const rows = screen
      .getAllByRole('menuitem')
      .map((row) => within(row).getByText(/./).props.children);
    expect(rows).toEqual(['Camera', 'Photos', 'Files']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Photos' }));
    expect(list.add).toHaveBeenCalledWith('photos');

    // The first tree has to go before the second render, or its Attach button could still be
    // found.
    view.unmount();
    await render();
    expect(screen.queryByRole('button', { name: 'Attach' })).toBeNull();
    expect(screen.queryByText('Uploading files…')).toBeNull();
  });

  it('has no model picker without models and model, and keeps effort and mode', async () => {
    await render();
    expect(screen.queryByTestId('composer-model')).toBeNull();
    expect(screen.getByRole('button', { name: 'Effort' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Manual' })).toBeOnTheScreen();
  });

  it('shows a set model that the hub no longer lists by its id', async () => {
    await render({
      models: MODELS,
      initialSettings: { mode: 'plan', model: 'old-7', effort: null },
    });
    // The id serves as its own label, because no entry of MODELS matches 'old-7'. The arrow is
    // part of the button's text.
    expect(screen.getByTestId('composer-model')).toHaveTextContent('old-7▾');
  });

  it('reports each pick as one field, "Default" as null', async () => {
    // The default's name appears only inside the list, as "Default · Opus 4"; the closed button
    // with no model set reads "Model".
    fakeLists.set({ defaultModel: 'Opus 4' });
    await render({ models: MODELS });
    expect(screen.getByTestId('composer-model')).toHaveTextContent('Model▾');

    fireEvent.press(screen.getByTestId('composer-model'));
    fireEvent.press(screen.getByRole('menuitem', { name: /Sonnet/ }));
    expect(screen.getByTestId('composer-model')).toHaveTextContent('Sonnet▾');
    fireEvent.press(screen.getByTestId('composer-model'));
    fireEvent.press(screen.getByRole('menuitem', { name: /Default · Opus 4/ }));

    fireEvent.press(screen.getByRole('button', { name: 'Effort' }));
    fireEvent.press(screen.getByRole('menuitem', { name: /Very high/ }));
    // The button is now found under its new name, since the owner has fed the picked effort back
    // into the label.
    fireEvent.press(screen.getByRole('button', { name: 'Very high' }));
    fireEvent.press(screen.getByRole('menuitem', { name: /^Default/ }));

    fireEvent.press(screen.getByRole('button', { name: 'Manual' }));
    fireEvent.press(screen.getByRole('menuitem', { name: /Plan/ }));

    // Each patch holds just the picked field, so a pick can't overwrite the other settings, and
    // null stands for the default rather than a missing pick.
    expect(reported.patches).toEqual([
      { model: 'sonnet' },
      { model: null },
      { effort: 'xhigh' },
      { effort: null },
      { mode: 'plan' },
    ]);
    expect(screen.getByRole('button', { name: 'Plan' })).toBeOnTheScreen();
  });

  it('shows a project label alone, or a picker that waits for its projects', async () => {
    const view = await render({ project: { label: 'pellum' } });
    expect(screen.getByText('pellum')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'pellum' })).toBeNull();

    view.unmount();
    const onChange = jest.fn();
    // An empty options list makes the open picker show its loading text in place of rows.
    await render({ project: { label: 'Project', picker: { options: [], onChange } } });
    fireEvent.press(screen.getByRole('button', { name: 'Project' }));
    expect(screen.getByText('Loading projects…')).toBeOnTheScreen();
  });

  it('dictates into the text with a microphone that shows it listens', async () => {
    await render({ initialText: 'Fix' });
    fireEvent.press(screen.getByRole('button', { name: 'Dictate' }));
    const mic = screen.getByRole('button', { name: 'Stop dictation' });
    expect(mic).toBeSelected();
    expect(screen.getByText('Listening. Tap the microphone again to stop.')).toBeOnTheScreen();

    // The engine reports from outside any user event, so act is needed to apply the state change
    // before the next line. The heard words join the typed ones with a space: 'Fix' and 'the
    // build' give 'Fix the build'.
    act(() => fakeEngine.last.onText('the build'));
    expect(field().props.value).toBe('Fix the build');
    fireEvent.press(mic);
    expect(screen.getByRole('button', { name: 'Dictate' })).toBeOnTheScreen();
    expect(screen.queryByText('Listening. Tap the microphone again to stop.')).toBeNull();
  });

  it('gives way to the phone form below the narrow width, keeping the message but not the dictation', async () => {
    await render({ initialText: 'Half typed' });
    fireEvent.press(screen.getByRole('button', { name: 'Dictate' }));
    // Held before the resize, so that the check below is about the run that the wide form started.
    const run = fakeEngine.last;

    act(() => {
      const size = { width: 700, height: 800, scale: 2, fontScale: 1 };
      Dimensions.set({ window: size, screen: size });
    });
    // "Add to chat" names the phone form's plus button, which proves the switch. The text survives
    // because the owner holds it, while dictation belongs to the form that went away.
    expect(screen.getByRole('button', { name: 'Add to chat' })).toBeOnTheScreen();
    expect(field().props.value).toBe('Half typed');
    expect(run.stop).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Dictate' })).toBeOnTheScreen();
  });
});
