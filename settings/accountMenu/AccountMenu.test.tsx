/*
 * Exercises the account menu against a fake hub: its button, the pop-up's replies, the actions and
 * the host text, and then the `useWhileMounted` hook on its own. A test sets the hub's state and
 * replies first, renders through `menu`, and opens the pop-up with `press`, which is what sends
 * the requests. Deferred promises hold a reply back so that the text shown in between can be
 * checked.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred } from '@/core/testing/deferred';
import type { AccountInfo, UsageInfo } from '@/protocol';
import { fakeUnpair } from '@/ui/shell/testing/fakeFrame';
import { renderWithProviders, settle } from '@/ui/testing/render';
import { LIGHT } from '@/ui/theme';

import { OpenSettingsContext } from '../open';
import { account, resetSettingsHub, usageWindow, type SettingsHub } from '../testing/settingsHub';
import { useWhileMounted } from '../useWhileMounted';
import { AccountMenu } from './AccountMenu';

// Jest's Babel plugin lifts this call above the imports, so the factory fetches the fake with
// `requireActual` rather than through an imported name.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);

const PHONE = { width: 390 };
const WIDE = { width: 1280 };

/**
 * Assigned again before each test, so the helpers and tests must read it at call time and not keep
 * an earlier hub.
 */
let hub: SettingsHub;
const openSettings = jest.fn();

beforeEach(() => {
  hub = resetSettingsHub();
  openSettings.mockReset();
});

/**
 * The screen width follows the form unless it is given: `menu(true)` renders at 390 and `menu()`
 * at 1280.
 */
function menu(compact = false, size = compact ? PHONE : WIDE) {
  return renderWithProviders(
    <OpenSettingsContext.Provider value={openSettings}>
      <AccountMenu compact={compact} />
    </OpenSettingsContext.Provider>,
    size,
  );
}

const button = () => screen.getByRole('button', { name: 'Account and usage' });
// The row form shows the host and the state beside the button, in its row.
const row = () => screen.getByTestId('account-menu-row');
/**
 * The style may be a nested array, so it is flattened before single properties are compared.
 */
const badge = () => StyleSheet.flatten(screen.getByTestId('account-menu-badge').props.style);
const accountPart = () => screen.getByTestId('account-menu-account');
const usagePart = () => screen.getByTestId('account-menu-usage');
/**
 * Gives the `children` of each non-empty text in order, so a test can compare the whole part at
 * once and notice an extra line.
 */
const texts = (node: ReturnType<typeof accountPart>) =>
  within(node)
    .getAllByText(/.+/)
    .map((text) => text.props.children);

/**
 * Settling afterwards lets replies that are already resolved or rejected reach the screen; a
 * deferred one stays pending.
 */
async function press() {
  fireEvent.press(button());
  await settle();
}

/**
 * Queries can be set to skip elements hidden from accessibility, so the backdrop is looked up with
 * those included.
 */
function closePopup() {
  fireEvent.press(screen.getByTestId('popup-backdrop', { includeHiddenElements: true }));
}

describe('the button', () => {
  it('names the host and the state, and recolours the badge as the state changes', async () => {
    await menu();
    expect(row()).toHaveTextContent('hub.example · Connected');
    expect(badge().backgroundColor).toBe(LIGHT.ok);

    // The state change happens outside an event, so `act` applies the re-render before the next
    // expectations read the screen.
    act(() => hub.set({ state: 'connecting' }));
    expect(row()).toHaveTextContent('hub.example · Connecting…');
    expect(badge().backgroundColor).toBe(LIGHT.warn);

    for (const [state, text] of [
      ['offline', 'Offline'],
      ['unauthorized', 'Device not paired'],
      ['outdated', 'Update the app'],
      ['hub_outdated', 'Update the hub'],
    ] as const) {
      // The four states differ in text but share the danger colour.
      act(() => hub.set({ state }));
      expect(row()).toHaveTextContent(`hub.example · ${text}`);
      expect(badge().backgroundColor).toBe(LIGHT.danger);
    }
  });

  it('in its compact form shows no text', async () => {
    await menu(true);
    expect(within(button()).queryAllByText(/.+/)).toEqual([]);
    expect(badge()).toMatchObject({ width: 14, backgroundColor: LIGHT.ok });
  });
});

