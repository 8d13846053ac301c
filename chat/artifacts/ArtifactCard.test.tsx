/*
 * Tests the artifact card against a fake hub and a fake platform adapter. The adapter is one
 * shared object whose flags a test changes before it renders, because the card works out its
 * action from them while drawing. The first group checks which action is offered and what the card
 * says; the last follows a press either to `onOpen` or through `hub.artifactBlob` to `save`. Hub,
 * flags and the save mock are set afresh before each test, so a changed flag or a queued answer
 * does not reach the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { HubError } from '@/core/connection';
import { deferred } from '@/core/testing/deferred';
import { artifactView } from '@/platform/artifactView';
import type { ArtifactEventData } from '@/protocol';
import { renderFrame, resetFrame, type FakeHub } from '@/ui/shell/testing/fakeFrame';
import { settle } from '@/ui/testing/render';

import { ArtifactCard } from './ArtifactCard';
import { artifactEvent } from './testing/records';

// The factory requires the fake itself, since jest runs mock factories before this file's own
// imports are ready to use.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('@/platform/artifactView', () => ({
  artifactView: { canShowPages: true, canSave: false, save: jest.fn(), Frame: () => null },
}));

/**
 * The mapped type strips `readonly`, so tests can assign the flags on the same object that the
 * card imports.
 */
const view = artifactView as {
  -readonly [K in keyof typeof artifactView]: (typeof artifactView)[K];
};
const save = jest.mocked(artifactView.save);
let hub: FakeHub & { artifactBlob: jest.Mock };

beforeEach(() => {
  // `Object.assign` returns its target, so `hub` stays the very object `resetFrame` gave, with
  // `artifactBlob` added to it.
  hub = Object.assign(resetFrame(), { artifactBlob: jest.fn() });
  Object.assign(view, { canShowPages: true, canSave: false });
  // `mockReset` also drops the implementation, so the resolved default has to be put back after
  // it.
  save.mockReset().mockResolvedValue(undefined);
});

async function renderCard(fields: Partial<ArtifactEventData> = {}) {
  const onOpen = jest.fn();
  const artifact = artifactEvent(fields);
  await renderFrame(<ArtifactCard artifact={artifact} onOpen={onOpen} />);
  return { onOpen, artifact };
}

const card = () => screen.getByRole('button');
const texts = () => screen.getAllByText(/./).map((node) => node.props.children as string);

describe('what the card offers', () => {
  test.each([
    { platform: 'phone', pages: true, canSave: false, kind: 'doc', action: 'Open' },
    { platform: 'phone', pages: true, canSave: false, kind: 'page', action: 'Open' },
    { platform: 'phone', pages: true, canSave: false, kind: 'file', action: undefined },
    { platform: 'browser', pages: true, canSave: true, kind: 'file', action: 'Download' },
    { platform: 'browser', pages: true, canSave: true, kind: 'page', action: 'Open' },
    { platform: 'no pages', pages: false, canSave: true, kind: 'page', action: 'Download' },
    { platform: 'no pages', pages: false, canSave: false, kind: 'doc', action: 'Open' },
    { platform: 'no pages', pages: false, canSave: false, kind: 'page', action: undefined },
  ] as const)('$platform, $kind: $action', async ({ pages, canSave, kind, action }) => {
    Object.assign(view, { canShowPages: pages, canSave });
    await renderCard({ kind, title: 'Sample' });

    // With no action the label still begins with "Open", the card's fallback for whatever is not a
    // save; the disabled state and the hint tell the difference.
    expect(card().props.accessibilityLabel).toBe(`${action ?? 'Open'}: Sample`);
    if (action) expect(card()).toBeEnabled();
    else expect(card()).toBeDisabled();
    if (action) {
      expect(screen.getByText(action)).toBeTruthy();
      expect(screen.queryByText('Available in the web version for now.')).toBeNull();
    } else {
      expect(screen.queryByText('Open')).toBeNull();
      expect(screen.getByText('Available in the web version for now.')).toBeTruthy();
    }
  });

  it('names the kind, version and size, and the description only when there is one', async () => {
    await renderCard({ kind: 'doc', version: 3, size: 512, description: '' });
    expect(texts()).toEqual(['Launch plan', 'Document · Version 3 · 512 B', 'Open']);
  });

  it('shows a description on at most two lines', async () => {
    await renderCard({ description: 'Steps to the launch' });
    expect(screen.getByText('Steps to the launch').props.numberOfLines).toBe(2);
  });
});

