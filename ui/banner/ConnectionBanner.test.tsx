/*
 * Renders the banner in each connection state against a mocked hub context and checks its text,
 * colours, reason line and reaction to a tap. The context is set before every test and can be
 * replaced inside one before rendering, because the banner reads it while it draws. The states
 * fall into three groups: online draws nothing, the two that still try may show a reason, and the
 * other three warn. Of those three, just `unauthorized` can be tapped.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useHubContext, type HubContext } from '@/core/hub';
import { renderWithProviders, settle } from '@/ui/testing/render';
import { LIGHT, PHONE_DARK } from '@/ui/theme';

import { ConnectionBanner } from '.';

// Replaces the whole module, so the banner gets exactly what `givenHub` returns and no connection
// is opened.
jest.mock('@/core/hub', () => ({ useHubContext: jest.fn() }));

/**
 * Shared by every context that `givenHub` builds, so a test can count or fail sign-outs without
 * holding the context.
 */
const signOut = jest.fn<Promise<void>, []>();

/** A context whose connection holds `connectIssue`; `hub: null` stands for no connection. */
function givenHub(hub: { connectIssue: string | undefined } | null) {
  jest.mocked(useHubContext).mockReturnValue({
    hub,
    signIn: jest.fn(),
    signOut,
  } as unknown as HubContext);
}

/**
 * The banner passes its styles as an array; flattening merges them into one object, with later
 * entries winning.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

beforeEach(() => {
  // The reset also clears the call count, on which the tap tests rely. The mock must return a
  // promise, since the banner calls `catch` on the result.
  signOut.mockReset().mockResolvedValue(undefined);
  // An issue is present by default, so the tests that expect no reason show that the state
  // suppresses it, not that there was none to show.
  givenHub({ connectIssue: 'Failed to connect to /10.0.2.2:8787' });
});

test('draws nothing while online, not even an empty block', async () => {
  const { toJSON } = await renderWithProviders(<ConnectionBanner state="online" />);
  // Only the providers' own root remains.
  expect(toJSON()).toMatchObject({ children: null });
  expect(screen.queryByTestId('connection-banner')).toBeNull();
});

describe.each([
  { state: 'connecting', text: 'Connecting to the hub…' },
  { state: 'offline', text: 'No connection to the hub, reconnecting…' },
] as const)('$state', ({ state, text }) => {
  test('shows the state in the plain look with the reason under it', async () => {
    await renderWithProviders(<ConnectionBanner state={state} />);
    const banner = screen.getByTestId('connection-banner');
    expect(styleOf(banner)).toMatchObject({ backgroundColor: LIGHT.surfaceAlt, borderRadius: 8 });
    expect(styleOf(screen.getByText(text))).toMatchObject({ color: LIGHT.muted, fontSize: 13 });
    const reason = screen.getByText('Reason: Failed to connect to /10.0.2.2:8787');
    expect(styleOf(reason)).toMatchObject({ color: LIGHT.muted, fontSize: 12 });
    // Neither of these states can be tapped, so the block is reported as disabled.
    expect(banner.props.accessibilityState).toMatchObject({ disabled: true });
  });

  // The banner tests the issue for truth and reads it with `?.`, so undefined, an empty string and
  // a null hub all end without a reason line.
  test.each([
    { without: 'an issue', hub: { connectIssue: undefined } },
    { without: 'an empty issue', hub: { connectIssue: '' } },
    { without: 'a connection', hub: null },
  ])('shows the state alone without $without', async ({ hub }) => {
    givenHub(hub);
    await renderWithProviders(<ConnectionBanner state={state} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/^Reason:/)).toBeNull();
  });
});

describe.each([
  {
    state: 'unauthorized',
    text: "The hub doesn't recognize this device. Tap to pair again.",
    tappable: true,
  },
  {
    state: 'outdated',
    text: "The app is older than the hub and can't work with it. Update the app.",
    tappable: false,
  },
  {
    state: 'hub_outdated',
    text: "The hub is older than the app and can't work with it. Update the hub on the server.",
    tappable: false,
  },
] as const)('$state', ({ state, text, tappable }) => {
  test('warns in the danger look, in readable text, without a reason', async () => {
    // The darker phone palette is where text in the accent's text colour would be lost.
    await renderWithProviders(<ConnectionBanner state={state} />, { colorScheme: 'dark' });
    expect(styleOf(screen.getByTestId('connection-banner'))).toMatchObject({
      backgroundColor: PHONE_DARK.danger,
    });
    expect(styleOf(screen.getByText(text))).toMatchObject({ color: PHONE_DARK.dangerText });
    expect(screen.queryByText(/^Reason:/)).toBeNull();
  });

  test(tappable ? 'a tap signs out at once' : 'a tap does nothing', async () => {
    await renderWithProviders(<ConnectionBanner state={state} />);
    const banner = screen.getByTestId('connection-banner');
    expect(banner.props.accessibilityState).toMatchObject({ disabled: !tappable });
    // For the two states that cannot be tapped the banner is disabled and has no press handler, so
    // the press reaches nothing and the count stays 0.
    fireEvent.press(banner);
    expect(signOut).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });
});

test('a failing sign-out is caught and the banner stays for another tap', async () => {
  // Just the first sign-out fails; the second tap gets the resolved promise set before each test.
  signOut.mockRejectedValueOnce(new Error('secure store unavailable'));
  const unhandled = jest.fn();
  // Node emits this event for a rejected promise that nobody handles, which is what a missing
  // `catch` in the banner would cause.
  process.on('unhandledRejection', unhandled);
  try {
    await renderWithProviders(<ConnectionBanner state="unauthorized" />);
    // Finding it by the button role also checks the role, since the banner is an alert in the
    // states that cannot be tapped.
    fireEvent.press(screen.getByRole('button'));
    await settle();
    // Unhandled rejections are reported after the pending promise callbacks have run, so the check
    // waits for a later turn of the event loop.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('connection-banner'));
    expect(signOut).toHaveBeenCalledTimes(2);
  } finally {
    // The listener sits on the process, not on the rendered tree, so unmounting would not remove
    // it.
    process.off('unhandledRejection', unhandled);
  }
});
