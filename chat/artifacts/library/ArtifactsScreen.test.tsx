/*
 * Drives the artifacts library from its list through filters, the viewer, downloads and deletes,
 * against a fake hub that holds three artifacts: a page, a doc and a file. The screen reloads when
 * the hub notifies, so tests change the hub first, then call `notify` and look at the rows.
 * `renderLibrary` waits for the first answer, which is why a test queues a failing or pending
 * answer before calling it. The save flag starts off before each test, and the download group
 * turns it on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { HubError } from '@/core/connection';
import { dateLabel } from '@/core/labels';
import { deferred } from '@/core/testing/deferred';
import { artifactView } from '@/platform/artifactView';
import { project, renderFrame, resetFrame } from '@/ui/shell/testing/fakeFrame';
import { settle } from '@/ui/testing/render';

import { withArtifacts, type ArtifactHub } from '../testing/artifactHub';

import { ArtifactsScreen } from './ArtifactsScreen';

jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('@/core/lists', () => jest.requireActual('@/ui/shell/testing/fakeFrame').listsModule);
// Spreading copies the real adapter into a new object, so its other members stay real while `save`
// is replaced and the flag can be changed without touching the real one.
jest.mock('@/platform/artifactView', () => ({
  artifactView: { ...jest.requireActual('@/platform/artifactView').artifactView, save: jest.fn() },
}));

const view = artifactView as { canSave: boolean };
const save = jest.mocked(artifactView.save);
/**
 * Months count from zero in `Date.UTC`, so this is noon on 1 March 2024.
 */
const UPDATED = Date.UTC(2024, 2, 1, 12);
const WIDE = { width: 1280, height: 800 };
let hub: ArtifactHub;

beforeEach(() => {
  hub = withArtifacts(resetFrame());
  view.canSave = false;
  save.mockReset().mockResolvedValue(undefined);
  // Two texts make two versions, which is why the row says "Version 2" and the viewer asks for
  // version 2.
  hub.put('a-page', { kind: 'page', title: 'Landing', projectId: 'p-web', updatedAt: UPDATED }, [
    '<p>1</p>',
    '<p>2</p>',
  ]);
  // `p-gone` is deliberately absent from the projects that `renderLibrary` supplies, to cover a
  // row whose project is unknown.
  hub.put('a-plan', { kind: 'doc', title: 'Launch plan', projectId: 'p-gone' }, ['# Plan']);
  hub.put('a-dates', { kind: 'file', title: 'Dates', fileName: 'dates.csv' }, ['a,b']);
});

/**
 * Options are spread last, so a test can set the window size or replace the lists.
 */
async function renderLibrary(options = {}) {
  await renderFrame(<ArtifactsScreen />, {
    lists: { projects: [project('p-web', 'website')] },
    ...options,
  });
  // Lets the first list answer arrive and be drawn; a deferred answer simply stays pending past
  // it.
  await settle();
}

/**
 * The prefix before the colon tells a row from the plain "Delete" and "Download" buttons. The
 * title goes into the pattern unescaped, so it must hold no regex characters.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^\\w+: ${title}$`) });
const rowTitles = () =>
  screen
    .getAllByRole('button', { name: /^(Open|Download): / })
    .map((node) => (node.props.accessibilityLabel as string).replace(/^\w+: /, ''));
const pill = (name: string) => screen.getByRole('radio', { name });
/**
 * Stands for the hub's change notice: the screen asks for its list again, and `settle` waits for
 * the answer.
 */
async function notify() {
  act(() => hub.notify());
  await settle();
}
const viewerShown = () => screen.queryByTestId('artifact-viewer') !== null;