describe('the pop-up', () => {
  it('opened offline for the first time says the account and usage are unknown', async () => {
    hub.set({ state: 'offline' });
    // Both requests fail but end differently: the account part shows its failure text, while usage
    // turns into an empty list with its own hint.
    hub.getAccount.mockRejectedValue(new Error('Network request failed'));
    hub.getUsage.mockRejectedValue(new Error('Network request failed'));
    await menu();
    await press();
    expect(texts(accountPart())).toEqual(["Couldn't get account details"]);
    expect(within(usagePart()).getByText(/Data will appear after the next message/)).toBeTruthy();
    expect(badge().backgroundColor).toBe(LIGHT.danger);
    expect(row()).toHaveTextContent('hub.example · Offline');
  });

  it.each<[string, AccountInfo, string[], string]>([
    [
      'signed in without an email or plan',
      account({ email: null, subscription: null }),
      ['Claude Code on the server', 'Signed in'],
      LIGHT.text,
    ],
    [
      'signed in with a plan of two words',
      account({ planTier: 'max_5x' }),
      ['owner@example.com', 'Claude Max 5x subscription'],
      LIGHT.text,
    ],
    [
      'not signed in',
      account({ loggedIn: false, email: null }),
      ['Claude Code on the server is not signed in'],
      LIGHT.danger,
    ],
  ])('shows an account %s', async (_, reply, lines, colour) => {
    hub.getAccount.mockResolvedValue(reply);
    await menu();
    await press();
    expect(texts(accountPart())).toEqual(lines);
    // The colour is checked on the first line only, since that is the one that turns red when
    // nobody is signed in.
    const first = within(accountPart()).getByText(lines[0]!);
    expect(StyleSheet.flatten(first.props.style).color).toBe(colour);
  });

  it('asks again on each opening, showing the last replies until the new ones come', async () => {
    hub.getUsage.mockResolvedValue({ windows: [usageWindow('five_hour')], models: [] });
    await menu();
    await press();
    expect(texts(accountPart())[0]).toBe('owner@example.com');
    closePopup();
    expect(screen.queryByTestId('account-menu-account')).toBeNull();

    // The second opening gets promises that are still pending, so whatever shows after `press`
    // must come from the first replies.
    const nextAccount = deferred<AccountInfo>();
    const nextUsage = deferred<UsageInfo>();
    hub.getAccount.mockReturnValue(nextAccount.promise);
    hub.getUsage.mockReturnValue(nextUsage.promise);
    await press();
    expect(texts(accountPart())[0]).toBe('owner@example.com');
    expect(within(usagePart()).getByText('Session, 5 hours')).toBeTruthy();

    nextAccount.resolve(account({ email: 'second@example.com' }));
    nextUsage.resolve({ windows: [usageWindow('seven_day')], models: [] });
    await settle();
    expect(texts(accountPart())[0]).toBe('second@example.com');
    expect(within(usagePart()).getByText('Week')).toBeTruthy();
    // The new windows replace the old ones rather than being added to them.
    expect(within(usagePart()).queryByText('Session, 5 hours')).toBeNull();
    // Two openings make two requests; closing the pop-up and receiving replies make none.
    expect(hub.getAccount).toHaveBeenCalledTimes(2);
  });

  it('says it is loading before the first replies, and keeps an account when a later request fails', async () => {
    const first = deferred<AccountInfo>();
    hub.getAccount.mockReturnValue(first.promise);
    // This promise is never resolved, which keeps the usage part loading throughout the test.
    hub.getUsage.mockReturnValue(deferred<UsageInfo>().promise);
    await menu();
    await press();
    expect(texts(accountPart())).toEqual(['Loading…']);
    expect(within(usagePart()).getByText('Loading…')).toBeTruthy();

    first.resolve(account());
    await settle();
    closePopup();
    // The failure comes on the second opening, when an account is already held, so the email must
    // win over the failure text.
    hub.getAccount.mockRejectedValue(new Error('offline'));
    await press();
    expect(texts(accountPart())[0]).toBe('owner@example.com');
  });

  it('takes in a reply that arrives after it closed', async () => {
    const late = deferred<AccountInfo>();
    hub.getAccount.mockReturnValue(late.promise);
    await menu();
    await press();
    closePopup();
    // The pop-up is closed at this point but the menu is still mounted, so the reply is stored.
    late.resolve(account({ email: 'late@example.com' }));
    await settle();

    // The next request never answers, so the email expected below can only come from the late
    // reply.
    hub.getAccount.mockReturnValue(deferred<AccountInfo>().promise);
    await press();
    expect(texts(accountPart())[0]).toBe('late@example.com');
  });

  it('drops the overage windows', async () => {
    // Two windows go in and one row comes out, because the menu filters the reply before storing
    // it.
    hub.getUsage.mockResolvedValue({
      windows: [usageWindow('seven_day_overage'), usageWindow('seven_day')],
      models: [],
    });
    await menu();
    await press();
    expect(screen.getAllByTestId('usage-row')).toHaveLength(1);
  });
});

