import type { Locator } from 'playwright-core';

import { pairByTyping, waitForOnline } from '../support/app';
import { e2eSuite, VIEWPORTS } from '../support/fixture';

const lines = (count: number) =>
  Array.from({ length: count }, (_, i) => `line ${i + 1}`).join('\n');

/** The field's drawn height and the height its text needs. */
function heights(field: Locator): Promise<{ drawn: number; content: number }> {
  return field.evaluate((node) => ({
    drawn: node.getBoundingClientRect().height,
    content: node.scrollHeight,
  }));
}

// Line height 22; the phone field has 11 above and below its text.
const SIZES = {
  phone: { min: 44, five: 5 * 22 + 22, max: 160 },
  wide: { min: 48, five: 5 * 22, max: 220 },
};

describe.each(VIEWPORTS)('composer at $width x $height', (viewport) => {
  const e2eTest = e2eSuite(viewport);
  const size = SIZES[viewport.name];

  e2eTest('the field grows with its lines up to its maximum, then scrolls', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await pairByTyping(page, appUrl, hub);
    await waitForOnline(page, hub);
    const field = page.getByTestId('composer-input');

    expect((await heights(field)).drawn).toBeCloseTo(size.min, 0);
    const width = (await field.boundingBox())?.width;

    // A long word breaks inside the field rather than widening it.
    await field.fill('x'.repeat(400));
    expect((await field.boundingBox())?.width).toBe(width);

    await field.fill(lines(5));
    const five = await heights(field);
    expect(five.drawn).toBeCloseTo(size.five, 0);
    expect(five.content).toBeLessThanOrEqual(Math.ceil(five.drawn));

    await field.fill(lines(30));
    const thirty = await heights(field);
    expect(thirty.drawn).toBeCloseTo(size.max, 0);
    expect(thirty.content).toBeGreaterThan(thirty.drawn);

    // Back to one line, it shrinks again.
    await field.fill('one line');
    expect((await heights(field)).drawn).toBeCloseTo(size.min, 0);
  });
});
