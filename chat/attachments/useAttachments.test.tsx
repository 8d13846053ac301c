/*
 * Runs `useAttachments` inside a small component with both of its outer ends held by hand: picks
 * wait in `manualPicker` and uploads wait in a fake hub until a test answers them. That lets a
 * test stop between the start and the end of a pick or an upload and look at the list, the chips
 * and the calls made so far. Answers are taken oldest first, so something must be open before it
 * is answered, or the double throws. Released files are counted through the `dispose` mock of each
 * test file.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useImperativeHandle, type Ref } from 'react';

import { HubError } from '@/core/connection';
import { renderWithProviders, settle } from '@/ui/testing/render';

import { AttachmentChips } from './AttachmentChips';
import { manualPicker, testFile, type TestFile } from './testing/picker';
import { useAttachments, type Attachments, type UploadHub } from './useAttachments';

// Jest lifts this call above the imports, so the factory fetches the double itself instead of
// using an imported name. It is the same module as the one imported above, so the hook and the
// tests share one `manualPicker`.
jest.mock(
  '@/platform/attachments',
  () => jest.requireActual('@/chat/attachments/testing/picker').pickerModule,
);

type Upload = { chatId: string; name: string; bytes: string };

/** A hub whose uploads are held until the test answers them. */
function uploadHub(protocol = 15) {
  const calls: Upload[] = [];
  const waiting: { resolve: (id: string) => void; reject: (e: unknown) => void }[] = [];
  const hub: UploadHub = {
    protocol,
    upload: jest.fn(
      (chatId: string, name: string, bytes: Uint8Array | ArrayBuffer) =>
        new Promise((resolve, reject) => {
          // A test file's bytes are its own name, so the decoded text shows which file's contents
          // were sent.
          calls.push({ chatId, name, bytes: new TextDecoder().decode(bytes) });
          waiting.push({
            // The hook takes only `id` from the result; the other fields just complete its shape.
            resolve: (id) => resolve({ id, name, size: 1, kind: 'file' }),
            reject,
          });
        }),
    ) as UploadHub['upload'],
  };
  return {
    hub,
    calls,
    async answer(result: string | Error) {
      const next = waiting.shift();
      if (!next) throw new Error('no upload is waiting');
      if (result instanceof Error) next.reject(result);
      else next.resolve(result);
      // Lets the hook go on to its next read and upload, so that a second `answer` finds a call
      // waiting.
      await settle();
    },
  };
}

function Harness({ hub, handle }: { hub: UploadHub; handle: Ref<Attachments> }) {
  const attachments = useAttachments(hub);
  // Without a dependency list the handle is set again after each render, so it holds the newest
  // result of the hook.
  useImperativeHandle(handle, () => attachments);
  return attachments.composer ? <AttachmentChips attachments={attachments.composer} /> : null;
}

async function mount(hub: UploadHub) {
  const handle: { current: Attachments | null } = { current: null };
  const view = await renderWithProviders(<Harness hub={hub} handle={handle} />);
  // A function rather than a value: each render may give a new object, and one kept from earlier
  // would still show the old items.
  const list = () => handle.current!;
  return { view, list };
}

/**
 * One whole pick: `add` opens it, the answer settles it, and an `Error` makes it fail. It needs a
 * hub that supports uploads, since `composer` is absent otherwise.
 */
async function pick(list: () => Attachments, files: TestFile[] | Error) {
  act(() => list().composer!.add('files'));
  await act(async () => manualPicker.answer(files));
  await settle();
}

const keys = (list: () => Attachments) => list().composer!.items.map((item) => item.key);

// The picker is one object for the whole module, so open picks and call counts would leak into the
// next test.
beforeEach(() => manualPicker.reset());

