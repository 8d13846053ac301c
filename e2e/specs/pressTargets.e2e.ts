// What a thumb meets on a phone-sized window: every control of the main screens presses within a
// box of at least 24×24 (WCAG 2.2), no two press areas overlap, and a settings line with one
// drop-down or switch answers a press anywhere on it.
import type { Browser, Locator, Page } from 'playwright-core';

import {
  chatLink,
  openChatList,
  openEntry,
  pairByTyping,
  waitForOnline,
  waitUntil,
} from '../support/app';
import { launchBrowser } from '../support/browser';
import { e2eSuite, VIEWPORTS, type Hub } from '../support/fixture';
import { pressAreas, pressFindings } from '../support/pressTargets';
import { openSection, openSettings, SECTIONS } from '../support/settings';

/**
 * The tests below pass `true` for the phone layout, so the first viewport has to stay the phone's.
 */
const PHONE = VIEWPORTS[0];

/** Looks at each screen as it stands; the test then expects no screen to have findings. */
function screens(page: Page) {
  // Filled as the screens are looked at. The tests take `found` out at the start, but it is the
  // same object throughout, so later findings show in it.
  const found: Record<string, string[]> = {};
  return {
    // It measures what is drawn at that moment and waits for nothing, so the caller first waits
    // for the screen's last part to appear.
    async look(name: string) {
      const findings = await pressFindings(page);
      // Clean screens leave no entry, so comparing with {} at the end names all the screens at
      // fault in one go instead of stopping at the first. Two looks under one name would overwrite
      // each other.
      if (findings.length > 0) found[name] = findings;
    },
    found,
  };
}

