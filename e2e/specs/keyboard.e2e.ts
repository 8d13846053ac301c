// What a keyboard user meets beyond the scans every spec runs: the composers show where the focus
// is, and a layer closed with Escape hands the focus back to the control that opened it.
import type { Locator, Page } from 'playwright-core';

import { LIGHT } from '@/ui/theme/palettes';

import {
  chatLink,
  holdsFocus,
  openChatList,
  openEntry,
  pairByTyping,
  waitForOnline,
  waitUntil,
} from '../support/app';
import { rgb } from '../support/colours';
import { e2eSuite, VIEWPORTS, type Hub } from '../support/fixture';
import { menuButton } from '../support/settings';

async function openHome(page: Page, appUrl: string, hub: Hub): Promise<void> {
  await pairByTyping(page, appUrl, hub);
  await waitForOnline(page, hub);
}

/** With the focus inside `panel`, Escape closes it and the focus goes back to `opener`. */
async function escapeBackTo(page: Page, panel: Locator, opener: Locator): Promise<void> {
  // `contains` is also true for the node itself, so focus on the panel or on anything within it
  // will do. Waiting for this first matters: otherwise focus that never left the opener would pass
  // the last check.
  await waitUntil(
    async () => panel.evaluate((node) => node.contains(document.activeElement)),
    'the focus is inside',
  );
  await page.keyboard.press('Escape');
  await panel.waitFor({ state: 'detached' });
  // Polled because the focus may return slightly after the panel has left the page.
  await waitUntil(() => holdsFocus(opener), 'the focus is back on the control that opened it');
}

/** The line drawn around an element, as the browser computes it. */
async function outline(element: Locator): Promise<{ style: string; width: number; color: string }> {
  // Runs in the page, where computed widths are strings: "2px" becomes the number 2.
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      color: style.outlineColor,
    };
  });
}

/** A picture of the element and a margin around it, where a focus ring is drawn. */
async function pictureAround(page: Page, element: Locator): Promise<Buffer> {
  // An element that is not visible has no box, and without one there is no area to photograph.
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not shown');
  // Added on all four sides, so a box of 300 by 40 gives a picture of 312 by 52, with room for a
  // ring outside the edge.
  const margin = 6;
  return page.screenshot({
    clip: {
      x: box.x - margin,
      y: box.y - margin,
      width: box.width + 2 * margin,
      height: box.height + 2 * margin,
    },
    animations: 'disabled',
  });
}

