/*
 * Edits the hub's server settings on the page and compares them with what the hub stores. Both
 * tests start from paired, which ends in the Server section, and from a stored limit of 3
 * concurrent chats. The first saves changes, reloads and restores the defaults; the second makes
 * an edit and tries to leave without saving. Until Save is pressed an edit lives only on the page,
 * and the checks on stored depend on that.
 */
import type { Page } from 'playwright-core';

import { pairByTyping, waitForOnline, waitForShell, waitUntil } from '../support/app';
import { e2eSuite, VIEWPORTS, type Hub, type Viewport } from '../support/fixture';
import { choose, openSection, openSettings, showing } from '../support/settings';

type ServerSettings = { maxRunning: number; idleMinutes: number; models: string[] };

describe.each(VIEWPORTS)('server settings at $width x $height', (viewport: Viewport) => {
  const e2eTest = e2eSuite(viewport);
  const phone = viewport.name === 'phone';

  async function openServer(page: Page): Promise<void> {
    await openSettings(page, phone);
    await openSection(page, phone, 'Server');
    // The heading shows that the section is drawn, so callers can read values that do not wait by
    // themselves.
    await page.getByText('Hub settings', { exact: true }).waitFor();
  }

  async function paired(page: Page, appUrl: string, hub: Hub): Promise<void> {
    await pairByTyping(page, appUrl, hub);
    await waitForOnline(page, hub);
    await openServer(page);
  }

  // The cast names only the settings used here. The value is read on each call, so polling sees
  // the current one.
  const stored = (hub: Hub) => (hub.data.server as { settings: ServerSettings }).settings;
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  const count = (page: Page) => page.getByLabel('Concurrent chats', { exact: true });
  const models = (page: Page) => page.getByTestId('server-model');

  e2eTest('limits and models are saved and read back; Claude Code updates', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await paired(page, appUrl, hub);
    await page.getByText(hub.url, { exact: true }).waitFor();
    expect(await count(page).textContent()).toBe('3');

    await button(page, '+').click();
    await choose(page, page.getByTestId('server-idle'), '1 hour');
    await page.getByLabel('New model', { exact: true }).fill('claude-opus-4-1');
    await button(page, 'Add').click();
    // Each model has its own Remove button, so the row is narrowed down by its text first.
    await models(page).filter({ hasText: 'haiku' }).getByRole('button', { name: 'Remove' }).click();
    await page.getByText('There are unsaved changes.').waitFor();
    await button(page, 'Save').click();
    await page.getByText('Saved.', { exact: true }).waitFor();
    // One press of + takes 3 to 4, "1 hour" is stored as 60 minutes, and the added model goes to
    // the end of the list after haiku is removed. toEqual checks that order too.
    expect(stored(hub)).toEqual({
      maxRunning: 4,
      idleMinutes: 60,
      models: ['opus', 'sonnet', 'claude-opus-4-1'],
    });

    await button(page, 'Update').click();
    await page
      .getByText(
        'Updated from 2.0.14 to 2.0.15. Open chats will switch to it from the next message.',
      )
      .waitFor();
    await page.getByText('2.0.15 (Claude Code)', { exact: true }).waitFor();

    // A reload drops what the page held, so the values below have to come from saved state.
    await page.reload();
    await waitForShell(page);
    await waitForOnline(page, hub);
    await openServer(page);
    expect(await count(page).textContent()).toBe('4');
    await showing(page, 'server-idle', '1 hour').waitFor();
    // The text of a row runs straight into the label of its button, hence "opus" plus "Remove".
    expect(await models(page).allTextContents()).toEqual([
      'opusRemove',
      'sonnetRemove',
      'claude-opus-4-1Remove',
    ]);
    // Restoring is followed by Save, and the hub is checked only after both.
    await button(page, 'Restore server defaults').click();
    await button(page, 'Save').click();
    await waitUntil(() => stored(hub).maxRunning === 3, 'the defaults are stored');
    expect(stored(hub).models).toEqual(['opus', 'sonnet', 'haiku']);
  });

  e2eTest('an unsaved edit holds a leave until Stay or Discard', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await paired(page, appUrl, hub);
    expect(await count(page).textContent()).toBe('3');
    await button(page, '+').click();
    expect(await count(page).textContent()).toBe('4');

    const bar = page.getByText('This section has unsaved text.', { exact: true });
    // Leaving: the back arrow to the list on a phone, another section on a wide window.
    const leave = () =>
      phone
        ? button(page, 'Back').click()
        : page.getByRole('tab', { name: 'General', exact: true }).click();
    await leave();
    await bar.waitFor();
    await button(page, 'Stay').click();
    await bar.waitFor({ state: 'detached' });
    // Stay keeps the edit as well as the section: the count is still 4.
    expect(await count(page).textContent()).toBe('4');

    await leave();
    await button(page, 'Discard').click();
    // Leaving ends in a different place by layout: the list of sections on a phone, the General
    // section on a wide window.
    if (phone) await page.getByRole('menuitem', { name: /^Server/ }).waitFor();
    else await page.getByRole('heading', { name: 'Appearance', exact: true }).waitFor();
    // The discarded 4 never reached the hub.
    expect(stored(hub).maxRunning).toBe(3);

    // Back in the section, the hub's values show again, not the discarded edit.
    await openSection(page, phone, 'Server');
    await page.getByText('Hub settings', { exact: true }).waitFor();
    await waitUntil(async () => (await count(page).textContent()) === '3', 'the stored count');
  });
});
