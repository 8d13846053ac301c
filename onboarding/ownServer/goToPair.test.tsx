/*
 * Drives the pairing and own-server screens through an expo-router stack in memory, with only the
 * hub context replaced. Two tests start on pairing, type a device name and push the own-server
 * screen; the third opens that screen with nothing below it. The path, the number of routes and
 * the typed name together tell a return to the old screen from a new copy.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { useHubContext, type HubContext } from '@/core/hub';
import { PairScreen } from '@/onboarding/pair';
import { settle } from '@/ui/testing/render';

import { OwnServerScreen } from './OwnServerScreen';

// Jest hoists this call above the imports, so the screens already load the mocked hook.
jest.mock('@/core/hub', () => ({ useHubContext: jest.fn() }));

const routes = {
  // A stack keeps the pairing screen mounted under the pushed one, which is what lets its typed
  // fields survive.
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  pair: PairScreen,
  'own-server': OwnServerScreen,
};

beforeEach(() => {
  jest
    .mocked(useHubContext)
    .mockReturnValue({ hub: null, signIn: jest.fn() } as unknown as HubContext);
});

/**
 * The device name is typed before leaving, as a mark: a freshly mounted pairing screen would not
 * show it.
 */
async function openOwnServerFromPair() {
  const view = renderRouter(routes, { initialUrl: '/pair' });
  await settle();
  fireEvent.changeText(screen.getByLabelText('Device name'), 'Work phone');
  fireEvent.press(screen.getByRole('button', { name: 'Install on my own server' }));
  await settle();
  expect(view.getPathname()).toBe('/own-server');
  return view;
}

test('Back returns to the pairing screen below, as it was left', async () => {
  const view = await openOwnServerFromPair();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  expect(view.getPathname()).toBe('/pair');
  expect(screen.getByLabelText('Device name').props.value).toBe('Work phone');
  expect(view.getRouterState()?.routes).toHaveLength(1);
});

test('a pasted link fills the pairing screen below instead of stacking another', async () => {
  const view = await openOwnServerFromPair();
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.changeText(
    screen.getByLabelText('Link from the server'),
    'Open https://203.0.113.10/pair#code=k7m2-p9qx.',
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Connect' })));
  await settle();
  expect(view.getPathname()).toBe('/pair');
  expect(view.getRouterState()?.routes).toHaveLength(1);
  // The period that ends the sentence is not part of the code, and the hub address drops the /pair
  // path.
  expect(screen.getByLabelText('Hub address').props.value).toBe('https://203.0.113.10');
  expect(screen.getByLabelText('Code').props.value).toBe('k7m2-p9qx');
  expect(screen.getByLabelText('Device name').props.value).toBe('Work phone');
  // Opened without a link of its own, the pairing screen still offers the own server.
  expect(screen.getByRole('button', { name: 'Install on my own server' })).toBeTruthy();
});

test('opened straight on the own-server route, Back puts pairing in its place', async () => {
  // Nothing lies below this route, the case in which goToPair replaces instead of dismissing; the
  // count stays at one route.
  const view = renderRouter(routes, { initialUrl: '/own-server' });
  await settle();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  expect(view.getPathname()).toBe('/pair');
  expect(view.getRouterState()?.routes).toHaveLength(1);
});