describe('the list', () => {
  it('shows the hub’s artifacts in its order with kind, known project, version and date', async () => {
    await renderLibrary();
    expect(hub.listArtifacts).toHaveBeenCalledWith({});
    expect(rowTitles()).toEqual(['Landing', 'Launch plan', 'Dates']);
    expect(screen.getByText(`Page · website · Version 2 · ${dateLabel(UPDATED)}`)).toBeTruthy();
    // A project the lists store does not hold is left out.
    expect(screen.getByText(/^Document · Version 1 · /)).toBeTruthy();
  });

  it('says Loading… until the first answer, then that there is nothing yet', async () => {
    const answer = deferred<never[]>();
    hub.listArtifacts.mockImplementationOnce(() => answer.promise);
    await renderLibrary();
    expect(screen.getByText('Loading…')).toBeTruthy();
    // Resolving inside an async `act` flushes the promise and the redraw, so the next line sees
    // the final text.
    await act(async () => answer.resolve([]));
    expect(
      screen.getByText(
        'Nothing here yet. Ask Claude for a report, a chart or a prototype, and it will appear here.',
      ),
    ).toBeTruthy();
  });

  it('shows a failed first load’s error alone, and loads again on the next welcome', async () => {
    // The rejection serves one call, so the reload after the notice gets the fake's normal list.
    hub.listArtifacts.mockRejectedValueOnce(new Error('Network request failed'));
    await renderLibrary();
    expect(screen.getByText('Network request failed')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(screen.queryByText(/^Nothing here yet/)).toBeNull();

    // A reconnection's welcome moves the artifacts counter as a change notice does.
    await notify();
    expect(screen.queryByText('Network request failed')).toBeNull();
    expect(rowTitles()).toEqual(['Landing', 'Launch plan', 'Dates']);
  });

  it('keeps the rows of the last filter until the next answer comes', async () => {
    await renderLibrary();
    expect(pill('All')).toBeChecked();
    // Holds back the answer for "Pages", so that the pill and the rows can be checked while it is
    // pending.
    const pages = deferred<Awaited<ReturnType<ArtifactHub['listArtifacts']>>>();
    hub.listArtifacts.mockImplementationOnce(() => pages.promise);

    fireEvent.press(pill('Pages'));
    await settle();
    expect(hub.listArtifacts).toHaveBeenLastCalledWith({ kind: 'page' });
    expect(pill('Pages')).toBeChecked();
    expect(pill('All')).not.toBeChecked();
    // The pill has already moved but the rows are still the unfiltered ones, so the list does not
    // flash empty between filters.
    expect(rowTitles()).toEqual(['Landing', 'Launch plan', 'Dates']);

    await act(async () => pages.resolve([(await hub.getArtifact('a-page')) as never]));
    expect(rowTitles()).toEqual(['Landing']);

    // The queued answer is used up by now, so this filter is answered by the fake hub's own list.
    fireEvent.press(pill('Files'));
    await settle();
    expect(rowTitles()).toEqual(['Dates']);
  });

  it('loads again when the hub’s change notice comes, and shows a failure above the rows', async () => {
    await renderLibrary();
    hub.remove('a-plan');
    await notify();
    expect(rowTitles()).toEqual(['Landing', 'Dates']);

    // Unlike a failed first load, there are rows to keep here: the error is shown and the last
    // good list stays.
    hub.listArtifacts.mockRejectedValueOnce(new HubError(500, 'disk full'));
    await notify();
    expect(screen.getByText('disk full')).toBeTruthy();
    expect(rowTitles()).toEqual(['Landing', 'Dates']);
  });
});

describe('rows on a phone', () => {
  it('opens docs and pages, and leaves a file without an action but deletable', async () => {
    await renderLibrary();
    expect(row('Landing').props.accessibilityLabel).toBe('Open: Landing');
    // A file cannot be opened, and saving is off here, so its row has no action left.
    expect(row('Dates')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(3);
  });

  it('opens the viewer over the list, full and without a toggle; back closes it', async () => {
    // Registered before the screen, as a navigator's handler would be. The back handler registered
    // last is asked first, and one that returns true ends the chain.
    const navigatorBack = jest.fn(() => true);
    const removeNavigator = BackHandler.addEventListener('hardwareBackPress', navigatorBack).remove;
    await renderLibrary();
    fireEvent.press(row('Launch plan'));
    await settle();
    expect(viewerShown()).toBe(true);
    expect(screen.getByText('Plan')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /full screen/i })).toBeNull();

    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(viewerShown()).toBe(false);
    // The viewer's handler came later and took the press, so the navigator never heard of it.
    expect(navigatorBack).not.toHaveBeenCalled();

    // Closed, the back button is the navigator's again.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // One call in total: the first press went to the viewer, and closing it took its handler away.
    expect(navigatorBack).toHaveBeenCalledTimes(1);
    // The subscription is global, so leaving it would let this handler answer back presses in
    // later tests.
    removeNavigator();
  });

  it('opens a page at its listed version and closes with the viewer’s button', async () => {
    await renderLibrary();
    fireEvent.press(row('Landing'));
    await settle();
    expect(hub.artifactText).toHaveBeenLastCalledWith('a-page', 2);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(viewerShown()).toBe(false);
  });
});

