/*
 * Exercises the settings from the account menu: moving between sections, appearance and language,
 * usage figures, the connection badge and unpairing. Small wrappers bind the layout to the shared
 * helpers, so the tests name only the page and the section. Depending on the test, the proof is a
 * computed style, the preferences in the browser's storage, or the hub's data and request log.
 * Some tests shape the hub or the clock before they pair, because the page has to meet that state
 * from its first request on.
 */
import type { Locator, Page } from 'playwright-core';

import { DARK, LIGHT, PHONE_DARK } from '@/ui/theme/palettes';

import {
  pairByTyping,
  storedCredentials,
  waitForOnline,
  waitForShell,
  waitUntil,
} from '../support/app';
import { rgb } from '../support/colours';
import { e2eSuite, VIEWPORTS, type Viewport } from '../support/fixture';
import {
  menuButton as openMenu,
  openSection as openOne,
  openSettings as open,
  SECTIONS,
} from '../support/settings';

/**
 * Computed styles give colours in rgb form whatever the style sheet uses, so the palette values
 * are passed through rgb() before they are compared.
 */
const background = (locator: Locator) =>
  locator.evaluate((node) => getComputedStyle(node).backgroundColor);

/**
 * The computed size is a string such as "16px"; parseFloat keeps the 16.
 */
const fontSize = (locator: Locator) =>
  locator.evaluate((node) => Number.parseFloat(getComputedStyle(node).fontSize));

/**
 * With nothing saved yet getItem gives null, and the fallback turns that into an empty object
 * instead of a null that would break the property reads.
 */
const storedPrefs = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('pellum.prefs') ?? '{}'));

