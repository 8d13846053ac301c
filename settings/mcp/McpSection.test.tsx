/*
 * Drives the connectors section through its visible controls against a fake hub and checks both
 * what is shown and what the hub was asked. In the calls to listMcp the first argument is the
 * project, undefined for the shared scope. The second is false when a scope is opened and true
 * when the same scope is checked again, by hand or after a change. Deferred replies hold a request
 * open, so that tests can change the scope, swap the hub or close the section before it ends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HubError } from '@/core/connection';
import { deferred } from '@/core/testing/deferred';
import { projectInfo } from '@/core/testing/records';
import type { McpList } from '@/protocol';
import { fakeHubContext, fakeLists } from '@/ui/shell/testing/fakeFrame';
import { renderWithProviders, settle } from '@/ui/testing/render';

import { UnsavedContext } from '../frame/unsaved';
import { mcpServer, resetSettingsHub, SettingsHub } from '../testing/settingsHub';
import { McpSection } from './McpSection';

// Jest lifts these calls above the imports, so the fakes are loaded inside the factories instead
// of through imported names.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('@/core/lists', () => jest.requireActual('@/ui/shell/testing/fakeFrame').listsModule);

let hub: SettingsHub;
/**
 * Receives what the form reports as unsaved, in place of the settings frame that would normally
 * provide this context.
 */
const report = jest.fn();

beforeEach(() => {
  // A new hub for every test keeps call counts and queued replies from leaking into the next one.
  hub = resetSettingsHub();
  report.mockReset();
  fakeLists.set({
    projects: [projectInfo('p-web', 'website'), projectInfo('p-chats', '_chats')],
  });
});

/**
 * Several rows carry a button of the same name; index picks among them in screen order.
 */
const press = (name: string, index = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name })[index]!);

async function show() {
  return renderWithProviders(
    <UnsavedContext.Provider value={report}>
      <McpSection />
    </UnsavedContext.Provider>,
    { width: 1280 },
  );
}

/**
 * Uses the query form, which gives an empty list instead of throwing when no server is shown.
 */
const rows = () => screen.queryAllByTestId('mcp-server');
/**
 * Takes the first text of each row, which is its title together with any note on where the server
 * comes from.
 */
const names = () => rows().map((row) => within(row).getAllByText(/.+/)[0]!.props.children);

/**
 * The section and the open form each have a scope drop-down, so the trigger is found by test id;
 * its visible name changes with the choice.
 */
async function chooseScope(trigger: 'mcp-scope' | 'mcp-form-scope', option: string) {
  fireEvent.press(screen.getByTestId(trigger));
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
  await settle();
}

