/*
 * Tests the notifier through a faked background service: chat states are changed on the fake hub
 * or in the fake lists, and the calls that reach `notify` and `setTrayLabels` are checked. The
 * fakes are module-wide and shared by the tests, so each one starts from the reset in
 * `beforeEach`. The window counts as inactive unless a test says otherwise.
 */
import { act } from '@testing-library/react-native';

import { registerLocale, setLocale } from '@/core/i18n';
import { background } from '@/platform/background';
import {
  chat,
  fakeLists,
  renderFrame,
  resetFrame,
  type FakeHub,
} from '@/ui/shell/testing/fakeFrame';

import { Notifier } from './Notifier';

jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('@/core/lists', () => jest.requireActual('@/ui/shell/testing/fakeFrame').listsModule);
jest.mock('@/platform/background', () => ({
  background: {
    available: true,
    windowActive: jest.fn(() => false),
    notify: jest.fn(),
    setTrayLabels: jest.fn(),
    autostart: jest.fn(async () => false),
    setAutostart: jest.fn(async () => {}),
  },
}));

/**
 * The same object as the mocked `background`, typed so that tests can steer its functions and
 * switch `available`.
 */
const service = background as jest.Mocked<typeof background> & { available: boolean };

let hub: FakeHub;

beforeEach(() => {
  hub = resetFrame();
  service.available = true;
  // `mockReset` drops the return value along with the recorded calls, so false has to be set
  // again.
  service.windowActive.mockReset().mockReturnValue(false);
  service.notify.mockReset();
  service.setTrayLabels.mockReset();
  // The language outlives a test, and the tray test below switches it to German.
  setLocale('en');
});

const status = (id: string, state: 'idle' | 'running' | 'waiting' | 'queued') =>
  act(() => hub.setChatState(id, state));

describe('Notifier', () => {
  it('tells each waiting and each finished reply of a recent chat while the window is inactive', async () => {
    await renderFrame(<Notifier />, { lists: { chats: [chat('a', { state: 'running' })] } });
    // A state present at the first draw is only the starting point.
    expect(service.notify).not.toHaveBeenCalled();

    status('a', 'waiting');
    status('a', 'running');
    status('a', 'idle');

    // Compares the whole call list, so the return from waiting to running must add no notice of
    // its own.
    expect(service.notify.mock.calls).toEqual([
      ['Chat a', 'Claude is waiting for your decision'],
      ['Chat a', 'Claude is done'],
    ]);
  });

  it('stays quiet for states found at start, a queued chat that ends, and chats outside the list', async () => {
    await renderFrame(<Notifier />, {
      lists: { chats: [chat('a', { state: 'waiting' }), chat('b', { state: 'queued' })] },
    });
    // This chat goes from queued to idle without having run, so there is no reply to announce.
    status('b', 'idle');
    status('elsewhere', 'waiting');
    expect(service.notify).not.toHaveBeenCalled();
  });

  it('titles a chat without a title "New chat"', async () => {
    await renderFrame(<Notifier />, { lists: { chats: [chat('a', { title: '' })] } });
    status('a', 'waiting');
    expect(service.notify).toHaveBeenCalledWith('New chat', 'Claude is waiting for your decision');
  });

  it('remembers a change seen while the window is active without telling it later', async () => {
    await renderFrame(<Notifier />, { lists: { chats: [chat('a', { state: 'running' })] } });
    service.windowActive.mockReturnValue(true);
    status('a', 'waiting');
    service.windowActive.mockReturnValue(false);
    // The new list makes the notifier look again, now with the window inactive. The connection
    // still holds waiting for this chat, which outranks the record's running; had the change not
    // been remembered, it would be told here.
    act(() => fakeLists.set({ chats: [chat('a', { state: 'running' })] }));

    expect(service.notify).not.toHaveBeenCalled();
  });

  it('takes the record state when the connection holds none, and follows new lists', async () => {
    await renderFrame(<Notifier />, { lists: { chats: [chat('a', { state: 'running' })] } });
    // No state was set on the hub for this chat, so the change from running to idle comes from the
    // list alone.
    act(() => fakeLists.set({ chats: [chat('a', { state: 'idle' })] }));
    expect(service.notify).toHaveBeenCalledWith('Chat a', 'Claude is done');
  });

  it('sets the tray labels at start and again when the language changes', async () => {
    await renderFrame(<Notifier />);
    expect(service.setTrayLabels).toHaveBeenLastCalledWith('Open Kestrova', 'Quit');
    // Counted first, so that the language change must add exactly one call, however many the start
    // made.
    const calls = service.setTrayLabels.mock.calls.length;
    registerLocale('de', {
      '@name': 'Deutsch',
      'tray.open': 'Kestrova öffnen',
      'tray.quit': 'Beenden',
    });
    act(() => setLocale('de'));
    expect(service.setTrayLabels.mock.calls.length).toBe(calls + 1);
    expect(service.setTrayLabels).toHaveBeenLastCalledWith('Kestrova öffnen', 'Beenden');
  });

  it('does nothing and remembers nothing without a background service', async () => {
    service.available = false;
    await renderFrame(<Notifier />, { lists: { chats: [chat('a', { state: 'running' })] } });
    status('a', 'waiting');
    expect(service.setTrayLabels).not.toHaveBeenCalled();
    expect(service.notify).not.toHaveBeenCalled();
    // Not even the window is asked about, so the state change is dropped before that check.
    expect(service.windowActive).not.toHaveBeenCalled();
  });
});
