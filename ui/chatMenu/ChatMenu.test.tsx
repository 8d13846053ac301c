/*
 * Drives the chat menu through its trigger, entries and two dialogs, with a mocked hub that
 * records the requests. Tests render a chat, pick an entry by its label, then check what was sent
 * and what is still on screen. The hub object is shared and changed by tests, so it is restored
 * before each one. Promises held open by hand let a test look at a dialog while its request is
 * still running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HubError, type HubConnection } from '@/core/connection';
import { useHub } from '@/core/hub';
import { deferred } from '@/core/testing/deferred';
import type { ChatInfo } from '@/protocol';
import { renderWithProviders } from '@/ui/testing/render';

import { ChatMenu, type ChatMenuProps } from '.';

jest.mock('@/core/hub', () => ({ useHub: jest.fn() }));

/**
 * The component reads `protocol` on each render, so a test that changes it must do so before
 * rendering.
 */
const hub = {
  protocol: 15,
  updateChat: jest.fn<Promise<void>, [string, unknown]>(),
  deleteChat: jest.fn<Promise<void>, [string]>(),
};

/**
 * The role is not `thread`, so by default the menu has no entry for marking as done.
 */
const CHAT: ChatMenuProps['chat'] = {
  id: 'c-1',
  title: 'Release notes',
  role: 'chat',
  pinnedAt: null,
  resolvedAt: null,
};
const WIDE = { width: 1024, height: 800 };

async function renderMenu(chat: Partial<ChatInfo> = {}, options = {}) {
  return renderWithProviders(
    <ChatMenu chat={{ ...CHAT, ...chat }}>
      <Text>more</Text>
    </ChatMenu>,
    options,
  );
}

function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'Chat actions' }));
}

/**
 * Lists the labels in the order drawn, taking the first non-empty text of each row. The order
 * matters to the callers, which compare the whole list.
 */
function entries(): string[] {
  return screen.getAllByRole('menuitem').map(
    (row) =>
      within(row)
        .getAllByText(/./)
        .map((text) => text.props.children as string)[0]!,
  );
}

/**
 * Opens the menu itself, so it must be called with the menu closed; picking an entry closes it
 * again.
 */
