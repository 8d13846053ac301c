/*
 * Runs the whole plugins section against a fake hub and checks the screen and the hub calls
 * together. The groups cover the installed list, the commands, the catalog search and the
 * marketplace input, which share one rule: while a command runs, no other starts. Fake timers
 * drive the search delay, and deferred promises keep a command or a read pending while a test
 * presses other buttons.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { HubError } from '@/core/connection';
import { deferred } from '@/core/testing/deferred';
import type { AvailablePlugins, PluginCommandResult, PluginInfo } from '@/protocol';
import { faceOf } from '@/ui/testing/face';
import { renderWithProviders, settle } from '@/ui/testing/render';
import { LIGHT } from '@/ui/theme';

import {
  catalogEntry,
  mcpServer,
  pluginInfo,
  resetSettingsHub,
  type SettingsHub,
} from '../testing/settingsHub';
import { SEARCH_DELAY_MS, SEARCH_LIMIT } from './Catalog';
import { PluginsSection } from './PluginsSection';

jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);

let hub: SettingsHub;

beforeEach(() => {
  // Set before anything is rendered, so the catalog's first search timer is already a fake one.
  jest.useFakeTimers();
  hub = resetSettingsHub();
  hub.listPlugins.mockResolvedValue([
    pluginInfo('tracker@official', { version: '1.2.0' }),
    pluginInfo('formatter@community', { enabled: false }),
  ]);
  hub.listMarketplaces.mockResolvedValue([{ name: 'official', source: 'acme/plugins' }]);
  // Only the first entry can be installed, so the screen has a single "Install…" button and tests
  // can press it by name.
  hub.searchPlugins.mockResolvedValue({
    total: 2,
    plugins: [
      catalogEntry('errors@official', { installCount: 980 }),
      catalogEntry('tracker@official', { installed: true }),
    ],
  });
});

afterEach(() => jest.useRealTimers());

/**
 * The index counts matching buttons over the whole screen, not within a row: "Update" at 0 belongs
 * to the first plugin. A missing button makes the test fail.
 */
const press = (name: string, index = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name })[index]!);
const pluginRow = (index: number) => within(screen.getAllByTestId('plugin-row')[index]!);
const texts = (scope: { queryAllByText: typeof screen.queryAllByText }) =>
  scope.queryAllByText(/.+/).map((node) => node.props.children);

/**
 * Moves the clock first and then lets pending promises finish, since a fired search timer only
 * starts a request whose reply comes later.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Returns after the first, empty search was sent and answered, so search counts in the tests start
 * at one.
 */
async function show() {
  await renderWithProviders(<PluginsSection />, { width: 1280 });
  await wait(SEARCH_DELAY_MS);
}

describe('the installed plugins', () => {
  it('show their state, origin and version, and the broken connectors of enabled ones', async () => {
    hub.listPlugins.mockResolvedValue([
      pluginInfo('tracker@official', { version: '1.2.0' }),
      pluginInfo('formatter@community', { enabled: false }),
      pluginInfo('mail@claude.ai', { managed: true, marketplace: null }),
    ]);
    // Connector names carry their plugin in the middle: "plugin:tracker:issues" belongs to
    // tracker. Both connectors here are broken, but only tracker is enabled.
    hub.listMcp.mockResolvedValue({
      servers: [
        mcpServer('plugin:tracker:issues', { status: 'needs_auth' }),
        mcpServer('plugin:formatter:fmt', { status: 'failed' }),
      ],
    });
    await show();
    expect(hub.listMcp).toHaveBeenCalledWith(undefined, true);
    expect(texts(pluginRow(0))).toEqual([
      'tracker',
      'marketplace official · version 1.2.0',
      'Server issues: Sign-in needed',
      'Disable',
      'Update',
      'Delete',
    ]);
    // The failed "fmt" connector leaves no line, because this plugin is disabled.
    expect(texts(pluginRow(1))).toEqual([
      'formatter · disabled',
      'marketplace community',
      'Enable',
      'Update',
      'Delete',
    ]);
    expect(texts(pluginRow(2))).toEqual(['mail', 'from your claude.ai account, managed there']);
  });

  it('say why the list failed, alone, and that there is none only once a list came', async () => {
    // The plugin list fails only on the first read, so a later command can bring it back.
    hub.listPlugins.mockRejectedValueOnce(new TypeError('Network request failed'));
    hub.listMarketplaces.mockRejectedValue(new TypeError('Network request failed'));
    await show();
    expect(screen.getByText("Couldn't get the plugin list.")).toBeOnTheScreen();
    expect(screen.queryByText('No plugins installed.')).toBeNull();
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(screen.getByText(/^No marketplaces added\./)).toBeOnTheScreen();

    // The next command reads the list again.
    const list = deferred<PluginInfo[]>();
    // Held open so that the loading text can be seen between the command and the new list.
    hub.listPlugins.mockReturnValueOnce(list.promise);
    press('Install…');
    press('Install');
    await settle();
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    await act(async () => list.resolve([]));
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(screen.getByText('No plugins installed.')).toBeOnTheScreen();
  });
});

