/*
 * Edits memory files and skills through the settings and compares the page with the data the test
 * hub holds. Each test pairs, opens the settings at one section and works in the same text field.
 * Between them they cover a save that meets a newer copy on the hub, leaving with unsaved text,
 * and a skill's life from template to deletion. Hub data is read after the page shows that a step
 * is done.
 */
import type { Page } from 'playwright-core';

import { pairByTyping, waitForOnline, waitUntil } from '../support/app';
import { e2eSuite, VIEWPORTS, type Hub, type Viewport } from '../support/fixture';
import { openSection, openSettings } from '../support/settings';

type Skill = { scope: string; name: string; content: string };

describe.each(VIEWPORTS)('memory files and skills at $width x $height', (viewport: Viewport) => {
  const e2eTest = e2eSuite(viewport);
  const phone = viewport.name === 'phone';

  // Brings a test to its section; it waits until the app is online before opening the settings, as
  // the sections work with files on the hub.
  async function paired(page: Page, appUrl: string, hub: Hub, section: string): Promise<void> {
    await pairByTyping(page, appUrl, hub);
    await waitForOnline(page, hub);
    await openSettings(page, phone);
    await openSection(page, phone, section);
  }

  const field = (page: Page) => page.getByLabel('File text', { exact: true });
  // Exact names matter here: a loose match for "Delete" would also find "Delete skill folder".
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  e2eTest(
    'a memory file changed on the hub meanwhile shows the conflict and reloads',
    async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await paired(page, appUrl, hub, 'Memory');
      await button(page, 'Instructions: All projects').click();
      await page.getByRole('heading', { name: 'All projects', exact: true }).waitFor();
      await page.getByText('/srv/hub/.claude/CLAUDE.md', { exact: true }).waitFor();
      // Makes sure the hub's text has been loaded before it is replaced; the save below must start
      // from a known copy.
      expect(await field(page).inputValue()).toBe(
        '# Everywhere\n\nAnswer briefly. Prefer small commits.\n',
      );

      await field(page).fill('# Everywhere\n\nMine.\n');
      await page.getByText('There are unsaved changes.').waitFor();
      // Changes the file on the hub behind the page's back, after loading and before saving, which
      // is what causes the conflict.
      hub.control.writeMemory('user', '# Everywhere\n\nTheirs.\n');
      await button(page, 'Save').click();
      await page.getByText('The file changed on the hub since it was loaded.').waitFor();
      await page.getByText('Your text stays in the field until you load the file again.').waitFor();
      // During the conflict there is no Save button, so the hub's newer text cannot be overwritten
      // from here, and the typed text must survive.
      expect(await button(page, 'Save').count()).toBe(0);
      expect(await field(page).inputValue()).toBe('# Everywhere\n\nMine.\n');

      await button(page, 'Load from server').click();
      // Polls the field, because its old text stays readable until the hub's copy arrives.
      await waitUntil(
        async () => (await field(page).inputValue()) === '# Everywhere\n\nTheirs.\n',
        'the hub copy is loaded',
      );
      await button(page, 'Save').waitFor();
      await button(page, '← Back').click();
      await button(page, 'Instructions: All projects').waitFor();
    },
  );

  e2eTest(
    'a save made while the settings ask about unsaved text takes the question down',
    async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await paired(page, appUrl, hub, 'Memory');
      await button(page, 'Instructions: All projects').click();
      await page.getByText('/srv/hub/.claude/CLAUDE.md', { exact: true }).waitFor();
      // Typing before the file has arrived could be overwritten by the load, so the field must be
      // non-empty first.
      await waitUntil(async () => (await field(page).inputValue()) !== '', 'the file is loaded');
      await field(page).fill('# Everywhere\n\nShorter.\n');
      await page.getByText('There are unsaved changes.').waitFor();

      const bar = page.getByText('This section has unsaved text.', { exact: true });
      // Leaving: the back arrow to the list on a phone, closing the settings on a wide window.
      const leave = () => (phone ? button(page, 'Back') : button(page, 'Close').last()).click();
      // With unsaved text the first attempt does not leave; it brings up the question, and the
      // editor stays usable beneath it.
      await leave();
      await bar.waitFor();
      await button(page, 'Save').click();
      await page.getByText('Saved.', { exact: true }).waitFor();
      // Saving must remove the question without an answer to it, since nothing is unsaved any
      // more.
      await bar.waitFor({ state: 'detached' });
      const files = hub.data.memory as { id: string; content: string }[];
      expect(files.find((file) => file.id === 'user')?.content).toBe('# Everywhere\n\nShorter.\n');

      // The same action now goes through: the phone returns to the list of sections, and the wide
      // window closes the settings.
      await leave();
      if (phone) await page.getByRole('menuitem', { name: /^Memory/ }).waitFor();
      else
        await page
          .getByRole('heading', { name: 'Settings', exact: true })
          .waitFor({ state: 'detached' });
    },
  );

  e2eTest('a skill is made from its template, switched off by a rule and deleted', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await paired(page, appUrl, hub, 'Skills');
    await button(page, 'Skill code-review').waitFor();
    await button(page, 'Add skill').click();
    // The capital R breaks the naming rule, so Next must show the rule instead of opening the
    // editor.
    await page.getByLabel('New skill name').fill('Release');
    await button(page, 'Next').click();
    await page.getByText(/^Name: lowercase Latin letters/).waitFor();
    await page.getByLabel('New skill name').fill('release-notes');
    await button(page, 'Next').click();

    await page
      .getByText("skills/release-notes/SKILL.md (the file doesn't exist yet", { exact: false })
      .waitFor();
    // The field starts with a template that already carries the chosen name, although the file
    // does not exist yet.
    expect(await field(page).inputValue()).toMatch(/^---\nname: release-notes\ndescription: /);
    // Delete is offered only once there is something to delete; it appears after the first save
    // below.
    expect(await button(page, 'Delete').count()).toBe(0);
    await button(page, 'Save').click();
    await page.getByText('Saved.', { exact: true }).waitFor();
    await button(page, 'Delete').waitFor();
    // A function rather than a value, so each check reads the hub's skills as they are at that
    // moment.
    const skills = () => hub.data.skills as Skill[];
    expect(skills().find((s) => s.name === 'release-notes')).toMatchObject({ scope: 'user' });
    await button(page, '← Back').click();

    const row = page.getByTestId('skill').filter({ has: button(page, 'Skill release-notes') });
    // This text comes from the template's description, which was saved unchanged.
    await row.getByText('What this skill does and when Claude should use it').waitFor();
    await row.getByRole('button', { name: 'Disable', exact: true }).click();
    await row.getByText('release-notes · disabled').waitFor();
    const deny = () => (hub.data.settings as { permissions: { deny: string[] } }).permissions.deny;
    // Disabling adds a deny rule after the seeded `Skill(deploy)`; enabling must take away that
    // one rule and leave the seeded one.
    expect(deny()).toEqual(['Skill(deploy)', 'Skill(release-notes)']);
    await row.getByRole('button', { name: 'Enable', exact: true }).click();
    // The button turning back to Disable marks the change as done, so the rules are read after
    // this wait.
    await row.getByRole('button', { name: 'Disable', exact: true }).waitFor();
    expect(deny()).toEqual(['Skill(deploy)']);

    await button(page, 'Skill release-notes').click();
    await button(page, 'Delete').click();
    await button(page, 'Cancel').click();
    await button(page, 'Delete').click();
    // Delete merely asks, and Cancel withdraws the question; even after the second Delete the
    // skill is still on the hub until the folder button confirms it.
    expect(skills().some((s) => s.name === 'release-notes')).toBe(true);
    await button(page, 'Delete skill folder').click();
    await button(page, 'Add skill').waitFor();
    await button(page, 'Skill release-notes').waitFor({ state: 'detached' });
    expect(skills().some((s) => s.name === 'release-notes')).toBe(false);
  });
});
