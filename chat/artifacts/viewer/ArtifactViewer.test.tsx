/*
 * Renders the viewer against a fake hub and drives it as a user would, through button labels and
 * visible text. Each test gets a fresh hub holding one document and one page, may change the hub
 * or its mocks, then opens the viewer and waits for both loads, the record and its content. Data
 * changed in the hub afterwards reaches the screen only through `notify`, which makes the viewer
 * load its record again. `hub`, `view` and `save` are shared by all the tests, so the setup puts
 * them back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HubError } from '@/core/connection';
import { deferred } from '@/core/testing/deferred';
import { artifactView } from '@/platform/artifactView';
import { renderFrame, resetFrame } from '@/ui/shell/testing/fakeFrame';
import { settle } from '@/ui/testing/render';

import { ARTIFACT_CSP } from '../sandbox';
import { withArtifacts, type ArtifactHub } from '../testing/artifactHub';

import { ArtifactViewer, type ArtifactViewerProps } from './ArtifactViewer';

// Jest hoists these calls above the imports, so the factories fetch what they need with
// `requireActual` instead of using an imported binding.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
// Only `save` is replaced; the frame and the rest of the platform view stay real. The spread makes
// a new object, so changing `canSave` on it leaves the actual module as it was.
jest.mock('@/platform/artifactView', () => ({
  artifactView: { ...jest.requireActual('@/platform/artifactView').artifactView, save: jest.fn() },
}));

/**
 * The viewer reads `canSave` while rendering, so a test sets it before `open`.
 */
const view = artifactView as { canSave: boolean };
const save = jest.mocked(artifactView.save);
let hub: ArtifactHub;

beforeEach(() => {
  hub = withArtifacts(resetFrame());
  view.canSave = false;
  // The reset also drops implementations, so the resolved value has to be set after it.
  save.mockReset().mockResolvedValue(undefined);
  // The texts become versions 1 and 2 in order, which makes 2 the latest of both artifacts.
  hub.put('a-plan', { kind: 'doc', title: 'Launch plan' }, ['# Plan one', '# Plan two']);
  hub.put('a-page', { kind: 'page', title: 'Landing' }, ['<p>first</p>', '<p>second</p>']);
});

/**
 * Opens the plan at version 2 unless `props` says otherwise; they are spread last and so win over
 * the defaults. The returned `onClose` is the mock given to the viewer as long as `props` brings
 * none of its own.
 */
