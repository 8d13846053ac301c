// The paired app's code comes in one later chunk: a fetch of it that fails once, or until the
// network is back, must not strand the start, the pairing or a screen.
import type { Page } from 'playwright-core';

import { openPairScreen, storedCredentials, waitForShell } from '../support/app';
import { e2eSuite, VIEWPORTS, type Hub } from '../support/fixture';

/**
 * The leading ** matches any origin and path before /_expo, and the star after "later-" covers the
 * rest of the script's name, so these specs need not know it.
 */
const LATER_CHUNK = '**/_expo/static/js/web/later-*.js';
const UNAVAILABLE = "Part of the app couldn't be loaded. Check the connection and try again.";

/**
 * `requests` counts what reached the gate, aborted or let through; `failing` is how many requests
 * are still to be aborted.
 */
type Gate = { requests: number; failing: number; allow(): void };

/** Fails the next `failing` requests for the later chunk (Infinity: until allowed); counts all. */
async function gateLaterChunk(page: Page, failing: number): Promise<Gate> {
  // One object is shared by the route handler and the test. The handler reads `failing` anew at
  // each request, so a change made by the test applies from the next fetch on, without routing
  // again.
  const gate: Gate = {
    requests: 0,
    failing,
    // It works through `this`, so it has to be called as gate.allow(); taken off the object it
    // would not reach `failing`.
    allow() {
      this.failing = 0;
    },
  };
  // The route belongs to the page and outlives a reload. It has to be in place before the load or
  // press whose fetch is meant to fail.
  await page.route(LATER_CHUNK, (route) => {
    gate.requests += 1;
    // With `failing` at 1, the first request is aborted and leaves 0, and the second goes through,
    // so `requests` ends at 2. Infinity less 1 is still Infinity, so that gate stays shut until
    // allow() sets 0.
    if (gate.failing <= 0) return route.continue();
    gate.failing -= 1;
    // The abort reaches the page as a network failure, not as an answer with an error status.
    return route.abort('internetdisconnected');
  });
  return gate;
}

/** A page that starts paired: the pairing is stored before the app is loaded again. */
async function storePairing(page: Page, appUrl: string, hub: Hub): Promise<void> {
  // localStorage is kept per origin, so the page has to stand on the app's own origin before
  // anything is written to it.
  await openPairScreen(page, appUrl);
  // The device is registered on the hub directly, so no pairing code is spent and no form is
  // filled in.
  const { deviceId, token } = hub.pairDevice('Browser');
  const credentials = JSON.stringify({ url: hub.url, deviceId, token });
  // The function runs in the browser, where this file's variables don't exist, so the text is
  // handed over as an argument.
  await page.evaluate((text) => localStorage.setItem('pellum.credentials', text), credentials);
}

/** The devices the hub registered besides those it was seeded with. */
const pairedDevices = (hub: Hub, seeded: readonly string[]) =>
  hub.data.devices.map((device) => device.id).filter((id) => !seeded.includes(id));

async function typePairing(page: Page, hub: Hub): Promise<string> {
  const code = hub.newPairingCode();
  await page.getByTestId('pair-address').fill(hub.url);
  await page.getByTestId('pair-code').fill(code);
  await page.getByTestId('pair-connect').click();
  return code;
}