/** A press where a finger would put it: at the middle of what it sees, whatever lies on top. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  // Null means the target isn't drawn. The box is measured from the window's corner and nothing is
  // scrolled, so the target has to be in view already.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  // A locator's own click waits until the target itself would get the press. A bare mouse click
  // lands on whatever is there, which is the point: a label at 20,100 of 60×20 is pressed at
  // 50,110.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

// Checks the measuring helpers on a fixed page without the app; if they missed faults, the screen
// tests further down would pass for nothing.
describe('the measure', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, there is no browser to close, and this must not add an error of its
    // own.
    await browser?.close();
  });

  it('names small and overlapping controls, and leaves links in running text aside', async () => {
    const page = await browser.newPage({ viewport: { width: PHONE.width, height: PHONE.height } });
    // Each piece tests one rule. Thin is 18 high, under the 24 needed. Clipped is 40 high, but its
    // parent shows 20 of that. A runs from 0 to 40 and B from 30 to 70, so they share a strip 10
    // wide. The link sits in a sentence, and the last button is under aria-hidden.
    await page.setContent(`
      <button style="position:absolute; left:0; top:0; width:40px; height:40px">Fine</button>
      <button style="position:absolute; left:60px; top:0; width:60px; height:18px">Thin</button>
      <div style="position:absolute; left:0; top:60px; width:100px; height:20px; overflow:hidden">
        <div role="switch" aria-label="Clipped" style="width:40px; height:40px"></div>
      </div>
      <div role="button" style="position:absolute; left:0; top:100px; width:40px; height:40px">A</div>
      <div role="button" style="position:absolute; left:30px; top:100px; width:40px; height:40px">B</div>
      <p style="position:absolute; left:0; top:160px">Read <a href="https://example.com/">this</a>.</p>
      <div aria-hidden="true" style="position:absolute; left:0; top:200px">
        <div role="button" style="width:10px; height:10px">Covered</div>
      </div>
    `);
    // The link in the sentence and the button under aria-hidden are not listed at all, so neither
    // can turn up as a finding, although that button is just 10×10.
    expect((await pressAreas(page)).targets.map((target) => target.name)).toEqual([
      'Fine',
      'Thin',
      'Clipped',
      'A',
      'B',
    ]);
    // Sizes are those of the visible part, hence 40.0×20.0 for the clipped switch. The findings on
    // size come before those on overlap, and the order counts in this comparison.
    expect(await pressFindings(page)).toEqual([
      'too small: button "Thin" 60.0×18.0',
      'too small: switch "Clipped" 40.0×20.0',
      'overlapping: button "A" 40.0×40.0 and button "B" 40.0×40.0',
    ]);
    await page.close();
  });
});

// A list of one, so that the title can take its width and height from the viewport.
describe.each([PHONE])('press areas at $width x $height', (viewport) => {
  const e2eTest = e2eSuite(viewport);

  async function paired(page: Page, appUrl: string, hub: Hub) {
    await pairByTyping(page, appUrl, hub);
    await waitForOnline(page, hub);
  }

  e2eTest('on the home screen and in a chat', async ({ page, appUrl, hub }) => {
    const { look, found } = screens(page);
    await paired(page, appUrl, hub);
    await look('home');
    const list = await openChatList(page, true);
    await look('drawer');
    await chatLink(list, 'Regex for dates').click();
    const pane = page.getByTestId('chat-pane');
    await pane.waitFor();
    // A turn that waits on a permission shows thinking, a tool card and the answer buttons; once
    // allowed, its reply comes with its copy, read-aloud and code buttons.
    await pane.getByTestId('composer-input').fill('Check the build permission');
    await pane.getByRole('button', { name: 'Send', exact: true }).click();
    // The turn stops here until it is answered, so the screen holds still while it is measured.
    await pane.getByRole('button', { name: 'Allow', exact: true }).waitFor();
    await look('chat, asking');
    await pane.getByRole('button', { name: 'Allow', exact: true }).click();
    await pane.getByText('What I would do next:', { exact: true }).waitFor();
    // Opens the last thinking block, so the reply is measured with it unfolded.
    await pane.getByText('▸ Thinking').last().click();
    await look('chat, answered');
    await pane.getByRole('button', { name: 'Add to chat', exact: true }).click();
    await page.getByRole('heading', { name: 'Add to chat', exact: true }).waitFor();
    await look('chat, add to chat');
    expect(found).toEqual({});
  });

  e2eTest('in the library and its viewer', async ({ page, appUrl, hub }) => {
    const { look, found } = screens(page);
    await paired(page, appUrl, hub);
    await openEntry(page, true, 'Artifacts');
    await page.getByRole('button', { name: 'Open: Launch plan' }).waitFor();
    await look('library');
    for (const title of ['Landing page', 'Launch plan']) {
      await page.getByRole('button', { name: `Open: ${title}`, exact: true }).click();
      await page.getByTestId('artifact-viewer').getByRole('button', { name: 'Close' }).waitFor();
      // Each page is known by a different text: the plan by its Hero section, the landing page by
      // its version line. Measuring before that would miss what is drawn late.
      await page.getByText(title === 'Launch plan' ? 'Hero section' : /^Version 2 of 2$/).waitFor();
      await look(`viewer, ${title}`);
      // The viewer has to be closed before the next title can be opened from the library.
      await page.getByRole('button', { name: 'Close', exact: true }).click();
    }
    expect(found).toEqual({});
  });

  e2eTest('in the scheduled runs and their editor', async ({ page, appUrl, hub }) => {
    const { look, found } = screens(page);
    await paired(page, appUrl, hub);
    await openEntry(page, true, 'Scheduled');
    // Waits for the row's details, not just the row, so that it is measured at its full size.
    await page
      .getByTestId('schedule-s-digest')
      .getByText('· website ·', { exact: false })
      .waitFor();
    await look('scheduled');
    await page.getByRole('button', { name: 'Open: Morning digest' }).click();
    await page.getByTestId('schedule-editor').waitFor();
    await look('editor');
    // The button's name is its label followed by the present value, so the pattern fits whatever
    // the schedule is set to.
    await page.getByRole('button', { name: /^When, / }).click();
    await page.getByRole('menuitem', { name: 'Every day' }).waitFor();
    await look('editor, when');
    expect(found).toEqual({});
  });

  e2eTest('in the settings, every section and a drop-down', async ({ page, appUrl, hub }) => {
    const { look, found } = screens(page);
    await paired(page, appUrl, hub);
    await openSettings(page, true);
    await look('settings');
    for (const name of SECTIONS) {
      await openSection(page, true, name);
      // A section that still says Loading… would be measured without the controls it is about to
      // draw.
      await waitUntil(
        async () => (await page.getByText('Loading…', { exact: true }).count()) === 0,
        `the ${name} section has loaded`,
      );
      await look(name);
      // On a phone a section takes the place of the list, so the test goes back and waits for the
      // list's heading before it opens the next one.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    }
    await openSection(page, true, 'Claude Code');
    await page.getByRole('button', { name: /^Model, / }).click();
    await page.getByRole('menuitem', { name: 'Opus' }).waitFor();
    await look('Claude Code, model');
    expect(found).toEqual({});
  });

  e2eTest('a settings line opens its drop-down from its label', async ({ page, appUrl, hub }) => {
    await paired(page, appUrl, hub);
    await openSettings(page, true);
    await openSection(page, true, 'General');
    // The press goes to the label's text, not to the button, so the menu opens just if the line as
    // a whole takes the press.
    await tapAt(page, page.getByText('Chat text size', { exact: true }));
    await page.getByRole('menuitem', { name: 'Large' }).click();
    // The button's name carries the chosen value, so this shows that the choice was taken and not
    // merely that the menu closed.
    await page.getByRole('button', { name: 'Chat text size, Large', exact: true }).waitFor();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openSection(page, true, 'Claude Code');
    await tapAt(page, page.getByText('Model', { exact: true }));
    await page.getByRole('menuitem', { name: 'Opus' }).click();
    await page.getByRole('button', { name: 'Model, Opus', exact: true }).waitFor();
  });

  e2eTest('a schedule line flips its switch from its label', async ({ page, appUrl, hub }) => {
    await paired(page, appUrl, hub);
    await openEntry(page, true, 'Scheduled');
    await page.getByRole('button', { name: 'Open: Morning digest' }).click();
    await page.getByTestId('schedule-editor').waitFor();
    const mode = page.getByRole('switch', { name: 'Edit files without asking', exact: true });
    // The switch has to start off; otherwise finding it on after the tap would prove nothing.
    expect(await mode.getAttribute('aria-checked')).toBe('false');
    await tapAt(page, page.getByText('Edit files without asking', { exact: true }));
    await page.getByRole('switch', { name: 'Edit files without asking', checked: true }).waitFor();
  });
});
