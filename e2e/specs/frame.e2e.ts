/*
 * Checks the navigation around the app's screens in a browser paired with a test hub. The narrow
 * window must offer a menu button whose drawer lists the entries the hub's protocol supports, in
 * table order; the wide one must offer a side bar that folds to a rail and remembers it across a
 * reload. Both tests pair by typing first, then wait for something loaded before counting what is
 * absent.
 */
import type { Locator, Page } from 'playwright-core';

import {
  chatLink,
  pairByTyping,
  topOf,
  waitForOnline,
  waitForShell,
  waitUntil,
} from '../support/app';
import { e2eSuite, VIEWPORTS } from '../support/fixture';

/**
 * Relies on the order of VIEWPORTS: the narrow window comes first, the wide one second.
 */
const [PHONE, WIDE] = VIEWPORTS;

const ENTRIES = ['New chat', 'Overview', 'Projects', 'Artifacts', 'Scheduled'];

/**
 * The names in `shown` must stand in their top-to-bottom order, because the position check
 * compares the entries in this order.
 */
const DRAWER_CASES = [
  { protocol: 15, shown: ENTRIES },
  // Older than threads, artifacts and schedules.
  { protocol: 5, shown: ['New chat', 'Projects'] },
];

const entry = (drawer: Locator, name: string) => drawer.getByRole('link', { name, exact: true });

describe(`phone frame at ${PHONE.width} x ${PHONE.height}`, () => {
  const e2eTest = e2eSuite(PHONE);

  for (const { protocol, shown } of DRAWER_CASES) {
    e2eTest(
      `the menu opens the drawer with the entries of protocol ${protocol}`,
      async ({ page, appUrl, hub }) => {
        await pairByTyping(page, appUrl, hub);
        await waitForOnline(page, hub);
        expect(await page.getByRole('button', { name: 'Collapse sidebar' }).count()).toBe(0);

        await page.getByRole('button', { name: 'Menu', exact: true }).click();
        const drawer = page.getByTestId('phone-drawer');
        await drawer.waitFor();
        // The chats are loaded, so every entry that depends on a load has had its chance.
        await chatLink(drawer, 'Regex for dates').waitFor();
        // Waiting comes before counting because `count()` reports what is there at that moment and
        // does not wait.
        for (const name of shown) await entry(drawer, name).waitFor();

        const counts = await Promise.all(
          ENTRIES.map(async (name) => [name, await entry(drawer, name).count()] as const),
        );
        // Checks presence and absence together: protocol 5 expects 1 for "New chat" and "Projects"
        // and 0 for the other three. A duplicated entry would count 2 and fail too.
        expect(Object.fromEntries(counts)).toEqual(
          Object.fromEntries(ENTRIES.map((name) => [name, shown.includes(name) ? 1 : 0])),
        );
        // In the order of the table, top to bottom.
        const tops = await Promise.all(shown.map((name) => topOf(entry(drawer, name))));
        // The sort below reads an undefined position as 0, so an unmeasured first entry could pass
        // as sorted unless it is ruled out here.
        expect(tops).not.toContain(undefined);
        // Sorts a copy, since `sort` works in place and would otherwise compare the array with
        // itself. Positions 80, 120, 100 fail against 80, 100, 120.
        expect(tops).toEqual([...tops].sort((a, b) => (a ?? 0) - (b ?? 0)));

        await page.getByRole('button', { name: 'Close menu', exact: true }).click();
        await drawer.waitFor({ state: 'detached' });
        await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
      },
      { hub: { protocol } },
    );
  }
});

describe(`wide frame at ${WIDE.width} x ${WIDE.height}`, () => {
  const e2eTest = e2eSuite(WIDE);

  // Gives null while nothing has been stored, which matches neither '1' for folded nor '0' for
  // unfolded.
  const collapsedFlag = (page: Page) =>
    page.evaluate(() => localStorage.getItem('pellum.sidebar-collapsed'));

  e2eTest('the side bar folds to the rail and stays folded after a reload', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await pairByTyping(page, appUrl, hub);
    await page.getByRole('button', { name: 'Recents', exact: true }).waitFor();
    await chatLink(page.locator('body'), 'Regex for dates').waitFor();
    // The side bar is already drawn here, so a count of zero means the menu button is absent and
    // not merely late.
    expect(await page.getByRole('button', { name: 'Menu', exact: true }).count()).toBe(0);

    await page.getByRole('button', { name: 'Collapse sidebar', exact: true }).click();
    await page.getByRole('button', { name: 'Expand sidebar', exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Recents', exact: true }).count()).toBe(0);
    expect(await page.getByRole('link', { name: 'Regex for dates' }).count()).toBe(0);
    await waitUntil(async () => (await collapsedFlag(page)) === '1', 'the fold is stored');

    await page.reload();
    await waitForShell(page);
    await page.getByRole('button', { name: 'Expand sidebar', exact: true }).waitFor();
    // The rail may show expanded for a moment while the stored value is read.
    await page.getByRole('button', { name: 'Collapse sidebar' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Expand sidebar', exact: true }).click();
    await page.getByRole('button', { name: 'Recents', exact: true }).waitFor();
    await waitUntil(async () => (await collapsedFlag(page)) === '0', 'the unfold is stored');
  });
});
