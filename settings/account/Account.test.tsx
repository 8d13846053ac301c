/*
 * Renders the account settings against a scripted hub and checks the rows, buttons and notes on
 * screen and the calls that reach the hub. A test first sets the hub's answers, then calls `show`,
 * since the account and the device list load as soon as the component mounts. From there it
 * presses buttons and lets pending promises settle before it looks again. The last group runs on
 * fake timers, so that it can step the repeated reading of the device list one tick at a time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { dateLabel, timeLabel } from '@/core/labels';
import { deferred } from '@/core/testing/deferred';
import type { AccountInfo, DeviceInfo } from '@/protocol';
import { qrSymbol } from '@/ui/qr';
import { fakeHubContext, fakeUnpair } from '@/ui/shell/testing/fakeFrame';
import { renderWithProviders, settle } from '@/ui/testing/render';

import { account, deviceInfo, resetSettingsHub, SettingsHub } from '../testing/settingsHub';
import { Account } from './Account';
import { ADD_DEVICE_TICK_MS } from './AddDevice';

// Jest lifts these mocks above the imports, so the factory fetches its module itself instead of
// using an imported name.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('@/platform/copyText', () => ({ copyText: jest.fn(async () => true) }));

let hub: SettingsHub;

beforeEach(() => {
  hub = resetSettingsHub();
});

// The group on adding a device switches to fake timers. Putting the real ones back here, even
// after a failed test, keeps them out of the next one.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * `index` picks among buttons of the same name in screen order, as there is one Revoke for each
 * other device.
 */
const press = (name: string, index = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name })[index]!);

/**
 * The protocol must be set before the render, which decides by it what to offer. The default of 15
 * is past both thresholds tested below: 9 for adding a device and 12 for signing in here.
 */
async function show(protocol = 15) {
  hub.protocol = protocol;
  return renderWithProviders(<Account />, { width: 1280 });
}

/**
 * The texts of each settings row, button titles included, so a device's row ends with Unpair or
 * Revoke. It reads the raw `children`, so a text put together from several JSX pieces would come
 * out as an array, not a string.
 */
const rowTexts = () =>
  screen.getAllByTestId('settings-row').map((row) =>
    within(row)
      .queryAllByText(/.+/)
      .map((node) => node.props.children),
  );

