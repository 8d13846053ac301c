/*
 * Drives the screen for setting up one's own server, from the pairing screen to a finished
 * pairing. The tests enter through the pairing screen, and those that need the command or the
 * output field tick the checkbox first, since the command is not drawn before that. What the
 * installer printed is then pasted, and its link leads back to the pairing screen with the address
 * and code filled in. The last two tests cover text that holds no link, and Back, which keeps what
 * was typed.
 */
import type { Page } from 'playwright-core';

import appConfig from '../../app.json';
import { openPairScreen, storedCredentials, waitForShell } from '../support/app';
import { e2eSuite, VIEWPORTS } from '../support/fixture';

/**
 * The terminal's escape character, which opens the colour codes in the pasted output below.
 */
const ESC = '\x1b';

async function openOwnServer(page: Page, base: string): Promise<void> {
  await openPairScreen(page, base);
  await page.getByTestId('pair-own-server').click();
  await page.getByText('Your own server').waitFor();
}

describe.each(VIEWPORTS)('own server at $width x $height', (viewport) => {
  const e2eTest = e2eSuite(viewport);

  e2eTest('the pairing screen’s button opens it; the command waits for the tick', async (e2e) => {
    const { page, appUrl } = e2e;
    await openOwnServer(page, appUrl);
    expect(new URL(page.url()).pathname).toBe('/own-server');
    expect(await page.getByTestId('own-server-command').count()).toBe(0);

    await page.getByRole('checkbox').click();
    expect(await page.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    // This build carries no SSH module: the command install stands alone, and says so.
    await page.getByText(/^Kestrova installs on your server with one command/).waitFor();
    expect(await page.getByLabel('Password').count()).toBe(0);
    expect(await page.getByTestId('ssh-install').count()).toBe(0);
    const command = await page.getByTestId('own-server-command').innerText();
    // The quotes are part of the check: both values have to stand in the command as single-quoted
    // shell words. They are read from app.json, so a new value there needs no change here.
    expect(command).toContain(`'${appConfig.expo.extra.installUrl}'`);
    expect(command).toContain(`'${appConfig.expo.extra.installSha256}'`);
  });

  e2eTest(
    'the command copies',
    async ({ page, appUrl }) => {
      await openOwnServer(page, appUrl);
      await page.getByRole('checkbox').click();
      const command = await page.getByTestId('own-server-command').innerText();
      await page.getByTestId('own-server-copy').click();
      // The clipboard is read after the button says Copied; read straight after the press, it
      // might not hold the command yet.
      await page.getByRole('button', { name: 'Copied' }).waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(command);
    },
    { context: { permissions: ['clipboard-read', 'clipboard-write'] } },
  );

  e2eTest('pasting what the installer printed pairs with the new hub', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    // The code is in lower case here, and the hub has to accept it that way when Connect is
    // pressed.
    const link = `${hub.url}/pair#code=${hub.newPairingCode().toLowerCase()}`;
    // The output is made hard to read: a help link of the same /pair#code= shape on another host
    // comes first, a colour reset and a full stop follow the marked link directly, and the link is
    // repeated in a sentence.
    const output = [
      `${ESC}[1;34m==> [9/9] Finishing${ESC}[0m`,
      `Help: https://docs.example.org/pair#code=help-0000`,
      '█▀▀▀▀▀█ ▄▄▀ █▀▀▀▀▀█',
      `${ESC}[32mKESTROVA_PAIR_LINK=${link}${ESC}[0m.`,
      `Open ${link}.`,
    ].join('\n');
    await openOwnServer(page, appUrl);
    await page.getByRole('checkbox').click();
    await page.getByTestId('own-server-output').fill(output);
    await page.getByTestId('own-server-connect').click();

    await page.getByTestId('pair-address').waitFor();
    expect(new URL(page.url()).pathname).toBe('/pair');
    expect(await page.getByTestId('pair-address').inputValue()).toBe(hub.url);
    // The part after #code= has to arrive bare: neither the colour reset nor the full stop may
    // cling to it, and the help link's code must not be taken instead.
    expect(await page.getByTestId('pair-code').inputValue()).toBe(link.split('#code=')[1]);
    await page.getByTestId('pair-connect').click();
    await waitForShell(page);
    expect(JSON.parse((await storedCredentials(page)) ?? 'null')).toMatchObject({ url: hub.url });
  });

  e2eTest('text without a link says so and goes nowhere', async ({ page, appUrl }) => {
    await openOwnServer(page, appUrl);
    await page.getByRole('checkbox').click();
    // This stands for an installer run that stopped early, so the output is real text but has no
    // link in it.
    await page.getByTestId('own-server-output').fill('Server check found problems:\n  - nginx');
    await page.getByTestId('own-server-connect').click();
    await page.getByText(/^There is no connection link in this text/).waitFor();
    expect(new URL(page.url()).pathname).toBe('/own-server');
  });

  e2eTest('Back returns to the pairing screen with what was typed', async (e2e) => {
    const { page, appUrl } = e2e;
    await openPairScreen(page, appUrl);
    // The address has no scheme on purpose: it has to come back just as typed, not completed to a
    // full URL.
    await page.getByTestId('pair-address').fill('hub.example:8443');
    await page.getByTestId('pair-device-name').fill('Work phone');
    await page.getByTestId('pair-own-server').click();
    await page.getByTestId('own-server-back').click();

    await page.getByTestId('pair-address').waitFor();
    expect(new URL(page.url()).pathname).toBe('/pair');
    expect(await page.getByTestId('pair-address').inputValue()).toBe('hub.example:8443');
    expect(await page.getByTestId('pair-device-name').inputValue()).toBe('Work phone');
    // The setup screen has to be gone, not left drawn beneath the pairing screen.
    expect(await page.getByText('Your own server').count()).toBe(0);
  });
});