describe('commands', () => {
  it('run one at a time, say what runs, then read everything again', async () => {
    const answer = deferred<PluginCommandResult>();
    hub.setPluginEnabled.mockReturnValueOnce(answer.promise);
    await show();
    // Enables formatter, the one disabled plugin. The two presses after it come while that command
    // is pending and must be dropped, not queued.
    press('Enable');
    press('Update', 0);
    press('Disable');
    expect(screen.getByText('Enabling plugin…')).toBeOnTheScreen();
    expect(hub.setPluginEnabled.mock.calls).toEqual([['formatter@community', true]]);
    expect(hub.updatePlugin).not.toHaveBeenCalled();

    await act(async () => answer.resolve({ message: 'formatter@community is on.' }));
    expect(screen.queryByText('Enabling plugin…')).toBeNull();
    expect(screen.getByText('formatter@community is on.')).toBeOnTheScreen();
    expect(hub.listPlugins).toHaveBeenCalledTimes(2);
    expect(hub.listMarketplaces).toHaveBeenCalledTimes(2);
    expect(hub.listMcp).toHaveBeenCalledTimes(2);
    // The lists are read again at once, but the catalog goes through its typing delay, so its
    // second search needs the clock moved.
    await wait(SEARCH_DELAY_MS);
    expect(hub.searchPlugins).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['without a message', () => Promise.resolve({}), 'Done.'],
    [
      'refused by the hub',
      () => Promise.reject(new HubError(404, 'Plugin not found.')),
      'Plugin not found.',
    ],
    [
      'that does not reach the hub',
      () => Promise.reject(new TypeError('x')),
      'The command failed.',
    ],
  ])('a command %s reports %j and the lists are read again', async (_, answer, text) => {
    // The table holds functions, so a rejected promise exists only once the command is called and
    // handled.
    hub.updatePlugin.mockImplementationOnce(answer);
    await show();
    press('Update', 0);
    await settle();
    expect(hub.updatePlugin).toHaveBeenCalledWith('tracker@official');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(hub.listPlugins).toHaveBeenCalledTimes(2);
  });

  it('keeps a confirm opened while a command runs, inert until the command ends', async () => {
    const answer = deferred<PluginCommandResult>();
    hub.updatePlugin.mockReturnValueOnce(answer.promise);
    await show();
    press('Update', 0);
    // Unlike in the catalog, a plugin's confirm may open during a command. Pressing it then
    // neither runs nor closes it, which the same button's success after the answer shows.
    fireEvent.press(pluginRow(1).getByRole('button', { name: 'Delete' }));
    press('Uninstall plugin');
    expect(hub.uninstallPlugin).not.toHaveBeenCalled();
    await act(async () => answer.resolve({}));
    expect(screen.getByRole('button', { name: 'Uninstall plugin' })).toBeOnTheScreen();
    press('Uninstall plugin');
    await settle();
    expect(hub.uninstallPlugin).toHaveBeenCalledWith('formatter@community');
  });

  it('keep one confirm open across plugins and marketplaces', async () => {
    await show();
    press('Delete', 0);
    // Opens the marketplace's confirm while the plugin's is open. A single "Cancel" left on the
    // screen shows that the first one closed.
    fireEvent.press(
      within(screen.getByTestId('marketplace-row')).getByRole('button', { name: 'Disable' }),
    );
    expect(screen.getAllByRole('button', { name: 'Cancel' })).toHaveLength(1);
    press('Remove marketplace');
    await settle();
    expect(hub.removeMarketplace).toHaveBeenCalledWith('official');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });
});

