/*
 * Checks that the painted background follows the device's colour scheme at each viewport, before
 * and after pairing. The pairing screen is measured near a corner of the window and the paired app
 * by its shell element, and both must equal the BG entry for the scheme and the viewport's name.
 * The context sets the scheme before the first load, while the last test switches it on a live
 * page.
 */
import type { Page } from 'playwright-core';

import { openPairScreen, pairByTyping } from '../support/app';
import { e2eSuite, VIEWPORTS } from '../support/fixture';

// The screens' background of each palette; the darker phone palette rules under 768 wide.
const BG = {
  light: { phone: 'rgb(250, 249, 245)', wide: 'rgb(250, 249, 245)' },
  dark: { phone: 'rgb(20, 20, 19)', wide: 'rgb(25, 25, 25)' },
} as const;

const SCHEMES = ['dark', 'light'] as const;

/** The first opaque background under a point near the window's bottom left corner. */
function backgroundNearCorner(page: Page): Promise<string> {
  return page.evaluate(() => {
    // The point lies 4 pixels inside both edges, because elementFromPoint gives null outside the
    // viewport and the result would then be "none".
    let node = document.elementFromPoint(4, window.innerHeight - 4);
    while (node) {
      const colour = getComputedStyle(node).backgroundColor;
      // An unset background computes to fully transparent, so the walk goes on to the parent that
      // really paints the point.
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      node = node.parentElement;
    }
    return 'none';
  });
}

const shellBackground = (page: Page) =>
  page.getByTestId('shell').evaluate((shell) => getComputedStyle(shell).backgroundColor);

describe.each(VIEWPORTS)('theme at $width x $height', (viewport) => {
  const e2eTest = e2eSuite(viewport);

  for (const scheme of SCHEMES) {
    e2eTest(
      `a ${scheme} device scheme gives the ${scheme} background`,
      async ({ page, appUrl, hub }) => {
        const expected = BG[scheme][viewport.name];
        await openPairScreen(page, appUrl);
        expect(await backgroundNearCorner(page)).toBe(expected);

        await pairByTyping(page, appUrl, hub);
        expect(await shellBackground(page)).toBe(expected);
      },
      { context: { colorScheme: scheme } },
    );
  }

  e2eTest(
    'the background follows a change of the device scheme without a reload',
    async ({ page, appUrl, hub }) => {
      await pairByTyping(page, appUrl, hub);
      // Reading light first proves that the dark colour below comes from a change.
      expect(await shellBackground(page)).toBe(BG.light[viewport.name]);

      await page.emulateMedia({ colorScheme: 'dark' });
      // The colour goes in as an argument because this function runs in the page and cannot see
      // the test's variables.
      await page.waitForFunction(
        (colour) =>
          getComputedStyle(document.querySelector('[data-testid="shell"]')!).backgroundColor ===
          colour,
        BG.dark[viewport.name],
      );
    },
    { context: { colorScheme: 'light' } },
  );
});