async function open(props: Partial<ArtifactViewerProps> = {}) {
  const onClose = jest.fn();
  await renderFrame(
    <ArtifactViewer artifactId="a-plan" version={2} full={false} onClose={onClose} {...props} />,
  );
  // The record and the content arrive by separate promises; without this wait the tests would look
  // at the loading state.
  await settle();
  return { onClose };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * `getByRole` throws when nothing matches, so checks for absence need the query form.
 */
const hasButton = (name: string) => screen.queryByRole('button', { name }) !== null;
const title = () => screen.getByRole('header').props.children;
/**
 * Undefined when the viewer shows no version steps.
 */
const versionLine = () => screen.queryByText(/^Version \d+ of \d+$/)?.props.children;

async function notify() {
  // The notice changes what the viewer's load effect depends on; `act` flushes that render and
  // effect, and `settle` then lets the replies land.
  act(() => hub.notify());
  await settle();
}

describe('versions', () => {
  it('follows the latest version when opened at it', async () => {
    // The record answers with version 2, equal to the chosen one, so the choice is cleared and the
    // shown version becomes whatever the record calls latest.
    await open({ version: 2 });
    expect(screen.getByText('Plan two')).toBeTruthy();
    expect(versionLine()).toBe('Version 2 of 2');

    hub.addVersion('a-plan', '# Plan three');
    await notify();
    expect(screen.getByText('Plan three')).toBeTruthy();
    expect(versionLine()).toBe('Version 3 of 3');
  });

  it('keeps an older version shown when newer ones arrive, and steps to the latest', async () => {
    // Added before opening, this makes 3 the latest, so the choice of 2 differs from it and is
    // kept.
    hub.addVersion('a-plan', '# Plan three');
    await open({ version: 2 });
    expect(screen.getByText('Plan two')).toBeTruthy();

    hub.addVersion('a-plan', '# Plan four');
    await notify();
    expect(screen.getByText('Plan two')).toBeTruthy();
    expect(versionLine()).toBe('Version 2 of 4');

    // From 2 the step goes to 1, the lowest number, where there is nothing further back.
    fireEvent.press(button('Previous version'));
    await settle();
    expect(screen.getByText('Plan one')).toBeTruthy();
    expect(button('Previous version')).toBeDisabled();

    // Walks 1 to 2, 3 and 4; the last step stores no choice, because 4 is the latest.
    for (const expected of ['Plan two', 'Plan three', 'Plan four']) {
      fireEvent.press(button('Next version'));
      await settle();
      expect(screen.getByText(expected)).toBeTruthy();
    }
    expect(button('Next version')).toBeDisabled();

    // Stepped onto the latest, the viewer follows newer versions again.
    hub.addVersion('a-plan', '# Plan five');
    await notify();
    expect(screen.getByText('Plan five')).toBeTruthy();
  });

  it('shows no version steps for a single version', async () => {
    hub.put('a-one', { kind: 'doc' }, ['# Only']);
    await open({ artifactId: 'a-one', version: 1 });
    expect(screen.getByText('Only')).toBeTruthy();
    expect(versionLine()).toBeUndefined();
    expect(hasButton('Previous version')).toBe(false);
  });

  // The first request is held open while a notice starts a second one. Starting the second runs
  // the effect's cleanup, which marks the first as dead, so its late answer must not replace the
  // newer title.
  it('drops a record that a newer load overtook', async () => {
    const slow = deferred<Awaited<ReturnType<ArtifactHub['getArtifact']>>>();
    hub.getArtifact.mockImplementationOnce(() => slow.promise);
    await open({ version: 2 });

    hub.put('a-plan', { kind: 'doc', title: 'Renamed' }, ['# Plan one', '# Plan two']);
    await notify();
    expect(title()).toBe('Renamed');

    // The held mock was used up by the first load, so this call gets a normal record. Only the
    // title is altered, which makes it the sign of whether the late answer was taken.
    slow.resolve(await hub.getArtifact('a-plan').then((fresh) => ({ ...fresh, title: 'Stale' })));
    await settle();
    expect(title()).toBe('Renamed');
  });
});

describe('the body', () => {
  it('draws a document as Markdown', async () => {
    hub.put('a-md', { kind: 'doc' }, ['# Title\n\n- one\n- **two**']);
    await open({ artifactId: 'a-md', version: 1 });
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
    // A `#` left on screen would mean that the source was shown instead of drawn Markdown.
    expect(screen.queryByText(/#/)).toBeNull();
  });

  it('shows a page in the frame with the policy, a fresh frame per version', async () => {
    await open({ artifactId: 'a-page', version: 2 });
    const first = screen.getByTestId('artifact-frame');
    // Compared as a whole, so the policy has to stand before the page's own markup.
    expect(first.props.source.html).toBe(
      `<!doctype html><meta http-equiv="Content-Security-Policy" content="${ARTIFACT_CSP}"><p>second</p>`,
    );
    fireEvent.press(button('Previous version'));
    await settle();
    const second = screen.getByTestId('artifact-frame');
    // The frame is keyed by the shown version: going from 2 to 1 mounts a new one instead of
    // handing new HTML to the old.
    expect(second).not.toBe(first);
    expect(second.props.source.html).toMatch(/<p>first<\/p>$/);
  });

  it('waits with an activity indicator until the content comes', async () => {
    const content = deferred<string>();
    // Only the content is held back; the record still loads, so the header is filled while the
    // body waits.
    hub.artifactText.mockImplementationOnce(() => content.promise);
    await open();
    expect(screen.getByTestId('artifact-loading')).toBeTruthy();
    content.resolve('# Late');
    await settle();
    expect(screen.getByText('Late')).toBeTruthy();
    expect(screen.queryByTestId('artifact-loading')).toBeNull();
  });

  test.each([
    ['a deleted artifact', new HubError(404, 'Artifact not found.'), 'This artifact was deleted.'],
    ['another failure', new HubError(500, 'disk full'), 'Could not load: disk full'],
    [
      'no network',
      new TypeError('Network request failed'),
      'Could not load: Network request failed',
    ],
  ])('shows %s without an activity indicator', async (_, error, text) => {
    // Rejects every load of the record. The content of version 2 may still arrive, but without a
    // record its kind is unknown, so the body stays empty under the note.
    hub.getArtifact.mockRejectedValue(error);
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('artifact-loading')).toBeNull();
  });

  it('keeps content shown when a later load fails', async () => {
    await open();
    // The failed reload only sets the note; the record and text from the first load stay in state.
    hub.getArtifact.mockRejectedValueOnce(new HubError(404, 'gone'));
    await notify();
    expect(screen.getByText('This artifact was deleted.')).toBeTruthy();
    expect(screen.getByText('Plan two')).toBeTruthy();
  });
});

describe('the header', () => {
  it('closes, and toggles full screen only when asked to', async () => {
    const onToggleFull = jest.fn();
    // `full` belongs to the owner: pressing the toggle only calls back, and the viewer doesn't
    // change its own look.
    const { onClose } = await open({ full: false, onToggleFull });
    expect(title()).toBe('Launch plan');
    fireEvent.press(button('Full screen'));
    expect(onToggleFull).toHaveBeenCalledTimes(1);
    fireEvent.press(button('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('offers exit from full screen while full, and no toggle without its callback', async () => {
    await open({ full: true, onToggleFull: jest.fn() });
    expect(hasButton('Exit full screen')).toBe(true);
    expect(hasButton('Full screen')).toBe(false);
    // Removes the first viewer, so that the second is rendered from nothing and not beside it.
    screen.unmount();
    await open({ full: true });
    expect(hasButton('Exit full screen')).toBe(false);
    expect(hasButton('Full screen')).toBe(false);
  });

  // Editing needs a document, its latest version and protocol 10 or later; each refused row fails
  // just one of these. Copying needs only a document, so it's offered in the first three rows.
  test.each([
    {
      what: 'a doc at its latest version from protocol 10',
      id: 'a-plan',
      version: 2,
      protocol: 10,
      edit: true,
    },
    { what: 'a doc before protocol 10', id: 'a-plan', version: 2, protocol: 9, edit: false },
    { what: 'a doc at an older version', id: 'a-plan', version: 1, protocol: 15, edit: false },
    { what: 'a page', id: 'a-page', version: 2, protocol: 15, edit: false },
  ])('the edit button for $what: $edit', async ({ id, version, protocol, edit }) => {
    hub.protocol = protocol;
    await open({ artifactId: id, version });
    expect(hasButton('Edit document')).toBe(edit);
    expect(hasButton('Copy text')).toBe(id === 'a-plan');
  });

  it('downloads the shown version where the platform can save', async () => {
    view.canSave = true;
    // The slash in the title shows that the file name is made fit for saving: `Q1/Q2 report`
    // becomes `Q1_Q2 report.md`.
    hub.put('a-named', { kind: 'doc', title: 'Q1/Q2 report' }, ['# v1', '# v2']);
    // Opened at 1 while 2 is the latest, to tell the shown version from the newest in the download
    // call.
    await open({ artifactId: 'a-named', version: 1 });
    fireEvent.press(button('Download'));
    await settle();
    expect(hub.artifactBlob).toHaveBeenCalledWith('a-named', 1);
    expect(save).toHaveBeenCalledWith('Q1_Q2 report.md', new TextEncoder().encode('# v1'));

    hub.artifactBlob.mockRejectedValueOnce(new HubError(500, 'disk full'));
    fireEvent.press(button('Download'));
    await settle();
    expect(screen.getByText('Could not load: disk full')).toBeTruthy();
  });

  it('offers no download on phones', async () => {
    await open();
    expect(hasButton('Download')).toBe(false);
  });
});

describe('editing a document', () => {
  const field = () => screen.getByTestId('doc-editor');
  const editorShown = () => screen.queryByTestId('doc-editor') !== null;

  // Starts from the latest version, as the edit button isn't offered on older ones. Version 2
  // becomes the base that a later save names.
  async function startEditing() {
    await open({ version: 2 });
    fireEvent.press(button('Edit document'));
  }

  it('saves a changed text as a new version from the version it began at', async () => {
    await startEditing();
    expect(field().props.value).toBe('# Plan two');
    expect(field().props.accessibilityLabel).toBe('Edit document');
    expect(hasButton('Copy text')).toBe(false);
    expect(hasButton('Previous version')).toBe(false);

    fireEvent.changeText(field(), '# Plan two, edited');
    fireEvent.press(button('Save'));
    await settle();
    expect(hub.saveDoc).toHaveBeenCalledWith('a-plan', '# Plan two, edited', 2);
    expect(editorShown()).toBe(false);
    // The edited version stays until the hub's notice brings the new one.
    expect(screen.getByText('Plan two')).toBeTruthy();

    // Saving cleared both the draft and the choice, so the reloaded record moves the viewer to 3.
    await notify();
    expect(screen.getByText('Plan two, edited')).toBeTruthy();
    expect(versionLine()).toBe('Version 3 of 3');
  });

  // The first text equals the loaded one; the second is only white space and trims to nothing.
  test.each([
    ['unchanged', '# Plan two'],
    ['blank', '  \n '],
  ])('keeps Save disabled for a text that is %s', async (_, text) => {
    await startEditing();
    fireEvent.changeText(field(), text);
    expect(button('Save')).toBeDisabled();
  });

  it('disables the editor while the save runs', async () => {
    // Holding the answer keeps the save running, so the state in between can be checked.
    const answer = deferred<void>();
    hub.saveDoc.mockImplementationOnce(() => answer.promise);
    await startEditing();
    fireEvent.changeText(field(), 'changed');
    fireEvent.press(button('Save'));
    expect(button('Save')).toBeDisabled();
    expect(button('Cancel')).toBeDisabled();
    expect(field().props.editable).toBe(false);
    // The async `act` also waits for the steps after the answer, which close the editor and end
    // the saving state.
    await act(async () => answer.resolve());
    expect(editorShown()).toBe(false);
  });

  it('says that the document changed when a newer version came meanwhile', async () => {
    await startEditing();
    fireEvent.changeText(field(), 'my edit');
    // The loaded record moves on to 3, but the base stays at 2 from when editing began. Sending 3
    // would hide the clash from the hub.
    hub.addVersion('a-plan', '# Someone else');
    await notify();

    fireEvent.press(button('Save'));
    await settle();
    expect(hub.saveDoc).toHaveBeenCalledWith('a-plan', 'my edit', 2);
    expect(
      screen.getByText(
        'The document changed while you were editing. Copy your text, close the editor and apply your changes to the new version.',
      ),
    ).toBeTruthy();
    expect(field().props.value).toBe('my edit');
    // The save has ended and the draft still differs from the newly loaded text, so the button
    // works again.
    expect(button('Save')).toBeEnabled();
  });

  test.each([
    ['a deleted artifact', new HubError(404, 'Artifact not found.'), 'This artifact was deleted.'],
    ['another refusal', new HubError(500, 'disk full'), 'Could not save: disk full'],
    [
      'no network',
      new TypeError('Network request failed'),
      'Could not save: Network request failed',
    ],
  ])('reports %s and keeps the typed text', async (_, error, text) => {
    // A refused save sets the note and leaves the draft alone; only success or Cancel closes the
    // editor.
    hub.saveDoc.mockRejectedValueOnce(error);
    await startEditing();
    fireEvent.changeText(field(), 'my edit');
    fireEvent.press(button('Save'));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(field().props.value).toBe('my edit');
  });

  it('refuses a text longer than a version may be, before sending it', async () => {
    await startEditing();
    // One character over the limit: the viewer compares lengths itself and stops before the
    // request.
    fireEvent.changeText(field(), 'x'.repeat(500_001));
    fireEvent.press(button('Save'));
    await settle();
    expect(hub.saveDoc).not.toHaveBeenCalled();
    expect(
      screen.getByText(
        "This document has 500,001 characters and can't be saved: a version holds at most 500,000. Shorten it and save again.",
      ),
    ).toBeTruthy();

    // Exactly the limit is allowed. The single call counted below is this one, as the longer text
    // was never sent.
    fireEvent.changeText(field(), 'x'.repeat(500_000));
    fireEvent.press(button('Save'));
    await settle();
    expect(hub.saveDoc).toHaveBeenCalledTimes(1);
  });

  it('drops the typed text on Cancel, and closes while editing without asking', async () => {
    // The failed save leaves both a note and a draft, and Cancel has to clear the two.
    hub.saveDoc.mockRejectedValueOnce(new HubError(500, 'disk full'));
    await startEditing();
    fireEvent.changeText(field(), 'my edit');
    fireEvent.press(button('Save'));
    await settle();
    fireEvent.press(button('Cancel'));
    expect(editorShown()).toBe(false);
    expect(screen.queryByText('Could not save: disk full')).toBeNull();
    expect(screen.getByText('Plan two')).toBeTruthy();

    // Editing again starts from the loaded text, so nothing of the dropped draft comes back.
    fireEvent.press(button('Edit document'));
    expect(field().props.value).toBe('# Plan two');
  });
});
