/*
 * Renders the real section against a fake hub and fake lists, then drives it by button names and
 * reads back what is on screen. Each test sets its hub replies first, because mounting already
 * asks for the server's details, and then calls open. The cases follow the section's life:
 * loading, editing the working copy, saving it, and updating Claude Code. Deferred replies hold a
 * request open where a test has to act while it runs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HubError } from '@/core/connection';
import { deferred } from '@/core/testing/deferred';
import { settle } from '@/core/testing/settle';
import type { ClaudeUpdateResult, ServerInfo, ServerSettings } from '@/protocol';
import { fakeLists } from '@/ui/shell/testing/fakeFrame';
import { renderWithProviders } from '@/ui/testing/render';

import { UnsavedContext } from '../frame/unsaved';
import { resetSettingsHub, serverInfo, type SettingsHub } from '../testing/settingsHub';
import { ServerSection } from './ServerSection';

// Jest lifts these calls above the imports, so the factories fetch the fake through requireActual
// instead of using an imported name. Both take it from the same module that exports fakeLists,
// which is how the tests feed models to the section.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('@/core/lists', () => jest.requireActual('@/ui/shell/testing/fakeFrame').listsModule);

let hub: SettingsHub;
const reload = jest.fn();
const report = jest.fn();

// The mocks outlive a single test, so their calls are cleared here; otherwise
// toHaveBeenCalledTimes would count earlier tests. The one model set here is not official, which
// gives the editable form of the models box by default.
beforeEach(() => {
  hub = resetSettingsHub();
  reload.mockClear();
  report.mockClear();
  fakeLists.set({ reload, models: [{ id: 'opus', label: 'Opus' }] });
});

/**
 * An Error makes the load fail, and other replies make it succeed. The mock is set before
 * rendering because the request goes out on mount, and settle lets the reply reach the screen
 * before the test goes on.
 */
async function open(reply: ServerInfo | Error = serverInfo()) {
  if (reply instanceof Error) hub.getServer.mockRejectedValue(reply);
  else hub.getServer.mockResolvedValue(reply);
  await renderWithProviders(
    <UnsavedContext.Provider value={report}>
      <ServerSection />
    </UnsavedContext.Provider>,
    { width: 1280 },
  );
  await settle();
}

/**
 * getByRole throws unless exactly one button has this name, so a press also checks the button's
 * current label.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads the child as passed to Text, so the result is a number and not a string.
 */
const count = () => screen.getByLabelText('Concurrent chats').props.children;
/**
 * The first text of a row is the model name; a Remove label, if there is one, comes after it. With
 * no editable rows the result is an empty list.
 */
const models = () =>
  screen
    .queryAllByTestId('server-model')
    .map((row) => within(row).getAllByText(/.+/)[0]!.props.children);
/**
 * Replaces the given settings and keeps the others from the fixture, whose defaults are left as
 * they are.
 */
const withSettings = (settings: Partial<ServerSettings>) =>
  serverInfo({ settings: { ...serverInfo().settings, ...settings } });

