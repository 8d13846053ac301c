import { pairByTyping, storedCredentials, waitForOnline } from '../support/app';
import { e2eSuite, VIEWPORTS } from '../support/fixture';

const OFFLINE = 'No connection to the hub, reconnecting…';
const UNAUTHORIZED = "The hub doesn't recognize this device. Tap to pair again.";

describe.each(VIEWPORTS)('connection banner at $width x $height', (viewport) => {
  const e2eTest = e2eSuite(viewport);

  e2eTest('a hub that went away shows offline with the reason', async ({ page, appUrl, hub }) => {
    await pairByTyping(page, appUrl, hub);
    await waitForOnline(page, hub);

    await hub.close();
    const banner = page.getByTestId('connection-banner');
    await banner.getByText(OFFLINE, { exact: true }).waitFor();
    // The browser tells nothing about a refused socket but its close code.
    await banner.getByText('Reason: connection closed, code 1006', { exact: true }).waitFor();
    // Only a hub that no longer knows the device makes the banner a way back to pairing.
    expect(await banner.getAttribute('aria-disabled')).toBe('true');
  });

  e2eTest('the banner goes away once the hub welcomes the app again', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await pairByTyping(page, appUrl, hub);
    await waitForOnline(page, hub);

    hub.control.holdWelcome(true);
    hub.control.closeSockets();
    const banner = page.getByTestId('connection-banner');
    await banner.getByText('Connecting to the hub…', { exact: true }).waitFor();
    // A drop while online leaves no reason to show.
    expect(await banner.getByText(/^Reason:/).count()).toBe(0);

    hub.control.release();
    await banner.waitFor({ state: 'detached' });
  });

  e2eTest('a device the hub no longer knows is sent back to pairing', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await pairByTyping(page, appUrl, hub);
    await waitForOnline(page, hub);
    expect(await storedCredentials(page)).not.toBeNull();

    hub.control.closeSockets(4401, 'unknown device');
    const banner = page.getByTestId('connection-banner');
    await banner.getByText(UNAUTHORIZED, { exact: true }).waitFor();
    expect(await banner.getByText(/^Reason:/).count()).toBe(0);

    // The way back works without the hub as well.
    await hub.close();
    await banner.click();
    await page.getByTestId('pair-address').waitFor();
    expect(new URL(page.url()).pathname).toBe('/pair');
    expect(await storedCredentials(page)).toBeNull();
  });
});
