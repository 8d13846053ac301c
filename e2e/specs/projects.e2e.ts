/*
 * Walks the dialog that creates a project through a name refused in the app, a name refused by the
 * hub and an accepted one. The dialog stays open through both refusals, so one field locator
 * serves the whole run. Success is checked in the hub's data first and then in the list on the
 * page.
 */
import { openEntry, pairByTyping, waitForOnline, waitUntil } from '../support/app';
import { e2eSuite, VIEWPORTS } from '../support/fixture';

const NAME_ERROR = 'Folder name: Latin letters, digits, dots, hyphens, underscores, no spaces';
const NOTE = 'A project is a folder on the server where Claude works.';

describe.each(VIEWPORTS)('projects at $width x $height', (viewport) => {
  const e2eTest = e2eSuite(viewport);
  const phone = viewport.width < 768;

  e2eTest(
    'creates a project; a refused name shows its text; the new one is listed',
    async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await pairByTyping(page, appUrl, hub);
      await waitForOnline(page, hub);
      await openEntry(page, phone, 'Projects');
      const list = page.getByRole('link');
      await page.getByText('/srv/hub/projects/website', { exact: true }).waitFor();
      // Read only after the website row has shown, since a zero count on an unloaded list would
      // mean nothing.
      expect(await page.getByText('/srv/hub/projects/_chats').count()).toBe(0);

      await page.getByRole('button', { name: 'New project', exact: true }).click();
      const name = page.getByPlaceholder('Folder name, for example my-app');
      const create = page.getByRole('button', { name: 'Create', exact: true });
      await name.waitFor();
      await page.getByText(NOTE, { exact: true }).waitFor();

      // A name the rule refuses never leaves the app.
      await name.fill('my app');
      await page.getByText(NAME_ERROR, { exact: true }).waitFor();
      // The button stays in the page and is marked as disabled through ARIA, so the attribute is
      // what is read.
      expect(await create.getAttribute('aria-disabled')).toBe('true');

      // One the hub refuses shows the hub's text and keeps the dialog.
      await name.fill('website');
      await create.click();
      await page.getByText('This project exists.', { exact: true }).waitFor();
      expect(await name.inputValue()).toBe('website');

      // The outer spaces are deliberate: the hub must end up with exactly "my-app", so they are
      // trimmed on the way.
      await name.fill('  my-app ');
      await create.click();
      // The dialog closing is the sign that the hub's answer was accepted.
      await name.waitFor({ state: 'detached' });
      await waitUntil(
        () => hub.data.projects.some((project) => project.name === 'my-app'),
        'the hub holds the project',
      );
      await page.getByText('/srv/hub/projects/my-app', { exact: true }).waitFor();
      await list.filter({ hasText: 'my-app' }).first().waitFor();

      // Opened again, the dialog starts empty.
      await page.getByRole('button', { name: 'New project', exact: true }).click();
      expect(await name.inputValue()).toBe('');
    },
  );
});