describe('the catalog', () => {
  const field = () => screen.getByLabelText('Search plugins');

  it('sends one search per pause in typing, with the query trimmed', async () => {
    await show();
    expect(hub.searchPlugins.mock.calls).toEqual([['', SEARCH_LIMIT]]);
    // Each change restarts the 300 ms delay. After 100, 100 and 299 ms, 499 ms have passed since
    // the first change and still nothing is sent; the last millisecond sends only "err".
    fireEvent.changeText(field(), ' e');
    await wait(100);
    fireEvent.changeText(field(), ' er');
    await wait(100);
    fireEvent.changeText(field(), ' err ');
    await wait(SEARCH_DELAY_MS - 1);
    expect(hub.searchPlugins).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(hub.searchPlugins.mock.calls).toEqual([
      ['', SEARCH_LIMIT],
      ['err', SEARCH_LIMIT],
    ]);
  });

  it('cuts a query longer than the hub takes before it goes out', async () => {
    await show();
    // 140 characters are typed and the first 100 are sent.
    fireEvent.changeText(field(), 'x'.repeat(140));
    await wait(SEARCH_DELAY_MS);
    expect(hub.searchPlugins).toHaveBeenLastCalledWith('x'.repeat(100), SEARCH_LIMIT);
  });

  it('drops a reply that comes after a newer search was sent', async () => {
    const old = deferred<AvailablePlugins>();
    await show();
    // The search for "form" stays pending while the one for "dock" is answered at once, so the
    // older reply arrives last and must not replace the newer rows.
    hub.searchPlugins
      .mockReturnValueOnce(old.promise)
      .mockResolvedValueOnce({ total: 1, plugins: [catalogEntry('docker@official')] });
    fireEvent.changeText(field(), 'form');
    await wait(SEARCH_DELAY_MS);
    fireEvent.changeText(field(), 'dock');
    await wait(SEARCH_DELAY_MS);
    await act(async () =>
      old.resolve({ total: 1, plugins: [catalogEntry('formatter@community')] }),
    );
    expect(screen.getByText('docker')).toBeOnTheScreen();
    expect(screen.queryByText('formatter')).toBeNull();
  });

  it('shows entries with their installs, the installed ones without a button, and the count', async () => {
    await show();
    const [errors, tracker] = screen.getAllByTestId('catalog-row');
    expect(texts(within(errors!))).toEqual([
      'errors',
      'About errors',
      'marketplace official · 980 installs',
      'Install…',
    ]);
    expect(texts(within(tracker!))).toEqual([
      'tracker',
      'About tracker',
      'marketplace official',
      'Installed',
    ]);
    // Two entries of a total of two are shown, so there is no count line.
    expect(screen.queryByText(/^Showing/)).toBeNull();
  });

  it('installs after a confirm that names the source', async () => {
    // One entry of a total of 40 makes the count line appear.
    hub.searchPlugins.mockResolvedValue({ total: 40, plugins: [catalogEntry('errors@official')] });
    await show();
    expect(screen.getByText('Showing 1 of 40. Refine your search.')).toBeOnTheScreen();
    press('Install…');
    expect(
      screen.getByText(
        'Plugin errors@official will be installed. The code comes from: https://plugins.example/errors. The plugin will be able to change how Claude Code behaves on the server.',
      ),
    ).toBeOnTheScreen();
    const install = screen.getByRole('button', { name: 'Install' });
    expect(StyleSheet.flatten(faceOf(install).props.style)).toMatchObject({
      backgroundColor: LIGHT.danger,
    });
    press('Install');
    // Checked before settling, while the install is still pending.
    expect(screen.getByText('Installing errors…')).toBeOnTheScreen();
    await settle();
    expect(hub.installPlugin).toHaveBeenCalledWith('errors@official');
  });

  it('opens no confirm while a command runs, and an earlier confirm only closes', async () => {
    const answer = deferred<PluginCommandResult>();
    hub.updatePlugin.mockReturnValueOnce(answer.promise);
    await show();
    // The confirm opens before the update starts. Pressing "Install" during the update closes it
    // without installing, and "Install…" cannot open it again until the update ends.
    press('Install…');
    press('Update', 0);
    press('Install');
    expect(hub.installPlugin).not.toHaveBeenCalled();
    press('Install…');
    expect(screen.queryByRole('button', { name: 'Install' })).toBeNull();
    // Ends the command inside act, so its state updates do not fall outside the test.
    await act(async () => answer.resolve({}));
  });

  it('says why a search failed, without rows', async () => {
    // The hub's own message is shown as it is. The empty list must not also be reported as nothing
    // found.
    hub.searchPlugins.mockRejectedValue(
      new HubError(400, 'The search has at most 100 characters.'),
    );
    await show();
    expect(screen.getByText('The search has at most 100 characters.')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('catalog-row')).toHaveLength(0);
    expect(screen.queryByText('Nothing found.')).toBeNull();
  });
});

describe('adding a marketplace', () => {
  const field = () => screen.getByLabelText('New plugin marketplace');

  it('refuses a text of the wrong form in place and keeps it', async () => {
    await show();
    // A plain http address is neither owner/repo nor https, so it is refused before any request.
    fireEvent.changeText(field(), 'http://plugins.example');
    press('Add marketplace');
    expect(
      screen.getByText('Enter the marketplace as owner/repo or an https:// URL.'),
    ).toBeOnTheScreen();
    expect(field()).toHaveProp('value', 'http://plugins.example');
    expect(hub.addMarketplace).not.toHaveBeenCalled();
    // Editing alone clears the refusal, without another press.
    fireEvent.changeText(field(), 'acme/more');
    expect(screen.queryByText(/^Enter the marketplace/)).toBeNull();
  });

  it('adds the trimmed text by the enter key, and ignores it while a command runs', async () => {
    const answer = deferred<PluginCommandResult>();
    hub.updatePlugin.mockReturnValueOnce(answer.promise);
    await show();
    press('Update', 0);
    fireEvent.changeText(field(), '  acme/more ');
    // Ignored during the update: the field keeps its text, spaces included, so the same key works
    // once the command has ended.
    fireEvent(field(), 'submitEditing');
    expect(hub.addMarketplace).not.toHaveBeenCalled();
    expect(field()).toHaveProp('value', '  acme/more ');
    await act(async () => answer.resolve({}));
    fireEvent(field(), 'submitEditing');
    expect(hub.addMarketplace).toHaveBeenCalledWith('acme/more');
    expect(field()).toHaveProp('value', '');
    expect(screen.getByText('Adding marketplace…')).toBeOnTheScreen();
    await settle();
  });
});