it('draws nothing again when the connection changes', async () => {
  const onRender = jest.fn();
  await renderFrame(
    <Profiler id="card" onRender={onRender}>
      <ArtifactCard artifact={artifactEvent()} onOpen={jest.fn()} />
    </Profiler>,
  );
  // Counted after mounting, so the test does not depend on how many draws the mount itself takes.
  const draws = onRender.mock.calls.length;
  // The two changes go through separate `act` calls, so that offline is flushed before online;
  // batched together they could end where they began and prove nothing.
  act(() => hub.set({ state: 'offline' }));
  act(() => hub.set({ state: 'online' }));
  expect(onRender).toHaveBeenCalledTimes(draws);
});

describe('a press', () => {
  it('opens the record of the card, at its own version', async () => {
    const { onOpen, artifact } = await renderCard({ kind: 'page', version: 2 });
    fireEvent.press(card());
    expect(onOpen).toHaveBeenCalledWith(artifact);
    expect(hub.artifactBlob).not.toHaveBeenCalled();
  });

  it('saves the bytes of the card’s version under its file name, busy meanwhile', async () => {
    // A file becomes a save only with this flag; without it the action is undefined and the press
    // is disabled.
    view.canSave = true;
    // Held open by hand, so that the busy state between press and answer can be observed.
    const answer = deferred<Uint8Array>();
    hub.artifactBlob.mockReturnValue(answer.promise);
    const { onOpen } = await renderCard({ kind: 'file', title: 'a/b', version: 4 });

    fireEvent.press(card());
    expect(hub.artifactBlob).toHaveBeenCalledWith('a-1', 4);
    expect(card()).toBeDisabled();

    const bytes = new Uint8Array([1, 2, 3]);
    answer.resolve(bytes);
    await settle();
    // The slash of the title "a/b" turns into "_", and the kind `file` adds no extension.
    expect(save).toHaveBeenCalledWith('a_b', bytes);
    expect(card()).toBeEnabled();
    expect(onOpen).not.toHaveBeenCalled();
  });

  test.each([
    ['a hub error', new HubError(500, 'disk full'), 'Could not load: disk full'],
    [
      'a deleted artifact',
      new HubError(404, 'Artifact not found.'),
      'Could not load: Artifact not found.',
    ],
    [
      'a network failure',
      new TypeError('Network request failed'),
      'Could not load: Network request failed',
    ],
  ])('shows %s under the title and can try again', async (_, error, text) => {
    view.canSave = true;
    // The first press gets the failure and the second gets empty bytes, which is enough for the
    // retry to reach `save`.
    hub.artifactBlob.mockRejectedValueOnce(error).mockResolvedValueOnce(new Uint8Array());
    await renderCard({ kind: 'file' });

    fireEvent.press(card());
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
    expect(card()).toBeEnabled();

    fireEvent.press(card());
    await settle();
    // A new attempt clears the old error before it asks the hub again.
    expect(screen.queryByText(text)).toBeNull();
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('reports a save the platform refuses', async () => {
    view.canSave = true;
    hub.artifactBlob.mockResolvedValue(new Uint8Array());
    // The bytes arrive here and the platform's save rejects; both steps share one catch in the
    // card, hence the same "Could not load" text.
    save.mockRejectedValue(new Error('Download blocked'));
    await renderCard({ kind: 'file' });
    fireEvent.press(card());
    await settle();
    expect(screen.getByText('Could not load: Download blocked')).toBeTruthy();
  });
});