describe('the account', () => {
  it('shows a signed-in account row by row', async () => {
    const until = Date.UTC(2026, 5, 1, 12);
    hub.getAccount.mockResolvedValue(account({ planTier: 'max_5x', loginExpiresAt: until }));
    // Devices are settings rows too; with none, `rowTexts` holds the account's rows alone.
    hub.listDevices.mockResolvedValue([]);
    await show();
    expect(rowTexts()).toEqual([
      ['Email', 'owner@example.com'],
      ['Subscription', 'Claude Max 5x'],
      ['Sign-in method', 'Claude subscription'],
      ['Signed in until', dateLabel(until)],
    ]);
    expect(screen.getByRole('button', { name: 'Sign out of Claude' })).toBeOnTheScreen();
  });

  it('says unknown for what the hub does not know, without the sign-in date', async () => {
    hub.getAccount.mockResolvedValue(
      account({ email: null, planTier: null, subscription: null, authMethod: null }),
    );
    hub.listDevices.mockResolvedValue([]);
    await show();
    // Comparing the whole list also proves that the row for the sign-in date is left out, not
    // shown as unknown.
    expect(rowTexts()).toEqual([
      ['Email', 'unknown'],
      ['Subscription', 'unknown'],
      ['Sign-in method', 'unknown'],
    ]);
  });

  // 11 and 12 are the two sides of the threshold: below it the user is sent to the server's
  // command line, from it on the app offers its own sign-in.
  test.each([
    [0, false, /Sign in on the server with the claude command/],
    [11, false, /Sign in on the server with the claude command/],
    [12, true, /Sign in with your Claude account that has a subscription/],
  ])('not signed in, at protocol %i, offers sign-in here: %p', async (protocol, here, text) => {
    hub.getAccount.mockResolvedValue(account({ loggedIn: false }));
    await show(protocol);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sign in to Claude' }) !== null).toBe(here);
    expect(screen.queryByRole('button', { name: 'Sign out of Claude' })).toBeNull();
  });

  it('loads the account again once signed in, and swaps sign-in for the details', async () => {
    // Only the first answer is signed out; the load after sign-in falls back to the hub's default,
    // a signed-in account.
    hub.getAccount.mockResolvedValueOnce(account({ loggedIn: false }));
    await show();
    press('Sign in to Claude');
    await settle();
    fireEvent.changeText(screen.getByLabelText('Code from the sign-in page'), 'abc');
    press('Sign in');
    await settle();
    // Once on mounting and once after the code was accepted.
    expect(hub.getAccount).toHaveBeenCalledTimes(2);
    expect(screen.getByText('owner@example.com')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign out of Claude' })).toBeOnTheScreen();
  });

  it('says a load failed only while nothing was received', async () => {
    hub.getAccount.mockRejectedValueOnce(new Error('offline'));
    hub.listDevices.mockRejectedValueOnce(new Error('offline'));
    await show();
    expect(screen.getByText("Couldn't get account details.")).toBeOnTheScreen();
    expect(screen.getByText("Couldn't get the device list.")).toBeOnTheScreen();
  });

  it('loads again from a new connection, which starts without the failures', async () => {
    hub.getAccount.mockRejectedValueOnce(new Error('offline'));
    hub.listDevices.mockRejectedValueOnce(new Error('offline'));
    await show();
    const next = new SettingsHub();
    // The account's answer is held back and the device list never comes, so both sections can be
    // seen loading before one of them is filled.
    const answer = deferred<AccountInfo>();
    next.getAccount.mockReturnValueOnce(answer.promise);
    next.listDevices.mockReturnValueOnce(new Promise(() => {}));
    act(() => fakeHubContext.setHub(next));
    await settle();
    expect(screen.queryByText(/^Couldn't get/)).toBeNull();
    // One for the account and one for the devices: the failures of the old connection are gone
    // before the new one has answered.
    expect(screen.getAllByText('Loading…')).toHaveLength(2);
    await act(async () => answer.resolve(account()));
    expect(screen.getByText('owner@example.com')).toBeOnTheScreen();
  });
});

describe('the devices', () => {
  const devices: DeviceInfo[] = [
    deviceInfo('dev-1', { name: 'Pixel', current: true }),
    deviceInfo('d-laptop', { name: 'Work laptop', kind: 'node' }),
    deviceInfo('d-tab', { name: 'Tablet' }),
  ];

  beforeEach(() => hub.listDevices.mockResolvedValue(devices));

  it('marks this device and tells each kind and pairing date', async () => {
    await show();
    // The account's rows come first, so the last three are the devices. One date serves them all,
    // as the fixtures do not set `createdAt`.
    const rows = rowTexts().slice(-3);
    const date = dateLabel(devices[0]!.createdAt);
    expect(rows).toEqual([
      ['Pixel (this device)', `App · paired ${date}`, 'Unpair'],
      ['Work laptop', `Computer · paired ${date}`, 'Revoke'],
      ['Tablet', `App · paired ${date}`, 'Revoke'],
    ]);
  });

  it('keeps one confirm open at a time', async () => {
    await show();
    press('Revoke', 0);
    press('Unpair');
    // A confirm's button has the same name as the button that opened it, so the counts of Revoke
    // and Unpair do not change when one opens. The single Cancel is what shows that opening the
    // second confirm closed the first.
    expect(screen.getAllByRole('button', { name: 'Cancel' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Revoke' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Unpair' })).toHaveLength(1);
    press('Cancel');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  test.each([
    ['answers', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('revokes another device and reads the list again when the hub %s', async (_, answer) => {
    hub.revokeDevice.mockImplementationOnce(answer);
    await show();
    // This device has Unpair, so Revoke 0 is the laptop and Revoke 1 the tablet. The first press
    // opens the confirm; the second hits the confirm's own Revoke at the same index.
    press('Revoke', 1);
    press('Revoke', 1);
    await settle();
    expect(hub.revokeDevice).toHaveBeenCalledWith('d-tab');
    // The load on mounting and one after the revoke, which follows even when the hub's call
    // failed.
    expect(hub.listDevices).toHaveBeenCalledTimes(2);
    expect(fakeUnpair).not.toHaveBeenCalled();
  });

  it('unpairs this device after its confirm', async () => {
    await show();
    // The first press opens the confirm and the second accepts it. This device leaves through the
    // frame's unpair, not through the hub's `revokeDevice`.
    press('Unpair');
    press('Unpair');
    expect(fakeUnpair).toHaveBeenCalledTimes(1);
    expect(hub.revokeDevice).not.toHaveBeenCalled();
  });

  // 8 and 9 are the two sides of the threshold; below it a note points to a code made on the
  // server.
  test.each([
    [8, false, /A new device is paired with a one-time code created on the server\./],
    [9, true, /so there is no need to sign in to Claude again\./],
  ])('at protocol %i offers to add a device: %p', async (protocol, offered, note) => {
    await show(protocol);
    expect(screen.queryByRole('button', { name: 'Add a device' }) !== null).toBe(offered);
    expect(screen.getByText(note)).toBeOnTheScreen();
  });
});

describe('adding a device', () => {
  const one = [deviceInfo('dev-1', { current: true })];
  const two = [...one, deviceInfo('d-new')];

  beforeEach(() => {
    // Must run before `show`, so that the component's timer is a fake one. The fixed time also
    // lets the cases set expiry and creation times relative to `Date.now()`.
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 10, 9, 0) });
  });

  // One round of polling: the timer fires inside `act` because it may change state, then `settle`
  // lets the hub's answer arrive and render.
  const tick = async () => {
    await act(async () => {
      jest.advanceTimersByTime(ADD_DEVICE_TICK_MS);
    });
    await settle();
  };

  test.each([
    ['has not arrived', false],
    ['failed', true],
  ])('asks for a code while the device list %s', async (_, fails) => {
    const list = deferred<DeviceInfo[]>();
    // The first load hangs on `list` until the test settles it; later loads answer with this
    // device alone.
    hub.listDevices.mockReturnValueOnce(list.promise).mockResolvedValue(one);
    await show();
    if (fails) await act(async () => list.reject(new Error('offline')));
    expect(
      screen.getByText(fails ? "Couldn't get the device list." : 'Loading…'),
    ).toBeOnTheScreen();
    press('Add a device');
    await settle();
    expect(hub.createPairingCode).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('add-device')).toBeOnTheScreen();

    // The list that comes at last, this device in it, is no device pairing.
    if (fails) await tick();
    else await act(async () => list.resolve(one));
    expect(screen.getByText('dev-1 (this device)')).toBeOnTheScreen();
    expect(screen.getByTestId('add-device')).toBeOnTheScreen();
    // Only now does the list grow by a device, and the box closes at the next tick.
    hub.listDevices.mockResolvedValue(two);
    await tick();
    expect(screen.queryByTestId('add-device')).toBeNull();
  });

  // The hub stamps `createdAt` by its own clock, which may be behind this one.
  test.each([
    ['just after the press', 2000, false],
    ['half a minute before the press by this clock', -30_000, false],
    ['an hour before the press', -3_600_000, true],
  ])('after a failed list, a device created %s is in the first list', async (_, at, old) => {
    hub.listDevices.mockRejectedValueOnce(new Error('offline'));
    await show();
    await settle();
    press('Add a device');
    await settle();
    // There is no earlier list to compare with, so the creation time has to tell whether the
    // device is new. Two seconds after the press and 30 seconds before it both count as new; an
    // hour before does not.
    const paired = deviceInfo('d-paired', { createdAt: Date.now() + at });
    hub.listDevices.mockResolvedValue([...one, paired]);
    await tick();
    expect(screen.getByText('d-paired')).toBeOnTheScreen();
    if (!old) {
      expect(screen.queryByTestId('add-device')).toBeNull();
      return;
    }
    // It paired before the code was asked for; the box waits for one that comes now.
    expect(screen.getByTestId('add-device')).toBeOnTheScreen();
    // The old device is now part of the known list, so it takes one more to close the box.
    hub.listDevices.mockResolvedValue([...one, paired, deviceInfo('d-new')]);
    await tick();
    expect(screen.queryByTestId('add-device')).toBeNull();
  });

  it('shows the code, the hub, the expiry and a QR code of the pairing link', async () => {
    const expiresAt = Date.now() + 600_000;
    hub.createPairingCode.mockResolvedValue({ code: 'K7QF-2MZD', expiresAt });
    hub.listDevices.mockResolvedValue(one);
    await show();
    press('Add a device');
    await settle();
    const box = within(screen.getByTestId('add-device'));
    expect(box.getByTestId('pairing-code')).toHaveTextContent('K7QF-2MZD');
    expect(box.getByText('https://hub.example')).toBeOnTheScreen();
    expect(
      box.getByText(`The code works once and is valid until ${timeLabel(expiresAt)}.`),
    ).toBeOnTheScreen();
    // The code goes in the link's fragment, which a browser does not send to the server when it
    // opens the page.
    const link = 'https://hub.example/pair#code=K7QF-2MZD';
    // Drawing the expected link with the same `qrSymbol` and comparing paths checks the encoded
    // text without having to read the QR code.
    expect(box.getByTestId('pairing-qr-modules').props.d).toBe(qrSymbol(link).path);
    expect(box.getByTestId('pairing-qr')).toHaveProp('width', 200);
  });

  it('closes the box when a device pairs, found on the next tick', async () => {
    hub.listDevices.mockResolvedValue(one);
    await show();
    press('Add a device');
    await settle();
    await tick();
    // The load on mounting and the first tick. That tick found the same list, so the box stays.
    expect(hub.listDevices).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('add-device')).toBeOnTheScreen();
    hub.listDevices.mockResolvedValue(two);
    await tick();
    expect(screen.queryByTestId('add-device')).toBeNull();
    expect(screen.getByText('d-new')).toBeOnTheScreen();
  });

  it('keeps the box when a revoke and a pairing bring the count back to where it was', async () => {
    hub.listDevices.mockResolvedValue(two);
    await show();
    press('Add a device');
    await settle();
    // The list goes from two devices to one and back to two. `d-other` was not there when the box
    // opened, yet the box stays.
    hub.listDevices.mockResolvedValue(one);
    await tick();
    hub.listDevices.mockResolvedValue([...one, deviceInfo('d-other')]);
    await tick();
    expect(screen.getByTestId('add-device')).toBeOnTheScreen();
  });

  it('drops an expired code at the tick, reading the list then too', async () => {
    // The expiry must fall after the first tick and no later than the second, so a change to
    // ADD_DEVICE_TICK_MS can break this test.
    hub.createPairingCode.mockResolvedValue({ code: 'A', expiresAt: Date.now() + 4000 });
    hub.listDevices.mockResolvedValue(one);
    await show();
    press('Add a device');
    await settle();
    await tick();
    expect(screen.getByTestId('add-device')).toBeOnTheScreen();
    await tick();
    expect(screen.queryByTestId('add-device')).toBeNull();
    // Mounting and two ticks: the tick that drops the code still reads the list, in case a device
    // paired at the last moment.
    expect(hub.listDevices).toHaveBeenCalledTimes(3);
    await tick();
    // The count stays at three, so the polling ended with the box.
    expect(hub.listDevices).toHaveBeenCalledTimes(3);
  });

  it('closes on Done and reads the list again', async () => {
    hub.listDevices.mockResolvedValue(one);
    await show();
    press('Add a device');
    await settle();
    press('Done');
    await settle();
    expect(screen.queryByTestId('add-device')).toBeNull();
    // No tick has run here, so the second read comes from Done itself.
    expect(hub.listDevices).toHaveBeenCalledTimes(2);
  });

  it('says so when no code comes, until the next press', async () => {
    hub.createPairingCode.mockRejectedValueOnce(new Error('offline'));
    hub.listDevices.mockResolvedValue(one);
    await show();
    press('Add a device');
    // While the request runs the button is named Loading…, and pressing it must not ask for a
    // second code.
    press('Loading…');
    await settle();
    expect(hub.createPairingCode).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Couldn't get a code. Try again.")).toBeOnTheScreen();
    press('Add a device');
    // Checked before settling: the press itself clears the message, not the code that arrives
    // later.
    expect(screen.queryByText("Couldn't get a code. Try again.")).toBeNull();
    await settle();
    expect(screen.getByTestId('add-device')).toBeOnTheScreen();
  });
});