describe('the actions', () => {
  it.each([
    ['the row', false],
    ['the compact button', true],
  ])(
    'from %s, Settings closes the pop-up and opens the settings without a section',
    async (_, compact) => {
      await menu(compact);
      await press();
      fireEvent.press(screen.getByText('Settings'));
      expect(openSettings).toHaveBeenCalledTimes(1);
      // With no arguments listed, this fails if the press event or a section is passed along.
      expect(openSettings).toHaveBeenCalledWith();
      expect(screen.queryByTestId('account-menu-account')).toBeNull();
    },
  );

  it('unpairs only after the dialog is confirmed, and the dialog stays open meanwhile', async () => {
    await menu();
    await press();
    fireEvent.press(screen.getByText('Unpair this device'));
    // The pop-up has to be gone by the time the dialog asks.
    expect(screen.queryByTestId('account-menu-account')).toBeNull();
    expect(screen.getByText('Unpair this device?')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Unpair this device?')).toBeNull();
    expect(fakeUnpair).not.toHaveBeenCalled();

    await press();
    fireEvent.press(screen.getByText('Unpair this device'));
    fireEvent.press(screen.getByRole('button', { name: 'Unpair' }));
    expect(fakeUnpair).toHaveBeenCalledTimes(1);
    // Confirming calls unpair without closing the dialog, and the fake leaves the menu mounted, so
    // the question is still there.
    expect(screen.getByText('Unpair this device?')).toBeOnTheScreen();
  });
});

describe('the hub address', () => {
  // The scheme is dropped in either letter case, while the port and the host's own capitals are
  // kept.
  it.each([
    ['https://hub.example:8443', 'hub.example:8443'],
    ['HTTPS://Hub.Example:8443', 'Hub.Example:8443'],
    ['http://127.0.0.1:8787', '127.0.0.1:8787'],
  ])('%s shows as %s in the row, the sheet title and the dialog', async (url, host) => {
    // The address is set before rendering because the menu works out the host as it renders.
    hub.creds = { ...hub.creds, url };
    await menu(false, WIDE);
    expect(row()).toHaveTextContent(`${host} · Connected`);
    // The first menu is removed so that the queries below find a single button.
    screen.unmount();

    await menu(true, PHONE);
    await press();
    // Only the compact form gives the pop-up a title, so the header is looked for in the phone
    // sheet.
    expect(within(screen.getByTestId('sheet-panel')).getByRole('header')).toHaveTextContent(host);
    fireEvent.press(screen.getByText('Unpair this device'));
    expect(
      screen.getByText(
        `The device will forget the hub ${host}, and the hub will revoke its access. Chats stay on the server. To connect again, you'll need a new pairing code.`,
      ),
    ).toBeOnTheScreen();
  });
});

describe('useWhileMounted', () => {
  it('passes calls through while mounted and drops them once the component is gone', () => {
    const { result, unmount } = renderHook(useWhileMounted);
    const taken = jest.fn();
    // Wrapped while mounted and called again after unmounting: the check must be made at each
    // call, not when the function is wrapped.
    const guarded = result.current(taken);
    guarded('early');
    unmount();
    guarded('late');
    expect(taken.mock.calls).toEqual([['early']]);
  });
});
