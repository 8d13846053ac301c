/*
 * Drives the Plugins section of the settings against a test hub: the catalog search, a plugin's
 * way from install to removal, and adding and removing a marketplace. Each test pairs, waits until
 * the app is online and opens the section, then finds its rows by their exact name. Results are
 * checked on the page and, where the page alone can't prove them, in the hub's request log or its
 * data.
 */
import type { Page } from 'playwright-core';

import { pairByTyping, waitForOnline, waitUntil } from '../support/app';
import { e2eSuite, VIEWPORTS, type Hub, type Viewport } from '../support/fixture';
import { openSection, openSettings } from '../support/settings';

describe.each(VIEWPORTS)('plugins at $width x $height', (viewport: Viewport) => {
  const e2eTest = e2eSuite(viewport);
  const phone = viewport.name === 'phone';

  async function openPlugins(page: Page, appUrl: string, hub: Hub) {
    await pairByTyping(page, appUrl, hub);
    await waitForOnline(page, hub);
    await openSettings(page, phone);
    await openSection(page, phone, 'Plugins');
  }

  // The name has to be the whole of some text in the row, so "docker" does not match a row that
  // reads "docker · disabled". The locator is looked up again at each use, so it follows rows that
  // come and go.
  const byName = (page: Page, testId: string, name: string | RegExp) =>
    page.getByTestId(testId).filter({ has: page.getByText(name, { exact: true }) });
  // The search texts the hub received, in the order it logged them; repeats stay in, so an extra
  // request shows up.
  const searches = (hub: Hub) =>
    hub.control
      .requests()
      .filter((r) => r.path === '/plugins/available')
      .map((r) => r.query.q);

  e2eTest('the catalog search: one request per pause, and the last answer wins', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await openPlugins(page, appUrl, hub);
    await byName(page, 'catalog-row', 'errors').waitFor();
    // Opening the section sends one search with no text, which fills the catalog.
    expect(searches(hub)).toEqual(['']);

    const field = page.getByLabel('Search plugins');
    // The keys come 30 ms apart, quicker than the pause the search waits for, so five letters make
    // one request for "track" and none for "t" or "tr".
    await field.pressSequentially('track', { delay: 30 });
    await byName(page, 'catalog-row', 'errors').waitFor({ state: 'detached' });
    await byName(page, 'catalog-row', 'tracker').getByText('Installed').waitFor();
    expect(searches(hub)).toEqual(['', 'track']);

    // The answer to "form" comes late, after the one to "dock": it must not replace it.
    hub.control.delay('GET', '/plugins/available?q=form&limit=30', 1500);
    // Started before the typing and awaited later, so the slow answer can't slip past unnoticed.
    const late = page.waitForResponse((r) => r.url().includes('q=form'));
    await field.fill('form');
    // The request for "form" has to be out before "dock" is typed; otherwise the search would skip
    // it and there would be no late answer to test.
    await waitUntil(() => searches(hub).includes('form'), 'the search for "form" went out');
    await field.fill('dock');
    await byName(page, 'catalog-row', 'docker').waitFor();
    // Waits for the body of the late answer as well, since the page can't draw it before then.
    await (await late).finished();
    // A few turns of the page's event loop, in which a taken reply would be drawn.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // The late answer has arrived by now. Had it been taken, a formatter row would stand here in
    // place of docker.
    expect(await byName(page, 'catalog-row', 'formatter').count()).toBe(0);
    expect(await page.getByTestId('catalog-row').count()).toBe(1);
    await byName(page, 'catalog-row', 'docker').waitFor();
  });

  e2eTest(
    'installs after a confirm naming the source, disables, enables and removes',
    async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await openPlugins(page, appUrl, hub);
      const entry = byName(page, 'catalog-row', 'docker');
      // Exact names matter here: "Install…" with the ellipsis opens the confirm, and plain
      // "Install" in the same row carries it out.
      await entry.getByRole('button', { name: 'Install…', exact: true }).click();
      await entry
        .getByText(
          'Plugin docker@official will be installed. The code comes from: https://plugins.example.com/official/docker. The plugin will be able to change how Claude Code behaves on the server.',
        )
        .waitFor();
      await entry.getByRole('button', { name: 'Install', exact: true }).click();
      await page.getByText('Installed docker@official.', { exact: true }).waitFor();
      await entry.getByText('Installed', { exact: true }).waitFor();
      const docker = byName(page, 'plugin-row', 'docker');
      await docker.getByText('marketplace official · version 1.0.0').waitFor();

      await docker.getByRole('button', { name: 'Disable', exact: true }).click();
      // Switched off, the row changes its name, so `docker` finds nothing until the plugin is
      // enabled again; the disabled row is looked up by its own name.
      await byName(page, 'plugin-row', 'docker · disabled').waitFor();
      await page.getByText('docker@official is off.', { exact: true }).waitFor();
      await byName(page, 'plugin-row', 'docker · disabled')
        .getByRole('button', { name: 'Enable', exact: true })
        .click();
      await page.getByText('docker@official is on.', { exact: true }).waitFor();

      await docker.getByRole('button', { name: 'Delete', exact: true }).click();
      await docker.getByRole('button', { name: 'Uninstall plugin', exact: true }).click();
      await page.getByText('Removed docker@official.', { exact: true }).waitFor();
      await docker.waitFor({ state: 'detached' });
      // The row leaving the page doesn't show that the hub removed the plugin, so its data is
      // checked too.
      expect(hub.data.plugins).not.toContainEqual(
        expect.objectContaining({ id: 'docker@official' }),
      );
      // The catalog entry has to offer the install again, not go on saying Installed.
      await entry.getByRole('button', { name: 'Install…', exact: true }).waitFor();
    },
  );

  e2eTest('adds a marketplace and removes it after its confirm', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await openPlugins(page, appUrl, hub);
    const field = page.getByLabel('New plugin marketplace');
    // Plain http is refused with a message; the next fill replaces the text in the same field.
    await field.fill('http://plugins.example.com/insecure');
    await page.getByRole('button', { name: 'Add marketplace', exact: true }).click();
    await page.getByText('Enter the marketplace as owner/repo or an https:// URL.').waitFor();

    await field.fill('acme/more-plugins');
    await field.press('Enter');
    const added = byName(page, 'marketplace-row', 'more-plugins');
    await added.getByText('acme/more-plugins', { exact: true }).waitFor();
    // The field is emptied once the marketplace has been added.
    expect(await field.inputValue()).toBe('');

    await added.getByRole('button', { name: 'Disable', exact: true }).click();
    await added.getByRole('button', { name: 'Remove marketplace', exact: true }).click();
    await page.getByText('Removed more-plugins.', { exact: true }).waitFor();
    await added.waitFor({ state: 'detached' });
    // The two others are untouched, and the refused http address was not kept either.
    expect(hub.data.marketplaces).toEqual([
      { name: 'official', source: 'example-official/plugins' },
      { name: 'community', source: 'https://plugins.example.com/community' },
    ]);
  });
});