describe('loading', () => {
  // A HubError carries wording fit to show, so its message appears as it is; another kind of error
  // gives the general text.
  test.each([
    [new HubError(500, 'The hub broke.'), 'The hub broke.'],
    [new TypeError('Network request failed'), "Couldn't get server details."],
  ])('a failed load is the whole section: %s', async (failure, text) => {
    await open(failure);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('shows the hub and the server as reported', async () => {
    await open(serverInfo({ claudeVersion: null, running: 2, queued: 1 }));
    for (const text of [
      'https://hub.example',
      '0.9.0, protocol 15',
      'no response',
      '127.0.0.1:8787',
      '/srv/hub/projects',
      '2 running, 1 queued',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});

describe('the working copy', () => {
  // At the limits a press gives the same number: 1 − 1 is raised back to 1 and 20 + 1 is cut to
  // 20. The copy then still equals the server's settings, so no unsaved notice may appear. From 3
  // to 4 it must.
  test.each([
    [1, '−', 1],
    [20, '+', 20],
    [3, '+', 4],
  ])('at %d, "%s" gives %d', async (start, button, end) => {
    await open(withSettings({ maxRunning: start }));
    press(button);
    expect(count()).toBe(end);
    expect(screen.queryByText('There are unsaved changes.') !== null).toBe(start !== end);
  });

  test('an idle time set on the server is offered until another replaces it', async () => {
    await open(withSettings({ idleMinutes: 45 }));
    // Opens the menu anew on each call, so the second reading shows the choices after the change.
    const options = () => {
      fireEvent.press(screen.getByTestId('server-idle'));
      return screen
        .getAllByRole('menuitem')
        .map((item) => within(item).getAllByText(/.+/)[0]!.props.children);
    };
    expect(options()).toEqual([
      '5 min',
      '15 min',
      '30 min',
      '45 min',
      '1 hour',
      '2 hours',
      '4 hours',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: /^1 hour/ }));
    expect(screen.getByTestId('server-idle')).toHaveProp('accessibilityLabel', '1 hour');
    // The extra choice comes from the current value alone. With 60 chosen, which is already among
    // the offered times, 45 has no source left.
    expect(options()).not.toContain('45 min');
  });

  test('models are added and removed; the last one cannot be removed', async () => {
    await open(withSettings({ models: ['opus', 'sonnet'] }));
    // The spaces are trimmed before the comparison, so this counts as the listed opus. Typing
    // again removes the error even before the new name is submitted.
    fireEvent.changeText(screen.getByLabelText('New model'), ' opus ');
    fireEvent(screen.getByLabelText('New model'), 'submitEditing');
    expect(screen.getByText('This model is already in the list.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('New model'), ' haiku ');
    expect(screen.queryByText('This model is already in the list.')).toBeNull();
    press('Add');
    expect(models()).toEqual(['opus', 'sonnet', 'haiku']);
    expect(screen.getByLabelText('New model')).toHaveProp('value', '');

    // The first row is pressed twice: opus goes, sonnet moves up to first place and goes next.
    // Haiku is then alone and has no button.
    fireEvent.press(within(screen.getAllByTestId('server-model')[0]!).getByRole('button'));
    fireEvent.press(within(screen.getAllByTestId('server-model')[0]!).getByRole('button'));
    expect(models()).toEqual(['haiku']);
    expect(within(screen.getByTestId('server-model')).queryByRole('button')).toBeNull();
  });

  test('models that Claude Code supplies are only listed, and saved as the server had them', async () => {
    // The second model has no model field, so its id is shown in that place; the lower-case sonnet
    // looked up below is that id and not the label.
    fakeLists.set({
      models: [
        { id: 'default', label: 'Default (Opus)', model: 'claude-opus-4', official: true },
        { id: 'sonnet', label: 'Sonnet', official: true },
      ],
    });
    // The server's own list differs from the store's two models, so the save below shows which of
    // them is sent.
    await open(withSettings({ models: ['opus'] }));
    expect(screen.getByText('Claude Code models')).toBeOnTheScreen();
    expect(screen.getByText('claude-opus-4')).toBeOnTheScreen();
    expect(screen.getByText('sonnet')).toBeOnTheScreen();
    expect(screen.queryByLabelText('New model')).toBeNull();
    press('+');
    press('Save');
    await settle();
    expect(hub.saveServerSettings).toHaveBeenCalledWith({
      maxRunning: 4,
      idleMinutes: 30,
      models: ['opus'],
    });
  });

  test('Restore server defaults stands only while the copy differs from them', async () => {
    // The fixture's settings equal its defaults, so the button is absent at first. Going from 3 to
    // 4 brings it up, and restoring 3 removes it.
    await open();
    expect(screen.queryByRole('button', { name: 'Restore server defaults' })).toBeNull();
    press('+');
    press('Restore server defaults');
    expect(count()).toBe(3);
    expect(screen.queryByRole('button', { name: 'Restore server defaults' })).toBeNull();
  });
});

describe('saving', () => {
  test('saves the copy whole, says Saved., reloads the lists and withdraws unsaved', async () => {
    await open();
    // With nothing changed, Save sends no request.
    press('Save');
    expect(hub.saveServerSettings).not.toHaveBeenCalled();
    press('+');
    expect(report).toHaveBeenLastCalledWith(true);
    // The reply differs from what was sent, one model against two, to show that the section takes
    // over what the hub stored and not its own copy.
    hub.saveServerSettings.mockResolvedValue({ maxRunning: 4, idleMinutes: 30, models: ['opus'] });
    press('Save');
    await settle();
    expect(hub.saveServerSettings).toHaveBeenCalledWith({
      maxRunning: 4,
      idleMinutes: 30,
      models: ['opus', 'sonnet'],
    });
    expect(models()).toEqual(['opus']);
    expect(screen.getByText('Saved.')).toBeOnTheScreen();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenLastCalledWith(false);
    press('+');
    expect(screen.queryByText('Saved.')).toBeNull();
  });

  test('an edit made while the save runs stays, and so does a second press', async () => {
    await open();
    // The promise stays pending until the test resolves it, which leaves time to press and edit
    // during the save.
    const reply = deferred<ServerSettings>();
    hub.saveServerSettings.mockReturnValue(reply.promise);
    press('+');
    press('Save');
    // The button is still there under its new label, but this press must not start a second
    // request.
    press('Saving…');
    press('+');
    expect(hub.saveServerSettings).toHaveBeenCalledTimes(1);
    await act(async () =>
      reply.resolve({ maxRunning: 4, idleMinutes: 30, models: ['opus', 'sonnet'] }),
    );
    // The save began at 4 and the copy then went to 5. The reply of 4 becomes the stored state
    // without replacing the 5, so the copy is unsaved again.
    expect(count()).toBe(5);
    expect(screen.getByText('There are unsaved changes.')).toBeOnTheScreen();
  });

  test.each([
    [new HubError(400, 'maxRunning must be from 1 to 20.'), 'maxRunning must be from 1 to 20.'],
    [new TypeError('Network request failed'), "Couldn't save."],
  ])('a failed save shows %s until the next edit and keeps the copy', async (failure, text) => {
    await open();
    hub.saveServerSettings.mockRejectedValue(failure);
    press('+');
    press('Save');
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(count()).toBe(4);
    expect(screen.getByText('There are unsaved changes.')).toBeOnTheScreen();
    // An edit clears the error; until then the failed save has left the copy at 4, ready for
    // another try.
    press('+');
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('updating Claude Code', () => {
  test('reports the update without the suffix while the row keeps it', async () => {
    await open();
    const reply = deferred<ClaudeUpdateResult>();
    hub.updateClaude.mockReturnValue(reply.promise);
    press('Update');
    // Pressed while the first update is pending, so the call count below must remain 1.
    press('Updating…');
    expect(hub.updateClaude).toHaveBeenCalledTimes(1);
    await act(async () =>
      reply.resolve({
        before: '2.0.14 (Claude Code)',
        after: '2.0.15 (Claude Code)',
        updated: true,
        output: 'done',
      }),
    );
    expect(
      screen.getByText(
        'Updated from 2.0.14 to 2.0.15. Open chats will switch to it from the next message.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('2.0.15 (Claude Code)')).toBeOnTheScreen();
    // The label is back to Update, so the button can be used for another run.
    expect(screen.getByRole('button', { name: 'Update' })).toBeOnTheScreen();
  });

  test('a failed update says so and the version stays', async () => {
    await open();
    hub.updateClaude.mockRejectedValue(new TypeError('Network request failed'));
    press('Update');
    await settle();
    expect(screen.getByText("Update failed: the hub didn't respond.")).toBeOnTheScreen();
    expect(screen.getByText('2.0.14 (Claude Code)')).toBeOnTheScreen();
  });
});
