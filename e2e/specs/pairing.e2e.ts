/*
 * Covers the ways a hub's address and a code reach the pairing form: typed by hand, pasted as one
 * link, or carried in the app link's parameters. A successful pairing is checked by the app's
 * shell appearing and, in some tests, by the credentials the page stored and the devices the hub
 * holds. A refused one has to leave nothing stored.
 */
import { openPairScreen, pairByTyping, storedCredentials, waitForShell } from '../support/app';
import { e2eSuite, VIEWPORTS } from '../support/fixture';

describe.each(VIEWPORTS)('pairing at $width x $height', (viewport) => {
  const e2eTest = e2eSuite(viewport);

  e2eTest('a fresh start lands on the pairing screen', async ({ page, appUrl }) => {
    await openPairScreen(page, appUrl);
    expect(new URL(page.url()).pathname).toBe('/pair');
    await page.getByText('Connect to hub').waitFor();
    // Nothing has been filled in yet, so there is nothing to connect with.
    expect(await page.getByTestId('pair-connect').isDisabled()).toBe(true);
  });

  e2eTest('typing the address and code pairs, and a reload stays paired', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await pairByTyping(page, appUrl, hub);
    const creds = JSON.parse((await storedCredentials(page)) ?? 'null');
    expect(creds).toMatchObject({ url: hub.url, deviceId: expect.any(String) });
    // The stored id is compared with the hub's own list, so credentials the hub doesn't know would
    // fail here.
    expect(hub.data.devices.map((d) => d.id)).toContain(creds.deviceId);

    // The reload drops the page's memory, so the shell can come back just from what was stored.
    await page.reload();
    await waitForShell(page);
    expect(await page.getByTestId('pair-address').count()).toBe(0);
  });

  e2eTest('a wrong code shows the hub’s message', async ({ page, appUrl, hub }) => {
    await openPairScreen(page, appUrl);
    await page.getByTestId('pair-address').fill(hub.url);
    await page.getByTestId('pair-code').fill('WRON-GCOD');
    await page.getByTestId('pair-connect').click();
    await page.getByText('This pairing code is not valid.').waitFor();
    expect(await storedCredentials(page)).toBeNull();
    // After a refusal the form has to stay usable, so that another code can be tried.
    expect(await page.getByTestId('pair-connect').isEnabled()).toBe(true);
  });

  e2eTest('a pasted pairing link fills both fields', async ({ page, appUrl, hub }) => {
    const code = hub.newPairingCode().toLowerCase();
    await openPairScreen(page, appUrl);
    // The whole link goes into the address field; the app has to split it, leaving the hub's
    // address there and moving the code to its own field.
    await page.getByTestId('pair-address').fill(`${hub.url}/pair#code=${code}`);
    expect(await page.getByTestId('pair-address').inputValue()).toBe(hub.url);
    expect(await page.getByTestId('pair-code').inputValue()).toBe(code);
    await page.getByTestId('pair-connect').click();
    await waitForShell(page);
  });

  e2eTest(
    'another scheme in the address is refused; the app link there pairs with its hub',
    async ({ page, appUrl, hub }) => {
      await openPairScreen(page, appUrl);
      const address = page.getByTestId('pair-address');
      // Host and port are the real hub's, so the scheme alone is what gets this address refused.
      await address.fill(`ws://${new URL(hub.url).host}`);
      await page.getByTestId('pair-code').fill(hub.newPairingCode());
      await page.getByTestId('pair-connect').click();
      await page.getByText(/^This hub address can't be used/).waitFor();
      expect(await storedCredentials(page)).toBeNull();

      // The app's own link without its code, which is typed in its own field.
      const link = `pellum://pair?hub=${encodeURIComponent(hub.url)}`;
      await address.fill(link);
      // Without a code there is nothing to split off, so the link stays in the field as it was
      // entered.
      expect(await address.inputValue()).toBe(link);
      // The code typed before the refusal is used now, which works only if the refused try did not
      // spend it.
      await page.getByTestId('pair-connect').click();
      await waitForShell(page);
      // What is stored is the hub's address taken out of the link, not the link itself.
      expect(JSON.parse((await storedCredentials(page)) ?? 'null')).toMatchObject({
        url: hub.url,
      });
    },
  );

  e2eTest('the app link’s parameters fill the fields', async ({ page, appUrl, hub }) => {
    const code = hub.newPairingCode();
    // The hub's address holds a colon and slashes, so it is encoded to pass as one parameter.
    await page.goto(`${appUrl}/pair?hub=${encodeURIComponent(hub.url)}&code=${code}`);
    await page.getByTestId('pair-address').waitFor();
    expect(await page.getByTestId('pair-address').inputValue()).toBe(hub.url);
    expect(await page.getByTestId('pair-code').inputValue()).toBe(code);
  });
});