describe('useAttachments', () => {
  it('keeps keys rising after removals and releases a removed file', async () => {
    const { list } = await mount(uploadHub().hub);
    const files = [testFile('a.txt', 1), testFile('b.txt', 1)];
    await pick(list, files);
    expect(keys(list)).toEqual(['0', '1']);

    fireEvent.press(screen.getByRole('button', { name: 'Remove b.txt' }));
    expect(files[1]!.dispose).toHaveBeenCalledTimes(1);
    await pick(list, [testFile('c.txt', 1)]);
    // Keys come from a counter, not from the list's length, which is 1 after the removal and would
    // hand out '1' a second time.
    expect(keys(list)).toEqual(['0', '2']);
    expect(list().count).toBe(2);
  });

  it('adds up to ten, releases the rest and says why; a cancelled pick clears that', async () => {
    const { list } = await mount(uploadHub().hub);
    await pick(
      list,
      Array.from({ length: 9 }, (_, i) => testFile(`f${i}.txt`, 1)),
    );
    const extra = [testFile('x.txt', 1), testFile('y.txt', 1), testFile('z.txt', 1)];
    await pick(list, extra);
    expect(list().count).toBe(10);
    // Nine files are held, so only x.txt joins; y.txt and z.txt are disposed at once because
    // nothing holds them any more.
    expect(extra.map((f) => f.dispose.mock.calls.length)).toEqual([0, 1, 1]);
    expect(screen.getByText('You can attach up to 10 files to a message')).toBeOnTheScreen();

    // An empty answer stands for a cancelled pick. The message goes because `add` clears it, and
    // the ten files held stay.
    await pick(list, []);
    expect(screen.queryByText('You can attach up to 10 files to a message')).toBeNull();
    expect(list().count).toBe(10);
  });

  it('shows a failed pick by its message and adds nothing', async () => {
    const { list } = await mount(uploadHub().hub);
    await pick(list, new Error("No camera access. Allow it in your phone's settings."));
    expect(
      screen.getByText("No camera access. Allow it in your phone's settings."),
    ).toBeOnTheScreen();
    expect(list().count).toBe(0);
  });

  it('uploads in order, one file read at a time, and gives the ids in that order', async () => {
    const { hub, calls, answer } = uploadHub();
    const { list } = await mount(hub);
    const files = [testFile('one.txt', 3), testFile('two.txt', 3)];
    await pick(list, files);

    // The upload is started but not awaited, because it cannot finish before the hub's answers
    // below.
    let ids: string[] | undefined;
    act(() => {
      void list()
        .upload('c-1')
        .then((result) => (ids = result));
    });
    // By now one.txt has been read and its upload is held, so the busy state can be seen.
    await settle();
    expect(screen.getByText('Uploading files…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove one.txt' })).toBeDisabled();
    // The second file is not read before the first is on the hub.
    expect(files[1]!.read).not.toHaveBeenCalled();

    await answer('u-1');
    await answer('u-2');
    expect(ids).toEqual(['u-1', 'u-2']);
    expect(calls).toEqual([
      { chatId: 'c-1', name: 'one.txt', bytes: 'one.txt' },
      { chatId: 'c-1', name: 'two.txt', bytes: 'two.txt' },
    ]);
    expect(screen.queryByText('Uploading files…')).toBeNull();
    expect(list().count).toBe(2);
  });

  it('stops at a failed upload, keeps every file and passes the failure on', async () => {
    const { hub, calls, answer } = uploadHub();
    const { list } = await mount(hub);
    await pick(list, [testFile('a.txt'), testFile('b.txt'), testFile('c.txt')]);

    let failure: unknown;
    act(() => {
      list()
        .upload('c-1')
        .catch((error: unknown) => (failure = error));
    });
    await settle();
    await answer('u-1');
    await answer(new HubError(413, 'the file is too large'));
    expect((failure as Error).message).toBe('the file is too large');
    // c.txt is never sent, as the loop ends at the first failure. a.txt stays in the list although
    // it reached the hub.
    expect(calls.map((call) => call.name)).toEqual(['a.txt', 'b.txt']);
    expect(screen.getByText("Couldn't upload the file: the file is too large")).toBeOnTheScreen();
    expect(list().count).toBe(3);
    expect(list().composer!.uploading).toBe(false);
  });

  it('fails on a file that cannot be read, before anything of it is sent', async () => {
    const { hub, calls } = uploadHub();
    const { list } = await mount(hub);
    await pick(list, [testFile('gone.txt', 1, 'The file is no longer there')]);
    // The rejection happens in `read`, ahead of the call to the hub, so no answer is needed here.
    await act(async () => {
      await expect(list().upload('c-1')).rejects.toThrow('The file is no longer there');
    });
    expect(calls).toEqual([]);
    expect(
      screen.getByText("Couldn't upload the file: The file is no longer there"),
    ).toBeOnTheScreen();
  });

  it('ignores adding and removing during an upload, and drops a pick that ends in it', async () => {
    const { hub, answer } = uploadHub();
    const { list } = await mount(hub);
    await pick(list, [testFile('a.txt', 1)]);
    // This pick opens before the upload starts and is answered while it runs.
    act(() => list().composer!.add('photos'));

    act(() => {
      void list().upload('c-1');
    });
    await settle();
    const late = testFile('late.jpg', 1);
    await act(async () => manualPicker.answer([late]));
    // Both calls return early on the busy mark: the first never reaches the picker, the second
    // leaves item '0' in place.
    act(() => list().composer!.add('files'));
    act(() => list().composer!.remove('0'));
    await answer('u-1');

    expect(late.dispose).toHaveBeenCalledTimes(1);
    // The two picks are 'files' from the helper and 'photos'; the `add` made during the upload is
    // not among them.
    expect(manualPicker.pick).toHaveBeenCalledTimes(2);
    expect(keys(list)).toEqual(['0']);
  });

  it('gives an empty list at once for no files, without the uploading line', async () => {
    const { hub } = uploadHub();
    const { list } = await mount(hub);
    await act(async () => {
      await expect(list().upload('c-1')).resolves.toEqual([]);
    });
    // An empty list returns before the uploading state is set, so the line never flashes up.
    expect(hub.upload).not.toHaveBeenCalled();
    expect(screen.queryByText('Uploading files…')).toBeNull();
  });

  it('offers nothing below the uploads protocol', async () => {
    // Protocol 1 is below the uploads level, which hides the composer part and makes `upload` give
    // an empty list.
    const { hub } = uploadHub(1);
    const { list } = await mount(hub);
    expect(list().composer).toBeUndefined();
    expect(list().count).toBe(0);
    await act(async () => {
      await expect(list().upload('c-1')).resolves.toEqual([]);
    });
  });

  it('releases every file on clear and when its owner goes away', async () => {
    const { list, view } = await mount(uploadHub().hub);
    const first = [testFile('a.txt'), testFile('b.txt')];
    await pick(list, first);
    act(() => list().clear());
    expect(first.every((f) => f.dispose.mock.calls.length === 1)).toBe(true);
    expect(list().count).toBe(0);

    const second = testFile('c.txt');
    await pick(list, [second]);
    // The unmount cleanup releases what the ref still holds. Files cleared earlier have left it,
    // so they are not disposed twice.
    view.unmount();
    expect(second.dispose).toHaveBeenCalledTimes(1);
  });
});
