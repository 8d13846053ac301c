/*
 * Drives the threads overview in a browser against a test hub whose state the tests change through
 * hub.control. The first test follows one thread from group to group as its turn stops for a
 * permission and is answered, then folds a group. The second opens the overview against a hub set
 * to protocol 10 and expects to land on the home screen. Both pair first and wait until the app is
 * online.
 */
import type { Page } from 'playwright-core';

import { openEntry, pairByTyping, topOf, waitForOnline, waitUntil } from '../support/app';
import { e2eSuite, VIEWPORTS } from '../support/fixture';

/**
 * The count is part of a group heading's name, so an exact match on "Ready for review · 2" also
 * waits for the right number of rows.
 */
const heading = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const threadLink = (page: Page, id: string) => page.getByTestId(`thread-${id}`);

/** The group headings in the order they stand, top to bottom. */
async function groupHeadings(page: Page): Promise<string[]> {
  // Only buttons whose name ends in a dot and a count match, which keeps other buttons out of the
  // list.
  const found = await page.getByRole('button', { name: / · \d+$/ }).allTextContents();
  return found.map((text) => text.trim());
}

/** Whether the row stands below the heading and above the next one. */
async function inGroup(page: Page, id: string, name: string, next?: string): Promise<boolean> {
  // Membership is judged by position alone: with headings at 100 and 300, a row at 180 is inside
  // and one at 340 is not. An element without a box during a redraw gives false, so a polling
  // caller simply tries again.
  const row = await topOf(threadLink(page, id));
  const top = await topOf(heading(page, name));
  if (row === undefined || top === undefined || row < top) return false;
  if (next === undefined) return true;
  const bottom = await topOf(heading(page, next));
  return bottom !== undefined && row < bottom;
}

describe.each(VIEWPORTS)('threads overview at $width x $height', (viewport) => {
  const e2eTest = e2eSuite(viewport);
  // The same 768 limit decides whether openEntry goes through the drawer or the side bar.
  const phone = viewport.width < 768;

  e2eTest(
    'groups the open threads by need and moves one live when it needs the user',
    async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await pairByTyping(page, appUrl, hub);
      await waitForOnline(page, hub);
      await openEntry(page, phone, 'Overview');
      await page.getByRole('heading', { name: 'Overview' }).waitFor();

      // Seeded: one thread ready for review, one that failed; the finished one is resolved.
      await heading(page, 'Ready for review · 2').waitFor();
      expect(await groupHeadings(page)).toEqual(['Ready for review · 2']);
      await threadLink(page, 'c-web-hero')
        .getByText('website · ready for review', { exact: false })
        .waitFor();
      await threadLink(page, 'c-web-deploy')
        .getByText('ended with an error', { exact: false })
        .waitFor();
      // count() does not wait, so this check comes after the other rows have appeared; on a list
      // still loading, zero would prove nothing.
      expect(await threadLink(page, 'c-web-repo').count()).toBe(0);

      // The thread starts a turn that stops at a permission request.
      hub.control.startTurn('c-web-hero', 'Ask for permission to publish');
      // One of the two threads moves, so the counts go from 2 to 1 and 1.
      await heading(page, 'Needs you · 1').waitFor();
      expect(await groupHeadings(page)).toEqual(['Needs you · 1', 'Ready for review · 1']);
      // Headings and rows are measured one after another and may shift between the readings, hence
      // the polling.
      await waitUntil(
        () => inGroup(page, 'c-web-hero', 'Needs you · 1', 'Ready for review · 1'),
        'the thread stands under "Needs you"',
      );
      await threadLink(page, 'c-web-hero').getByText('needs you', { exact: false }).waitFor();

      hub.control.answerPermission('c-web-hero');
      await heading(page, 'Ready for review · 2').waitFor();
      expect(await groupHeadings(page)).toEqual(['Ready for review · 2']);

      // Folding a group hides its rows.
      await heading(page, 'Ready for review · 2').click();
      // Folding takes the rows out of the document, while the heading stays and keeps its count of
      // 2.
      await threadLink(page, 'c-web-hero').waitFor({ state: 'detached' });
      expect(await heading(page, 'Ready for review · 2').getAttribute('aria-expanded')).toBe(
        'false',
      );
    },
  );

  e2eTest(
    'a hub older than the overview sends the screen to home',
    async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await pairByTyping(page, appUrl, hub);
      await waitForOnline(page, hub);
      // Opened while the app is still connecting, the screen waits for the lists.
      hub.control.holdWelcome(true);
      // This is a full page load, so the app has to connect again and meets the held welcome; set
      // after the load, the hold could come too late.
      await page.goto(`${appUrl}/threads`);
      await page.getByRole('heading', { name: 'Overview' }).waitFor();
      await page.getByTestId('overview').getByText('Loading…', { exact: true }).waitFor();
      hub.control.holdWelcome(false);
      // The app changes the address by itself some time after the welcome, so the path is polled.
      await waitUntil(() => new URL(page.url()).pathname === '/', 'the app is back home');
      await page.getByTestId('shell').waitFor();
      // The shell is awaited first, since count() reads the page as it is at that moment.
      expect(await page.getByRole('heading', { name: 'Overview' }).count()).toBe(0);
    },
    { hub: { protocol: 10 } },
  );
});