function pick(label: string) {
  openMenu();
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

const field = () => screen.getByLabelText('Chat name');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the state told to assistive technology; a button that reports no state counts as enabled.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

beforeEach(() => {
  hub.protocol = 15;
  // The reset drops answers queued with the `Once` variants as well as the call counts, so nothing
  // left unused leaks into the next test.
  hub.updateChat.mockReset().mockResolvedValue(undefined);
  hub.deleteChat.mockReset().mockResolvedValue(undefined);
  jest.mocked(useHub).mockReturnValue(hub as unknown as HubConnection);
});

describe('entries', () => {
  // The first entry needs both the thread role and a protocol of at least 7: the rows with 7 and 6
  // stand on either side of that limit. An explicit undefined role overrides the default one in
  // the spread, so it tests a chat without a role.
  test.each([
    { chat: { role: 'thread' }, protocol: 7, first: ['Mark as done', 'Pin'] },
    { chat: { role: 'thread', resolvedAt: 5 }, protocol: 15, first: ['Reopen', 'Pin'] },
    { chat: { role: 'thread' }, protocol: 6, first: ['Pin'] },
    { chat: { role: 'coordinator' }, protocol: 15, first: ['Pin'] },
    { chat: { role: undefined }, protocol: 15, first: ['Pin'] },
    { chat: { pinnedAt: 9 }, protocol: 15, first: ['Unpin'] },
  ] as const)('$chat at protocol $protocol: $first…', async ({ chat, protocol, first }) => {
    hub.protocol = protocol;
    await renderMenu(chat);
    openMenu();
    expect(entries()).toEqual([...first, 'Rename', 'Delete']);
  });

  // The value sent is the opposite of the present state: a chat with `pinnedAt` 9 counts as
  // pinned, so it sends `pinned: false`. The other field must be absent, not merely unchanged.
  test.each([
    { chat: {}, label: 'Pin', patch: { pinned: true } },
    { chat: { pinnedAt: 9 }, label: 'Unpin', patch: { pinned: false } },
    { chat: { role: 'thread' }, label: 'Mark as done', patch: { resolved: true } },
    { chat: { role: 'thread', resolvedAt: 5 }, label: 'Reopen', patch: { resolved: false } },
  ] as const)('$label sends only $patch and closes the menu', async ({ chat, label, patch }) => {
    await renderMenu(chat);
    pick(label);
    expect(hub.updateChat).toHaveBeenCalledTimes(1);
    expect(hub.updateChat).toHaveBeenCalledWith('c-1', patch);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  test('a failed pin passes without a word and leaves the menu usable', async () => {
    // Every call fails here, not just the first, so the second pick below also meets a rejection.
    hub.updateChat.mockRejectedValue(new HubError(500, 'boom'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await renderMenu();
      pick('Pin');
      // Waits one turn of the event loop, by which time a rejection without a handler would have
      // been reported.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      expect(unhandled).not.toHaveBeenCalled();
      expect(screen.queryByText('boom')).toBeNull();
      pick('Pin');
      expect(hub.updateChat).toHaveBeenCalledTimes(2);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  test('a render-prop trigger follows the pointer and passes it on', async () => {
    const onHover = jest.fn();
    await renderWithProviders(
      <ChatMenu chat={CHAT} onHover={onHover}>
        {({ hovered }) => <Text>{hovered ? 'shown' : 'faint'}</Text>}
      </ChatMenu>,
      WIDE,
    );
    const trigger = button('Chat actions');
    fireEvent(trigger, 'hoverIn');
    expect(screen.getByText('shown')).toBeTruthy();
    fireEvent(trigger, 'hoverOut');
    expect(screen.getByText('faint')).toBeTruthy();
    // One handler sets the hover state for the drawn trigger and tells the caller, so each pointer
    // event gives exactly one call.
    expect(onHover.mock.calls).toEqual([[true], [false]]);
  });
});

describe('rename', () => {
  test('opens with the title, selected, at most 200 long; saving the trimmed title closes it', async () => {
    await renderMenu({}, WIDE);
    pick('Rename');
    expect(screen.getByText('Rename chat')).toBeTruthy();
    expect(field().props).toMatchObject({
      value: 'Release notes',
      maxLength: 200,
      autoFocus: true,
      selectTextOnFocus: true,
      placeholder: 'Chat name',
    });
    fireEvent.changeText(field(), '  Notes for 2.0 ');
    // The async `act` lets the request's promise settle, and with it the state changes that close
    // the dialog.
    await act(async () => fireEvent.press(button('Save')));
    expect(hub.updateChat).toHaveBeenCalledWith('c-1', { title: 'Notes for 2.0' });
    expect(screen.queryByText('Rename chat')).toBeNull();
  });

  test('the same title with blanks around it closes without a request', async () => {
    await renderMenu({}, WIDE);
    pick('Rename');
    // Trimming comes before the comparison with the current title, so these blanks do not count as
    // a change.
    fireEvent.changeText(field(), '   Release notes  ');
    fireEvent(field(), 'submitEditing');
    expect(screen.queryByText('Rename chat')).toBeNull();
    expect(hub.updateChat).not.toHaveBeenCalled();
  });

  test('a title of blanks keeps Save disabled and the submit key does nothing', async () => {
    await renderMenu({}, WIDE);
    pick('Rename');
    fireEvent.changeText(field(), '   ');
    expect(disabled('Save')).toBe(true);
    // The submit key calls the save handler directly, past the disabled button, so the handler has
    // to refuse a blank title by itself.
    fireEvent(field(), 'submitEditing');
    fireEvent.press(button('Save'));
    expect(hub.updateChat).not.toHaveBeenCalled();
    expect(screen.getByText('Rename chat')).toBeTruthy();
  });

  test('a failure stays in the dialog; a second try clears it and cannot be doubled', async () => {
    hub.updateChat.mockRejectedValueOnce(new HubError(400, 'Bad title.'));
    await renderMenu({}, WIDE);
    pick('Rename');
    fireEvent.changeText(field(), 'New name');
    await act(async () => fireEvent.press(button('Save')));
    expect(screen.getByText('Bad title.')).toBeTruthy();
    expect(screen.getByText('Rename chat')).toBeTruthy();

    // Keeps the second request open until `resolve` is called; otherwise the busy state would be
    // gone before it could be checked.
    const second = deferred();
    hub.updateChat.mockReturnValueOnce(second.promise);
    fireEvent.press(button('Save'));
    // A second submit during the running request. The handler's running flag stops it, so the
    // total of 2 is the failed request plus this one.
    fireEvent(field(), 'submitEditing');
    expect(screen.queryByText('Bad title.')).toBeNull();
    expect(disabled('Save')).toBe(true);
    expect(hub.updateChat).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve());
    expect(screen.queryByText('Rename chat')).toBeNull();
  });

  test('closing clears the error; opening again starts from the current title', async () => {
    hub.updateChat.mockRejectedValueOnce(new Error('Network request failed'));
    const view = await renderMenu({}, WIDE);
    pick('Rename');
    fireEvent.changeText(field(), 'Other');
    await act(async () => fireEvent.press(button('Save')));
    fireEvent.press(button('Cancel'));
    // Gives the mounted menu a new title, as a change made on another device would.
    view.rerender(
      <ChatMenu chat={{ ...CHAT, title: 'Renamed elsewhere' }}>
        <Text>more</Text>
      </ChatMenu>,
    );
    // Opening copies the title of that moment into the field, so the discarded "Other" does not
    // come back.
    pick('Rename');
    expect(screen.queryByText('Network request failed')).toBeNull();
    expect(field().props.value).toBe('Renamed elsewhere');
  });
});

describe('delete', () => {
  // An empty title is replaced by a name just for display. The rename field takes the raw title,
  // so the replacement cannot be saved by accident as a real one.
  test('names an untitled chat "New chat"; its rename field starts empty', async () => {
    await renderMenu({ title: '' });
    pick('Delete');
    expect(screen.getByText('Delete chat?')).toBeTruthy();
    expect(
      screen.getByText(
        "“New chat” and its messages will be deleted from the hub. If Claude is working in this chat, the work will stop. This can't be undone.",
      ),
    ).toBeTruthy();
    fireEvent.press(button('Cancel'));
    expect(screen.queryByText('Delete chat?')).toBeNull();
    expect(hub.deleteChat).not.toHaveBeenCalled();
    pick('Rename');
    expect(field().props.value).toBe('');
  });

  test('deletes after the confirmation; a failure stays with its message', async () => {
    hub.deleteChat.mockRejectedValueOnce(new HubError(404, 'No such chat.'));
    await renderMenu();
    pick('Delete');
    expect(screen.getByText(/^“Release notes” and its messages/)).toBeTruthy();
    // The menu's entry has the role `menuitem`, so the button role finds the one in the dialog.
    await act(async () => fireEvent.press(button('Delete')));
    expect(hub.deleteChat).toHaveBeenCalledWith('c-1');
    expect(screen.getByText('No such chat.')).toBeTruthy();

    const second = deferred();
    hub.deleteChat.mockReturnValueOnce(second.promise);
    fireEvent.press(button('Delete'));
    expect(disabled('Delete')).toBe(true);
    expect(screen.queryByText('No such chat.')).toBeNull();
    // Pressed again while the request is open: the button is disabled and the handler checks the
    // running flag too, so the count stays at 2, the failed request and the open one.
    fireEvent.press(button('Delete'));
    expect(hub.deleteChat).toHaveBeenCalledTimes(2);
    // The dialog closes once the request has succeeded, not at the press.
    await act(async () => second.resolve());
    expect(screen.queryByText('Delete chat?')).toBeNull();
  });
});