describe.each(VIEWPORTS)('the later chunk failing at $width x $height', (viewport) => {
  const e2eTest = e2eSuite(viewport);

  e2eTest('a paired start whose fetch fails once opens the app', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await storePairing(page, appUrl, hub);
    // The gate comes after the pairing is stored, so the first load of the app is neither failed
    // nor counted.
    const gate = await gateLaterChunk(page, 1);
    await page.reload();
    await waitForShell(page);
    // One request aborted and one let through: the app fetched again without a press.
    expect(gate.requests).toBe(2);
  });

  e2eTest('a paired start that cannot fetch says so, and Try again opens the app', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await storePairing(page, appUrl, hub);
    const gate = await gateLaterChunk(page, Infinity);
    await page.reload();
    await page.getByText(UNAVAILABLE).waitFor();
    // The message has to replace the loading mark, not stand beside it.
    expect(await page.getByTestId('loading').count()).toBe(0);
    // More than one request by now means the app had already tried again by itself before it gave
    // up and said so.
    const tried = gate.requests;
    expect(tried).toBeGreaterThan(1);

    gate.allow();
    await page.getByRole('button', { name: 'Try again' }).click();
    await waitForShell(page);
    expect(gate.requests).toBeGreaterThan(tried);
  });

  e2eTest(
    'a page left open across a new build loads anew on Try again, and opens the app',
    async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await storePairing(page, appUrl, hub);
      const gate = await gateLaterChunk(page, Infinity);
      // The server now serves the page with the scripts of another build.
      const origin = new URL(appUrl).origin;
      // Playwright asks the route added last first, so this handler sees the chunk's requests
      // before the gate does. fallback() hands them on to the gate, where continue() would send
      // them straight to the network.
      await page.route('**/*', (route) => {
        const request = route.request();
        // Page loads and script tags have other resource types, so the reload below still gets the
        // real page; just a fetch() to the app's own origin is given the other build's HTML.
        if (request.resourceType() !== 'fetch' || new URL(request.url()).origin !== origin) {
          return route.fallback();
        }
        return route.fulfill({
          contentType: 'text/html',
          body: '<script src="/_expo/static/js/web/entry-0123456789abcdef.js" defer></script>',
        });
      });
      await page.reload();
      await page.getByText(UNAVAILABLE).waitFor();

      gate.allow();
      // The wait begins before the click, or a quick load could be over before anyone listens. It
      // is the proof that the whole page loaded anew, not the chunk alone.
      const loaded = page.waitForEvent('load');
      await page.getByRole('button', { name: 'Try again' }).click();
      await loaded;
      await waitForShell(page);
    },
  );

  e2eTest('pairing while the fetch fails once pairs', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    // With nothing to leave out, this gives the ids of all devices the hub holds before the
    // pairing.
    const seeded = pairedDevices(hub, []);
    const gate = await gateLaterChunk(page, 1);
    await openPairScreen(page, appUrl);
    await typePairing(page, hub);
    await waitForShell(page);
    expect(gate.requests).toBe(2);
    const stored = JSON.parse((await storedCredentials(page)) ?? 'null');
    // Exactly one new device, the one the page stored: the failed fetch must not lead to a second
    // registration.
    expect(pairedDevices(hub, seeded)).toEqual([stored.deviceId]);
  });

  e2eTest('pairing that cannot fetch spends no code, and pairs once it can', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    const seeded = pairedDevices(hub, []);
    const gate = await gateLaterChunk(page, Infinity);
    await openPairScreen(page, appUrl);
    const code = await typePairing(page, hub);
    await page.getByText(UNAVAILABLE).waitFor();
    expect(await page.getByText(/Loading module/).count()).toBe(0);
    expect(await storedCredentials(page)).toBeNull();
    expect(pairedDevices(hub, seeded)).toEqual([]);
    // If the code were gone from the hub, `?.` would give undefined and fail here too, so the
    // entry must still exist and be unused.
    expect(hub.data.pairingCodes.find((entry) => entry.code === code)?.used).toBe(false);
    expect(await page.getByTestId('pair-connect').isEnabled()).toBe(true);

    gate.allow();
    // Nothing is typed again: the fields have kept their values, and the unspent code still pairs.
    await page.getByTestId('pair-connect').click();
    await waitForShell(page);
    const stored = JSON.parse((await storedCredentials(page)) ?? 'null');
    expect(pairedDevices(hub, seeded)).toEqual([stored.deviceId]);
  });

  e2eTest('a screen whose fetch fails once shows', async ({ page, appUrl }) => {
    const gate = await gateLaterChunk(page, 1);
    await openPairScreen(page, appUrl);
    await page.getByTestId('pair-own-server').click();
    await page.getByText('Your own server').waitFor();
    expect(gate.requests).toBe(2);
  });

  e2eTest('a screen that cannot fetch says so, and Try again shows it', async (e2e) => {
    const { page, appUrl } = e2e;
    const gate = await gateLaterChunk(page, Infinity);
    await openPairScreen(page, appUrl);
    await page.getByTestId('pair-own-server').click();
    await page.getByText(UNAVAILABLE).waitFor();
    const tried = gate.requests;

    gate.allow();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Your own server').waitFor();
    // One press makes exactly one more request, since that one is let through.
    expect(gate.requests).toBe(tried + 1);
  });

  e2eTest('a screen that could not fetch, opened again once it can, shows', async (e2e) => {
    const { page, appUrl } = e2e;
    const gate = await gateLaterChunk(page, Infinity);
    await openPairScreen(page, appUrl);
    await page.getByTestId('pair-own-server').click();
    await page.getByText(UNAVAILABLE).waitFor();
    // Leaving and coming back tests a fresh visit without Try again: a failure remembered from the
    // first visit would show the message once more.
    await page.goBack();
    await page.getByTestId('pair-address').waitFor();

    gate.allow();
    await page.getByTestId('pair-own-server').click();
    await page.getByText('Your own server').waitFor();
  });
});