describe.each(VIEWPORTS)('the keyboard at $width x $height', (viewport) => {
  const e2eTest = e2eSuite(viewport);
  // Chooses between the drawer and the side bar in the shared helpers, and decides whether the
  // drawer test at the end exists.
  const phone = viewport.width < 768;

  describe.each([
    { where: 'home', open: async (page: Page) => page.getByTestId('composer-input').waitFor() },
    {
      where: 'a chat',
      open: async (page: Page) => {
        // On a phone the chat list has to be opened first; the helper returns the place to look
        // for the link at either size.
        await chatLink(await openChatList(page, phone), 'Regex for dates').click();
        await page.getByTestId('chat-pane').getByTestId('composer-input').waitFor();
      },
    },
  ])('the composer on $where', ({ where, open }) => {
    e2eTest('shows a ring around its box while its text holds the focus', async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await openHome(page, appUrl, hub);
      await open(page);
      // Inside a chat the search is limited to the chat pane, so a composer elsewhere on the page
      // cannot be picked up.
      const scope = where === 'home' ? page : page.getByTestId('chat-pane');
      const field = scope.getByTestId('composer-input');
      // The box that draws the field's edge holds the field.
      const box = field.locator('xpath=..');

      // The home screen's wide composer takes the focus as it opens.
      await field.blur();
      await waitUntil(async () => (await outline(box)).style === 'none', 'no ring shows');
      // Taken only after the ring is known to be gone; it is the reference for the comparison
      // below.
      const before = await pictureAround(page, box);
      await field.focus();
      await waitUntil(async () => (await outline(box)).style === 'solid', 'the ring shows');
      expect(await outline(box)).toEqual({ style: 'solid', width: 2, color: rgb(LIGHT.accent) });
      // The computed style stays the same when an ancestor clips the outline, so differing
      // pictures show that something visible changed around the box.
      expect((await pictureAround(page, box)).equals(before)).toBe(false);

      await field.blur();
      await waitUntil(async () => (await outline(box)).style === 'none', 'the ring goes');
    });
  });

  // Builds an `open` function for one menu entry. It returns the account button, not the entry,
  // because the entry goes away with its menu and the focus has to return to the button.
  const fromAccountMenu = (entry: string) => async (page: Page) => {
    const trigger = await menuButton(page, phone);
    await trigger.click();
    await page.getByRole('menuitem', { name: entry, exact: true }).click();
    return trigger;
  };

  // Each `open` must return the control that should get the focus back, and `name` must be the
  // dialog's full accessible name.
  describe.each([
    {
      layer: 'the settings',
      name: 'Settings',
      open: fromAccountMenu('Settings'),
    },
    {
      layer: 'the unpair dialog',
      name: 'Unpair this device?',
      open: fromAccountMenu('Unpair this device'),
    },
    {
      layer: 'the new-project dialog',
      name: 'New project',
      open: async (page: Page) => {
        await openEntry(page, phone, 'Projects');
        const trigger = page.getByRole('button', { name: 'New project', exact: true });
        await trigger.click();
        return trigger;
      },
    },
    {
      layer: 'the chat menu',
      name: 'Chat actions',
      open: async (page: Page) => {
        await chatLink(await openChatList(page, phone), 'Regex for dates').click();
        // More than one button may carry this name, so the first is taken; the same locator is
        // used for the click and for the focus check.
        const trigger = page.getByRole('button', { name: 'Chat actions', exact: true }).first();
        await trigger.click();
        return trigger;
      },
    },
  ])('$layer', ({ name, open }) => {
    e2eTest('opens as a named modal dialog and gives the focus back on Escape', async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await openHome(page, appUrl, hub);
      const trigger = await open(page);
      const dialog = page.getByRole('dialog', { name, exact: true });
      await dialog.waitFor();
      // Tells assistive technology that the rest of the page is out of reach while the dialog is
      // open.
      expect(await dialog.getAttribute('aria-modal')).toBe('true');
      await escapeBackTo(page, dialog, trigger);
    });
  });

  e2eTest('a code block or table wider than the chat scrolls by the keyboard', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    // 316 characters on one line: 13 before the string, 302 for the quoted x's and 1 for the
    // semicolon. That is wider than the chat at both sizes.
    const wide = 'const line = ' + JSON.stringify('x'.repeat(300)) + ';';
    // Twelve columns, "column 1" to "column 12", make the table too wide as well.
    const cells = Array.from({ length: 12 }, (_, i) => `column ${i + 1}`);
    // Added to the chat before the page pairs, so the message is part of what the chat loads. The
    // blank line between the two parts keeps the code block and the table separate in Markdown.
    hub.control.injectEvent('c-regex', 'text', {
      text: [
        '```js\n' + wide + '\n```',
        `| ${cells.join(' | ')} |\n|${' --- |'.repeat(cells.length)}\n| ${cells.join(' | ')} |`,
      ].join('\n\n'),
    });
    await openHome(page, appUrl, hub);
    await chatLink(await openChatList(page, phone), 'Regex for dates').click();
    const pane = page.getByTestId('chat-pane');
    await pane.getByText(wide, { exact: true }).waitFor();
    const regions = pane.getByTestId('sideways-scroll');
    // The three are the short block from the seed, the wide block and the table, in that order;
    // the positions used below depend on it.
    await waitUntil(async () => (await regions.count()) === 3, 'the three regions are drawn');

    // The seeded short block fits and adds no tab stop; the wide block and the table take one.
    const stops = async () =>
      regions.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('tabindex')));
    // Compared as JSON so that order and missing attributes count: null means no `tabindex`, while
    // '0' puts the region in the tab order.
    await waitUntil(
      async () => JSON.stringify(await stops()) === JSON.stringify([null, '0', '0']),
      'only the wide regions take the focus',
    );
    // Tab goes from the wide block's copy button into the block; the arrow keys scroll it.
    await pane.getByRole('button', { name: 'Copy code' }).nth(1).focus();
    await page.keyboard.press('Tab');
    // Positions start at 0, so 1 is the wide block, just as the second copy button belongs to it.
    const block = regions.nth(1);
    await waitUntil(() => holdsFocus(block), 'the wide block holds the focus');
    // The focused block must also show where the focus is; any outline style other than none is
    // accepted.
    expect((await outline(block)).style).not.toBe('none');
    await page.keyboard.press('ArrowRight');
    // The block starts at 0, so any positive offset shows that the arrow key moved it. Polling
    // allows for smooth scrolling.
    await waitUntil(
      async () => (await block.evaluate((node) => node.scrollLeft)) > 0,
      'the block scrolled sideways',
    );
  });

  // The drawer belongs to the narrow window, so the test is not registered for the wide one.
  if (phone) {
    e2eTest('the drawer takes the focus as it opens and gives it back on Escape', async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await openHome(page, appUrl, hub);
      const menu = page.getByRole('button', { name: 'Menu', exact: true });
      await menu.click();
      // Checks both directions at once: the focus must first have moved into the drawer, and
      // Escape must then return it to the menu button.
      await escapeBackTo(page, page.getByTestId('phone-drawer'), menu);
    });
  }
});
