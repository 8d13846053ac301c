// On a phone's width the long values keep their meaning: they wrap rather than being cut.
import type { Locator, Page } from 'playwright-core';

import { openEntry, pairByTyping, waitForOnline } from '../support/app';
import { e2eSuite, VIEWPORTS, type Hub } from '../support/fixture';
import { openSection, openSettings } from '../support/settings';

const PHONE = VIEWPORTS[0];

/** Whether a text shows less than it holds: cut with an ellipsis or clamped to its lines. */
async function cut(text: Locator): Promise<boolean> {
  return text.evaluate(
    (node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
  );
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not shown');
  return found;
}

async function openHome(page: Page, appUrl: string, hub: Hub): Promise<void> {
  await pairByTyping(page, appUrl, hub);
  await waitForOnline(page, hub);
}

describe(`long values at ${PHONE.width} x ${PHONE.height}`, () => {
  const e2eTest = e2eSuite(PHONE);

  e2eTest('the interface language stands whole beside its label', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await openHome(page, appUrl, hub);
    await openSettings(page, true);
    await openSection(page, true, 'General');
    // The line is one control on a phone; its value is drawn inside it.
    const line = page.getByTestId('settings-row').filter({ hasText: 'Interface language' });
    await line.scrollIntoViewIfNeeded();
    const value = line.getByText('Device language (English)', { exact: true });
    expect(await cut(value)).toBe(false);

    const label = page.getByText('Interface language', { exact: true });
    const [labelBox, valueBox] = [await box(label), await box(value)];
    // On the label's right, starting above the label's foot: beside it, not under it.
    expect(valueBox.x).toBeGreaterThanOrEqual(labelBox.x + labelBox.width);
    expect(valueBox.y).toBeLessThan(labelBox.y + labelBox.height);
  });

  e2eTest('the library rows show their dates whole, and the viewer its title', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await openHome(page, appUrl, hub);
    await openEntry(page, true, 'Artifacts');
    const meta = page.getByText(/ · Version \d+ · /);
    await meta.first().waitFor();
    const lines = await meta.all();
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(await cut(line)).toBe(false);

    // A page with two versions fills the viewer's head with buttons.
    await page.getByRole('button', { name: 'Open: Landing page', exact: true }).click();
    await page.getByText('Version 2 of 2', { exact: true }).waitFor();
    const title = page
      .getByTestId('artifact-viewer')
      .getByRole('heading', { name: 'Landing page' });
    expect(await cut(title)).toBe(false);
  });
});