describe('the list', () => {
  it('checks the shared scope when it opens and shows each server', async () => {
    const reply = deferred<McpList>();
    // Only the first request is held open, which keeps the checking note on screen long enough to
    // be seen.
    hub.listMcp.mockReturnValueOnce(reply.promise);
    await show();
    expect(hub.listMcp).toHaveBeenCalledWith(undefined, false);
    expect(screen.getByText(/checking each server's connection/)).toBeOnTheScreen();
    await act(async () =>
      reply.resolve({
        servers: [
          mcpServer('issues'),
          mcpServer('tracker', { status: 'needs_auth', origin: 'plugin' }),
          mcpServer('Mail', { origin: 'claude.ai' }),
          mcpServer('browser', { target: 'npx -y @acme/mcp', status: 'failed', detail: 'ENOENT' }),
        ],
      }),
    );
    // Origin shows up in the title: a server from a plugin or an account gets a suffix, the user's
    // own ones stay bare.
    expect(names()).toEqual([
      'issues',
      'tracker · from a plugin',
      'Mail · from your claude.ai account',
      'browser',
    ]);
    expect(
      screen.getByText('Sign-in is done on the server: claude mcp login tracker'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Failed to connect: ENOENT')).toBeOnTheScreen();
    // Only the user's own servers can be deleted here.
    expect(
      rows().map((row) => within(row).queryByRole('button', { name: 'Delete' }) !== null),
    ).toEqual([true, false, false, true]);
  });

  it('says there are no servers, or why the list failed', async () => {
    await show();
    expect(screen.getByText('No servers.')).toBeOnTheScreen();
    // A HubError carries a text fit to show, so it appears as it is; the TypeError further down is
    // replaced by the general message.
    hub.listMcp.mockRejectedValueOnce(new HubError(500, 'Claude Code did not answer.'));
    press('Check again');
    await settle();
    expect(hub.listMcp).toHaveBeenLastCalledWith(undefined, true);
    expect(screen.getByText('Claude Code did not answer.')).toBeOnTheScreen();
    // A failed check must not also claim that the list is empty.
    expect(screen.queryByText('No servers.')).toBeNull();
    hub.listMcp.mockRejectedValueOnce(new TypeError('Network request failed'));
    press('Check again');
    await settle();
    expect(screen.getByText("Couldn't get the list.")).toBeOnTheScreen();
  });

  it('offers all projects first, then the default project, then the others by name', async () => {
    await show();
    press('All projects');
    const items = screen.getAllByRole('menuitem');
    // The project called "_chats" is the one offered as "No project", and it comes before the
    // named ones.
    expect(items.map((item) => within(item).getAllByText(/.+/)[0]!.props.children)).toEqual([
      'All projects',
      'No project',
      'website',
    ]);
  });

  it('shows only the newest list when the scope changes during a check', async () => {
    const shared = deferred<McpList>();
    const project = deferred<McpList>();
    await show();
    // Queued in the order of the requests: the first reply answers "Check again", the second the
    // change of scope.
    hub.listMcp.mockReturnValueOnce(shared.promise).mockReturnValueOnce(project.promise);
    press('Check again');
    await chooseScope('mcp-scope', 'website');
    expect(hub.listMcp).toHaveBeenLastCalledWith('p-web', false);
    // The replies arrive in reverse order. The late one belongs to the scope already left, so it
    // must not replace "browser" with "issues".
    await act(async () => project.resolve({ servers: [mcpServer('browser')] }));
    await act(async () => shared.resolve({ servers: [mcpServer('issues')] }));
    expect(names()).toEqual(['browser']);
  });
  it('checks again from a new connection, back to the checking note without the error', async () => {
    hub.listMcp.mockRejectedValueOnce(new HubError(500, 'Claude Code did not answer.'));
    await show();
    await settle();
    expect(screen.getByText('Claude Code did not answer.')).toBeOnTheScreen();
    const next = new SettingsHub();
    const reply = deferred<McpList>();
    next.listMcp.mockReturnValueOnce(reply.promise);
    // Swapping the hub stands for a new connection; the section has to ask the new hub by itself,
    // with no press.
    act(() => fakeHubContext.setHub(next));
    await settle();
    expect(next.listMcp).toHaveBeenCalledWith(undefined, false);
    // The old error came from the former connection, so it must go as soon as the new check
    // starts, not when it ends.
    expect(screen.queryByText('Claude Code did not answer.')).toBeNull();
    expect(screen.getByText(/checking each server's connection/)).toBeOnTheScreen();
    await act(async () => reply.resolve({ servers: [mcpServer('issues')] }));
    expect(names()).toEqual(['issues']);
  });
});

describe('deleting', () => {
  beforeEach(() => {
    hub.listMcp.mockResolvedValue({ servers: [mcpServer('issues'), mcpServer('docs')] });
  });

  it('asks in place, one row at a time, then deletes and checks again', async () => {
    await show();
    press('Delete', 0);
    // Asking in the second row closes the question in the first, which is why a single Cancel is
    // left and it sits in the second row.
    fireEvent.press(within(rows()[1]!).getByRole('button', { name: 'Delete' }));
    expect(screen.getAllByRole('button', { name: 'Cancel' })).toHaveLength(1);
    expect(within(rows()[1]!).getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    // The confirming button has the same name as the one that asked, so this second press is the
    // one that deletes.
    fireEvent.press(within(rows()[1]!).getByRole('button', { name: 'Delete' }));
    await settle();
    expect(hub.removeMcp).toHaveBeenCalledWith('docs', undefined);
    expect(hub.listMcp).toHaveBeenLastCalledWith(undefined, true);
  });

  it('checks the scope shown when a delete ends, not the one it began in', async () => {
    const answer = deferred<void>();
    hub.removeMcp.mockReturnValueOnce(answer.promise);
    await show();
    // The first press asks and the second confirms; the button stays first in the order, so index
    // 0 fits both.
    press('Delete', 0);
    press('Delete', 0);
    await chooseScope('mcp-scope', 'website');
    await act(async () => answer.resolve());
    expect(hub.removeMcp).toHaveBeenCalledWith('issues', undefined);
    // The removal went to the shared scope, but "website" is on screen by now, so that is the list
    // to refresh.
    expect(hub.listMcp).toHaveBeenLastCalledWith('p-web', true);
  });

  it('keeps the list and says why when the delete fails', async () => {
    hub.removeMcp.mockRejectedValueOnce(new TypeError('Network request failed'));
    await show();
    press('Delete', 0);
    press('Delete', 0);
    await settle();
    expect(screen.getByText("Couldn't delete.")).toBeOnTheScreen();
    expect(names()).toEqual(['issues', 'docs']);
    // The one call is from opening the section: nothing was removed, so there is nothing to check
    // again.
    expect(hub.listMcp).toHaveBeenCalledTimes(1);
  });
});

describe('adding', () => {
  const field = (label: string) => screen.getByLabelText(label);

  it('adds a URL server with headers to the scope shown and checks again', async () => {
    await show();
    press('Add server');
    fireEvent.changeText(field('Server name'), ' sentry ');
    fireEvent.changeText(field('Server URL'), 'https://mcp.sentry.example/mcp');
    fireEvent.changeText(field('Headers'), 'Authorization: Bearer t');
    // Typing marks the form as unsaved; the false expected later shows that the mark is lifted
    // once the form is gone.
    expect(report).toHaveBeenLastCalledWith(true);
    press('Add');
    await settle();
    // The name was typed with spaces around it and is sent without them, and the header line is
    // split at its colon into name and value.
    expect(hub.addMcp).toHaveBeenCalledWith({
      name: 'sentry',
      scope: 'user',
      transport: 'http',
      target: 'https://mcp.sentry.example/mcp',
      headers: [{ name: 'Authorization', value: 'Bearer t' }],
      env: [],
    });
    expect(screen.queryByTestId('mcp-form')).toBeNull();
    expect(report).toHaveBeenLastCalledWith(false);
    expect(hub.listMcp).toHaveBeenLastCalledWith(undefined, true);
  });

  it('adds a command server to a project and then shows that project', async () => {
    await show();
    press('Add server');
    await chooseScope('mcp-form-scope', 'website');
    fireEvent.press(screen.getByRole('radio', { name: 'Command' }));
    fireEvent.changeText(field('Server name'), 'browser');
    fireEvent.changeText(field('Launch command'), 'npx -y @acme/mcp');
    fireEvent.changeText(field('Environment variables'), 'API_KEY=s3');
    press('Add');
    await settle();
    // The same text box feeds env for a command and headers for a URL, so the list that does not
    // apply is sent empty.
    expect(hub.addMcp).toHaveBeenCalledWith(
      expect.objectContaining({
        scope: 'project',
        projectId: 'p-web',
        transport: 'stdio',
        env: [{ name: 'API_KEY', value: 's3' }],
        headers: [],
      }),
    );
    // The section moves to the scope of the new server. That is an ordinary opening of another
    // list, hence false, unlike an add to the scope already shown.
    expect(hub.listMcp).toHaveBeenLastCalledWith('p-web', false);
    expect(screen.getByRole('button', { name: 'website' })).toBeOnTheScreen();
  });

  it('refuses a bad form in place, and the next edit clears the message', async () => {
    await show();
    press('Add server');
    fireEvent.changeText(field('Server name'), 'sentry');
    fireEvent.changeText(field('Server URL'), 'ftp://x');
    press('Add');
    expect(screen.getByText('The URL must start with http:// or https://.')).toBeOnTheScreen();
    // The check happens before any request, so a bad address costs no round trip.
    expect(hub.addMcp).not.toHaveBeenCalled();
    fireEvent.changeText(field('Server URL'), 'https://x');
    expect(screen.queryByTestId('mcp-form-message')).toBeNull();
  });

  it('sends one add at a time and keeps the fields when the hub refuses', async () => {
    const answer = deferred<void>();
    hub.addMcp.mockReturnValueOnce(answer.promise);
    await show();
    press('Add server');
    fireEvent.changeText(field('Server name'), 'issues');
    fireEvent.changeText(field('Server URL'), 'https://x');
    press('Add');
    // The button is found under its busy label, which proves the label changed; the press itself
    // must do nothing.
    press('Adding…');
    expect(hub.addMcp).toHaveBeenCalledTimes(1);
    await act(async () => answer.reject(new HubError(409, 'A connector of this name exists.')));
    expect(screen.getByText('A connector of this name exists.')).toBeOnTheScreen();
    // The form stays open with its text after a refusal, and the button returns to "Add" for
    // another try.
    expect(field('Server name')).toHaveProp('value', 'issues');
    expect(screen.getByRole('button', { name: 'Add' })).toBeOnTheScreen();
  });

  it('asks for no list when the add ends after the section closed', async () => {
    const answer = deferred<void>();
    hub.addMcp.mockReturnValueOnce(answer.promise);
    const view = await show();
    press('Add server');
    fireEvent.changeText(field('Server name'), 'issues');
    fireEvent.changeText(field('Server URL'), 'https://x');
    press('Add');
    // Counted before closing, because opening the section has already asked for a list.
    const asked = hub.listMcp.mock.calls.length;
    view.unmount();
    // AddServer calls onAdded even after it has unmounted, so this pins down that the closed
    // section does not answer with a new check.
    await act(async () => answer.resolve());
    expect(hub.listMcp).toHaveBeenCalledTimes(asked);
  });
});
