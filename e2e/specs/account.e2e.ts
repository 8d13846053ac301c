/*
 * Runs the settings' Account section in a browser against the test hub, once per viewport. Each
 * case pairs the app, opens the section, acts through the visible buttons and then checks both
 * sides: what the page shows and what the hub's records or request log hold. The QR case reads the
 * drawn picture back with a decoder, so it tests what a camera would see and not just the text
 * beside it.
 */
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

import { pairByTyping, waitForOnline } from '../support/app';
import { e2eSuite, VIEWPORTS, type Hub, type Viewport } from '../support/fixture';
import { openSection, openSettings } from '../support/settings';

const SIGNED_OUT = {
  loggedIn: false,
  authMethod: null,
  email: null,
  subscription: null,
  planTier: null,
  loginExpiresAt: null,
};

/** Draws the QR code's picture onto a canvas in the page and reads it back as pixels. */
async function qrPixels(page: Page) {
  const svg = page.getByTestId('add-device').locator('svg').first();
  // Written without async: the test's transpiler would lift it into helpers the page lacks.
  return svg.evaluate((node, size) => {
    // Works on a copy so that the page's own picture keeps its size. Standing alone in a data URL,
    // an SVG needs the xmlns that inline markup can leave out, or the image does not decode.
    const copy = node.cloneNode(true) as SVGSVGElement;
    copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
    copy.setAttribute('width', String(size));
    copy.setAttribute('height', String(size));
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(copy.outerHTML)}`;
    return image.decode().then(() => {
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0, size, size);
      // A plain array of red, green, blue and alpha values goes back to the test: 400 × 400 × 4 =
      // 640,000 numbers.
      return { size, data: Array.from(context.getImageData(0, 0, size, size).data) };
    });
  }, 400);
}

describe.each(VIEWPORTS)('account at $width x $height', (viewport: Viewport) => {
  const e2eTest = e2eSuite(viewport);
  const phone = viewport.name === 'phone';

  async function openAccount(page: Page, appUrl: string, hub: Hub) {
    await pairByTyping(page, appUrl, hub);
    await waitForOnline(page, hub);
    await openSettings(page, phone);
    await openSection(page, phone, 'Account');
  }

  const deviceRow = (page: Page, name: string | RegExp) =>
    page.getByTestId('settings-row').filter({ hasText: name });

  e2eTest('devices: this one marked, another revoked after its confirm', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await openAccount(page, appUrl, hub);
    await deviceRow(page, 'Browser (this device)')
      .getByText(/^App · paired /)
      .waitFor();
    const laptop = deviceRow(page, 'Work laptop');
    await laptop.getByText(/^Computer · paired /).waitFor();

    await laptop.getByRole('button', { name: 'Revoke', exact: true }).click();
    await laptop.getByRole('button', { name: 'Cancel', exact: true }).waitFor();
    // The first Revoke only opens the confirm, so the hub must still hold the device; the second
    // one, found by the same name, carries it out.
    expect(hub.data.devices.some((d) => d.id === 'd-laptop')).toBe(true);
    await laptop.getByRole('button', { name: 'Revoke', exact: true }).click();
    await laptop.waitFor({ state: 'detached' });
    expect(hub.data.devices.map((d) => d.id)).not.toContain('d-laptop');
    await deviceRow(page, 'Browser (this device)').waitFor();
  });

  e2eTest(
    'adding a device shows a code and its QR code, which close once it pairs',
    async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await openAccount(page, appUrl, hub);
      await page.getByRole('button', { name: 'Add a device', exact: true }).click();
      const box = page.getByTestId('add-device');
      const code = (await box.getByTestId('pairing-code').textContent()) ?? '';
      expect(code).toMatch(/^[A-Z0-9]{4}-[A-Z0-9]{4}$/);
      await box.getByText(hub.url, { exact: true }).waitFor();
      await box.getByText(/^The code works once and is valid until \d\d:\d\d/).waitFor();

      const { size, data } = await qrPixels(page);
      const read = jsQR(Uint8ClampedArray.from(data), size, size);
      // The code stands after the #, a part that browsers do not send to the server with the
      // request.
      expect(read?.data).toBe(`${hub.url}/pair#code=${code}`);

      // A second device pairs with that code, as its camera would have it.
      const paired = await fetch(`${hub.url}/pair`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ code, name: 'Tablet', kind: 'client' }),
      });
      expect(paired.status).toBe(200);
      // Nothing is clicked here: the box has to notice by itself that its code was used, and gets
      // up to 8 seconds for it.
      await box.waitFor({ state: 'detached', timeout: 8000 });
      await deviceRow(page, 'Tablet').waitFor();
      await page.getByRole('button', { name: 'Add a device', exact: true }).waitFor();
    },
  );

  e2eTest(
    'signing in by the code from the sign-in page, a refused code, and signing out',
    async (e2e) => {
      const { page, appUrl, hub } = e2e;
      // A copy, so that changes to the hub's account cannot leak into the shared constant and the
      // next viewport's run. Set before pairing, so the app first loads the signed-out state.
      hub.data.account = { ...SIGNED_OUT };
      await openAccount(page, appUrl, hub);
      await page.getByText(/^Claude Code on the server is not signed in\. Sign in with/).waitFor();

      const start = page.getByRole('button', { name: 'Sign in to Claude', exact: true });
      await start.click();
      const field = page.getByLabel('Code from the sign-in page');
      await field.waitFor();
      await page.getByRole('button', { name: 'Open the sign-in page', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Copy link', exact: true }).waitFor();

      // The hub refuses a code that is not its own with 403, which voids the sign-in.
      await field.fill('not-the-code');
      await field.press('Enter');
      await page
        .getByText("The code didn't work or has expired. Start signing in again.", { exact: true })
        .waitFor();
      // The field's going shows that the refusal ended this attempt; the next try has to start
      // over, and its code is read only after that second start.
      await field.waitFor({ state: 'detached' });

      await start.click();
      await field.waitFor();
      const code = hub.control.signInCode();
      expect(code).not.toBeNull();
      await field.fill(code!);
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await page.getByText('owner@example.com', { exact: true }).waitFor();
      await page.getByText('Claude Max 5x', { exact: true }).waitFor();

      await page.getByRole('button', { name: 'Sign out of Claude', exact: true }).click();
      await page.getByText(/^After signing out, chats stop responding/).waitFor();
      // The button that confirms has the same name as the one that opened the confirm; waiting for
      // the warning first makes sure this click answers it.
      await page.getByRole('button', { name: 'Sign out of Claude', exact: true }).click();
      await start.waitFor();
      expect(hub.data.account).toMatchObject({ loggedIn: false });
      // The prefix takes in login, login/code and logout but not other /account calls. Two starts,
      // a refused and an accepted code and one sign-out make the five entries, in order.
      const calls = hub.control.requests().filter((r) => r.path.startsWith('/account/log'));
      expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual([
        'POST /account/login',
        'POST /account/login/code',
        'POST /account/login',
        'POST /account/login/code',
        'POST /account/logout',
      ]);
    },
  );
});