describe.each(VIEWPORTS)('settings at $width x $height', (viewport: Viewport) => {
  const e2eTest = e2eSuite(viewport);
  const phone = viewport.name === 'phone';

  const menuButton = (page: Page) => openMenu(page, phone);
  const openSettings = (page: Page) => open(page, phone);
  const openSection = (page: Page, name: string) => openOne(page, phone, name);
  // On a phone the line of one drop-down is that control, named by its label and its value.
  const speech = (language: string) => (phone ? `Speech language, ${language}` : language);

  // The hub's type is taken from the third parameter of pairByTyping, so the two cannot drift
  // apart.
  async function paired(page: Page, appUrl: string, hub: Parameters<typeof pairByTyping>[2]) {
    await pairByTyping(page, appUrl, hub);
    await waitForOnline(page, hub);
  }

  e2eTest(
    'the account menu opens the settings, which go between sections and close',
    async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await paired(page, appUrl, hub);
      await openSettings(page);

      if (phone) {
        // The section list under the account card; a page, then back to the list.
        await page.getByTestId('settings-account').getByText('owner@example.com').waitFor();
        await page.getByRole('menuitem', { name: /^General/ }).waitFor();
        await openSection(page, 'General');
        await page.getByRole('radio', { name: 'Dark' }).waitFor();
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
        await openSection(page, 'Usage');
        await page.getByText('Subscription limits').waitFor();
        // Returns to the list of sections, so that on a phone the closing steps below start from
        // there.
        await page.getByRole('button', { name: 'Back', exact: true }).click();
      } else {
        // The card with its side list, opened at the first section.
        await page.getByTestId('settings-card').waitFor();
        const tabs = await page.getByRole('tab').allTextContents();
        // Compares names and order, so a section added, dropped or moved in the side list has to
        // be matched in SECTIONS.
        expect(tabs).toEqual(SECTIONS);
        expect(await page.getByRole('tab', { name: 'General' }).getAttribute('aria-selected')).toBe(
          'true',
        );
        await page.getByRole('heading', { name: 'Appearance', exact: true }).waitFor();
        await openSection(page, 'Usage');
        await page.getByText('Subscription limits').waitFor();
        // Usage has to replace the first section, not be added below it. The wait above makes the
        // zero meaningful.
        expect(await page.getByRole('heading', { name: 'Appearance', exact: true }).count()).toBe(
          0,
        );
      }

      // More than one Close button can match; last() takes the one latest in the page.
      await page.getByRole('button', { name: 'Close', exact: true }).last().click();
      await page
        .getByRole('heading', { name: 'Settings', exact: true })
        .waitFor({ state: 'detached' });
    },
  );

  e2eTest(
    'theme, text size and speech language apply at once and outlast a reload',
    async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await paired(page, appUrl, hub);
      // The chat text size scales what a chat shows: a message of a seeded chat.
      const chatTextSize = async () => {
        await page.goto(`${appUrl}/chat/c-regex`);
        const message = page.getByText('A regex for ISO dates, please.', { exact: true });
        await message.waitFor();
        const size = await fontSize(message);
        await page.goto(appUrl);
        await waitForShell(page);
        return size;
      };
      // Measured before anything changes, as the base for the comparison at the end of the test.
      const mediumSize = await chatTextSize();
      const shell = page.getByTestId('shell');
      expect(await background(shell)).toBe(rgb(LIGHT.bg));

      await openSettings(page);
      if (phone) await openSection(page, 'General');
      await page.getByRole('radio', { name: 'Dark' }).click();
      // The screen behind the settings follows at once.
      const dark = rgb(phone ? PHONE_DARK.bg : DARK.bg);
      // Polled, since the click returns before the new colours have to be on the screen.
      await waitUntil(async () => (await background(shell)) === dark, 'the palette turned dark');

      if (phone) {
        // The name of the phone's control contains its present value, so this line also checks
        // that the size starts at Medium.
        await page.getByRole('button', { name: 'Chat text size, Medium', exact: true }).click();
        await page.getByRole('menuitem', { name: 'Large' }).click();
      } else {
        await page.getByRole('radio', { name: 'Large' }).click();
      }
      // The button is named after the chosen language: it is found as Russian, and once German is
      // picked only the new name finds it.
      await page.getByRole('button', { name: speech('Russian'), exact: true }).click();
      await page.getByRole('menuitem', { name: 'German' }).click();
      await page.getByRole('button', { name: speech('German'), exact: true }).waitFor();
      // The language was changed last, so once it is stored the theme and the size are read
      // without another wait.
      await waitUntil(
        async () => (await storedPrefs(page)).speechLang === 'de-DE',
        'the speech language is stored',
      );
      expect(await storedPrefs(page)).toMatchObject({ theme: 'dark', textSize: 'large' });

      await page.reload();
      await waitForShell(page);
      // Checked before the settings are opened, so the dark palette comes from the stored choice
      // alone.
      expect(await background(shell)).toBe(dark);
      await openSettings(page);
      if (phone) await openSection(page, 'General');
      expect(await page.getByRole('radio', { name: 'Dark' }).getAttribute('aria-checked')).toBe(
        'true',
      );
      if (phone) {
        await page.getByRole('button', { name: 'Chat text size, Large', exact: true }).waitFor();
      } else
        expect(await page.getByRole('radio', { name: 'Large' }).getAttribute('aria-checked')).toBe(
          'true',
        );
      await page.getByRole('button', { name: speech('German'), exact: true }).waitFor();
      // Asks for a clear step rather than an exact size: from a medium of 16 the large text would
      // have to exceed 17.6.
      expect(await chatTextSize()).toBeGreaterThan(mediumSize * 1.1);
    },
  );

  e2eTest(
    'usage shows the hub figures as bars with their reset times',
    async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await paired(page, appUrl, hub);
      await openSettings(page);
      await openSection(page, 'Usage');

      const bars = page.getByRole('progressbar');
      // evaluateAll takes the nodes present at that moment and does not wait, so the first bar has
      // to be there before.
      await bars.first().waitFor();
      // Attributes are strings, which is why the expected figures are quoted.
      const values = await bars.evaluateAll((nodes) =>
        nodes.map((n) => n.getAttribute('aria-valuenow')),
      );
      // Two windows with a share (the third reports none), then the two models.
      expect(values).toEqual(['42', '18', '80', '20']);
      await page.getByText('42%', { exact: true }).waitFor();
      await page.getByText('Week, Opus', { exact: true }).waitFor();
      // The session resets 3 hours after the pinned noon, the two weeks 4 days after it.
      const resets = await page.getByText(/^Resets /).allTextContents();
      // Noon plus 3 hours is 15:00, printed as 03:00 PM and called "today"; March 10 plus 4 days
      // gives Mar 14 at the same hour. The clock and the zone are pinned in the options below,
      // otherwise these texts would change with the day and the machine.
      expect(resets).toEqual([
        'Resets today at 03:00 PM',
        'Resets Mar 14 at 12:00 PM',
        'Resets Mar 14 at 12:00 PM',
      ]);
      // Five minutes before the pinned noon.
      await page.getByText('Data received today at 11:55 AM.', { exact: true }).waitFor();
      await page.getByText('By model this week').waitFor();
      await page.getByText('30.2K reply tokens · 1M input').waitFor();
    },
    { clock: { at: '2026-03-10T12:00:00+01:00', zone: 'Europe/Berlin' } },
  );

  // The options after the test body set the hub's protocol to 2, which is what makes the page
  // leave out the part by model.
  e2eTest(
    'a hub older than the per-model tally shows only the limits',
    async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await paired(page, appUrl, hub);
      await openSettings(page);
      await openSection(page, 'Usage');
      await page.getByText('Session, 5 hours').waitFor();
      // The limits are on the page by now, so the missing tally is not just a late one.
      expect(await page.getByText('By model this week').count()).toBe(0);
      expect(await page.getByText('Sonnet', { exact: true }).count()).toBe(0);
    },
    { hub: { protocol: 2 } },
  );

  e2eTest('a hub without figures says when they will come', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    // Set before pairing, so that the first request for the figures already gets the empty list.
    hub.control.respond('GET', '/usage', 200, { windows: [] });
    await paired(page, appUrl, hub);
    await openSettings(page);
    await openSection(page, 'Usage');
    await page.getByText(/Data will appear after the next message\.$/).waitFor();
    await page.getByText('Appears after the first reply.').waitFor();
    expect(await page.getByRole('progressbar').count()).toBe(0);
  });

  e2eTest('the state badge follows the connection', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await paired(page, appUrl, hub);
    // The badge is looked for inside the button on a phone and in the button's row on a wide
    // window, so face is chosen once and used for both states.
    const button = await menuButton(page);
    // On a wide window the host and the state stand beside the button, in its row.
    const face = phone ? button : page.getByTestId('account-menu-row');
    const badge = face.getByTestId('account-menu-badge');
    // host includes the port, which the text beside the button shows as well.
    const host = new URL(hub.url).host;
    // The first screen can draw while the socket is still opening: wait for it to connect.
    await waitUntil(
      async () => (await background(badge)) === rgb(LIGHT.ok),
      'the badge turned green',
    );
    if (!phone) expect(await face.textContent()).toBe(`${host} · Connected`);

    // Closing the hub in the middle of the test breaks the live connection; the page is not
    // reloaded, so the badge has to follow by itself.
    await hub.close();
    await waitUntil(
      async () => (await background(badge)) === rgb(LIGHT.danger),
      'the badge turned red',
    );
    if (!phone) expect(await face.textContent()).toBe(`${host} · Offline`);
  });

  e2eTest(
    'unpairing asks first, then the hub forgets the device and pairing shows',
    async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await paired(page, appUrl, hub);
      // Read now because unpairing empties the storage, and the id is needed at the end to look
      // for the device on the hub.
      const { deviceId } = JSON.parse((await storedCredentials(page)) ?? '{}');

      // menuButton gives a promise of a locator, hence one await for the locator and one for the
      // click.
      await (await menuButton(page)).click();
      await page.getByRole('menuitem', { name: 'Unpair this device' }).click();
      await page.getByText('Unpair this device?').waitFor();
      await page
        .getByText(`The device will forget the hub ${new URL(hub.url).host},`, { exact: false })
        .waitFor();
      await page.getByRole('button', { name: 'Unpair', exact: true }).click();

      // The pairing screen is the sign that unpairing has finished; storage and the hub are read
      // only after it.
      await page.getByTestId('pair-address').waitFor();
      expect(await storedCredentials(page)).toBeNull();
      // The log shows that the device told the hub, and the device list below shows that the hub
      // acted on it. Clearing the browser alone would pass neither.
      expect(hub.control.requests().some((r) => r.method === 'POST' && r.path === '/unpair')).toBe(
        true,
      );
      expect(hub.data.devices.map((d) => d.id)).not.toContain(deviceId);
    },
  );
});
