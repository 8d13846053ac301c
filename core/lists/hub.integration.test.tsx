/** @jest-environment node */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { pairDevice } from '@/core/connection';
import { HubProvider, useHubContext, useUnpair, type HubContext } from '@/core/hub';
import { heldConnection } from '@/core/hub/heldConnection';
import { sortProjects } from '@/core/labels';
import { memoryStore } from '@/platform/store/memoryStore';
import { startHub, installRealNetwork, type ScriptedHub } from '@/core/testing/realNetwork';

import { ListsProvider, useLists, type ListsContext } from './ListsProvider';

// Puts the provider's credentials in memory, where the test can read what pairing saved and see it
// gone after unpairing.
jest.mock('@/platform/store', () => jest.requireActual('@/platform/store/memoryStore'));

// What the screens below the providers saw last.
const seen: { context?: HubContext & { unpair(): void }; lists?: ListsContext } = {};

/**
 * The effect has no dependency list, so it runs after each render and seen.context follows the
 * latest value. The test acts through it from outside React.
 */
function ContextProbe() {
  const context = useHubContext();
  const unpair = useUnpair();
  useEffect(() => {
    seen.context = { ...context, unpair };
  });
  return null;
}

/**
 * Copies the lists out after each render. The entry is not cleared when the lists unmount, so
 * after unpairing it holds the last value seen.
 */
function ListsProbe() {
  const lists = useLists();
  useEffect(() => {
    seen.lists = lists;
  });
  return null;
}

/**
 * The lists are mounted only while there is a hub, so pairing and unpairing also mount and unmount
 * them.
 */
function Paired() {
  return useHubContext().hub ? (
    <ListsProvider>
      <ListsProbe />
    </ListsProvider>
  ) : null;
}

let hub: ScriptedHub;

installRealNetwork();

beforeEach(async () => {
  // Real sockets change the screens at moments of their own, outside any act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  memoryStore.reset();
  // Port 0 lets the system pick a free port; the test takes the address from hub.url.
  hub = await startHub({ port: 0, agentDelayMs: 0 });
});

afterEach(() => hub.close());

const ids = (list: readonly { id: string }[] | undefined) => list?.map((item) => item.id);

test('pairs through the provider, keeps the lists of the hub current and unpairs', async () => {
  const { unmount } = render(
    <HubProvider loadConnection={heldConnection}>
      <ContextProbe />
      <Paired />
    </HubProvider>,
  );
  // With an empty store the provider settles on no hub, the state from which signing in starts.
  await waitFor(() => expect(seen.context?.hub).toBeNull());

  const creds = await pairDevice(hub.url, hub.newPairingCode(), 'test phone');
  await act(() => seen.context!.signIn(creds));
  const connection = seen.context!.hub!;
  expect(JSON.parse(memoryStore.data.get('pellum.credentials')!)).toEqual(creds);

  // The chats stay undefined until the delayed lists load succeeds, so their arrival also means
  // that the projects and the open threads are in.
  await waitFor(() => expect(seen.lists?.chats).toBeDefined());
  // A snapshot of one context value; the later waits read seen.lists again, because each change
  // produces a new object.
  const lists = seen.lists!;
  expect(connection.state).toBe('online');
  // Each list is compared with a direct request on the same connection, so the check doesn't
  // depend on the hub's particular data.
  expect(ids(lists.chats)).toEqual(ids(await connection.listRecentChats()));
  expect(lists.projects?.map((p) => p.name)).toEqual(
    sortProjects(hub.data.projects as { name: string }[]).map((p) => p.name),
  );
  expect(ids(lists.openThreads)).toEqual(ids((await connection.overview()).threads));
  expect(ids(lists.models)).toEqual(ids(await connection.listModels()));
  expect(lists.settings).toEqual(await connection.getSettings());
  expect(lists.error).toBeUndefined();

  // The hub's change notices reach the lists through the connection's counters.
  await connection.createProject('fresh-project');
  await waitFor(() => expect(seen.lists?.projects?.map((p) => p.name)).toContain('fresh-project'));
  // Spreads the loaded settings so that the save changes only the mode and sends back the rest as
  // it was.
  const saved = { ...lists.settings!, defaults: { ...lists.settings!.defaults, mode: 'plan' } };
  await connection.saveSettings(saved as typeof lists.settings & object);
  await waitFor(() => expect(seen.lists?.settings?.defaults.mode).toBe('plan'));

  // Unpairing has to show in three places: the context, the stored credentials and the hub's own
  // list of devices.
  act(() => seen.context!.unpair());
  await waitFor(() => expect(seen.context?.hub).toBeNull());
  expect(memoryStore.data.has('pellum.credentials')).toBe(false);
  expect(hub.data.devices.map((device) => device.id)).not.toContain(creds.deviceId);
  unmount();
});