describe('downloads where the platform saves', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, which has just set the flag to false.
    view.canSave = true;
  });

  it('saves a file’s latest version from its row and from its button', async () => {
    await renderLibrary(WIDE);
    expect(row('Dates').props.accessibilityLabel).toBe('Download: Dates');
    fireEvent.press(row('Dates'));
    await settle();
    // No version is passed, unlike a chat card, which asks for its own; the library wants the
    // latest.
    expect(hub.artifactBlob).toHaveBeenLastCalledWith('a-dates');
    expect(save).toHaveBeenLastCalledWith('dates.csv', new TextEncoder().encode('a,b'));

    const buttons = screen.getAllByRole('button', { name: 'Download' });
    // A string name must match in full, so the row labelled "Download: Dates" is not among these
    // three.
    expect(buttons).toHaveLength(3);
    // Index 1 is the doc, in list order. Pressing its row would open it, but its button saves, and
    // with no file name of its own it becomes "Launch plan.md".
    fireEvent.press(buttons[1]!);
    await settle();
    expect(save).toHaveBeenLastCalledWith('Launch plan.md', new TextEncoder().encode('# Plan'));
    expect(viewerShown()).toBe(false);
  });

  it('shows a failed download above the list', async () => {
    hub.artifactBlob.mockRejectedValueOnce(new HubError(404, 'Artifact not found.'));
    await renderLibrary(WIDE);
    fireEvent.press(row('Dates'));
    await settle();
    expect(screen.getByText('Could not load: Artifact not found.')).toBeTruthy();
    // The fetch failed before there were bytes to hand to the platform.
    expect(save).not.toHaveBeenCalled();
  });
});

describe('deleting', () => {
  // The rows' delete buttons share one label, so they are told apart by list order: 0 is
  // "Landing", 1 is "Launch plan", 2 is "Dates".
  const deleteButton = (index: number) => screen.getAllByRole('button', { name: 'Delete' })[index]!;
  const dialogTitle = 'Delete “Launch plan”?';

  it('asks first; Cancel keeps the artifact', async () => {
    await renderLibrary();
    fireEvent.press(deleteButton(1));
    expect(screen.getByText(dialogTitle)).toBeTruthy();
    expect(
      screen.getByText(
        'All its versions will be deleted from the server. Its cards in chats will stop opening.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText(dialogTitle)).toBeNull();
    // Neither opening the dialog nor cancelling it may reach the hub.
    expect(hub.deleteArtifact).not.toHaveBeenCalled();
  });

  it('deletes on the hub; the row goes when the hub’s notice comes', async () => {
    await renderLibrary();
    fireEvent.press(deleteButton(1));
    // The dialog's button comes after the rows'.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
    // The dialog closes at once, without waiting for the hub's answer.
    expect(screen.queryByText(dialogTitle)).toBeNull();
    await settle();
    expect(hub.deleteArtifact).toHaveBeenCalledWith('a-plan');
    // The delete has succeeded, yet the row stays: the screen does not remove it itself but waits
    // for the notice and the list that follows.
    expect(rowTitles()).toContain('Launch plan');

    await notify();
    expect(rowTitles()).toEqual(['Landing', 'Dates']);
  });

  it('keeps the row and says why when the delete fails', async () => {
    hub.deleteArtifact.mockRejectedValueOnce(new HubError(500, 'disk full'));
    await renderLibrary();
    fireEvent.press(deleteButton(1));
    // Queried again now that the dialog is open, so that the last match is its confirming button
    // and not the third row's.
    const buttons = screen.getAllByRole('button', { name: 'Delete' });
    fireEvent.press(buttons.at(-1)!);
    await settle();
    // The dialog is gone by the time the failure arrives, so the reason has to appear on the
    // screen itself.
    expect(screen.getByText("Couldn't delete. disk full")).toBeTruthy();
    expect(rowTitles()).toContain('Launch plan');
  });
});

it('titles the page with a heading on wide windows', async () => {
  await renderLibrary(WIDE);
  const heading = screen.getByRole('header', { name: 'Artifacts' });
  expect(heading).toHaveStyle({ fontFamily: 'serif', fontSize: 24 });
});
