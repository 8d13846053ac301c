/*
 * Checks the list of scheduled tasks and its editor against the schedules the hub holds. A test
 * pairs and opens the list through openScheduled, changes a task on the page, then waits for the
 * hub's copy and the row's text to agree. The row is read as one line of plain text by details, so
 * its label, project, state and last result are compared together. The browser runs in a fixed
 * time zone, which a new task must carry to the hub.
 */
import type { Locator, Page } from 'playwright-core';

import { openEntry, pairByTyping, waitForOnline, waitUntil } from '../support/app';
import { e2eSuite, VIEWPORTS, type Hub } from '../support/fixture';

// The browser's own zone stands for the device's; new tasks take it.
const ZONE = 'America/New_York';

const row = (page: Page, id: string) => page.getByTestId(`schedule-${id}`);
/**
 * Looks in hub.data on each call, so a waitUntil around it sees changes made since the last try.
 */
const task = (hub: Hub, id: string) => hub.data.schedules.find((s) => s.id === id);
const taskNamed = (hub: Hub, title: string) => hub.data.schedules.find((s) => s.title === title);

// The row's first button covers the box that shows the task's title and details.
async function details(row: Locator): Promise<string> {
  // The button holds no text of its own here, so the step goes up to its parent element and reads
  // that.
  const box = row.getByRole('button').first().locator('xpath=..');
  // innerText breaks lines where the layout does; folding white space turns a title and details on
  // separate lines into "Morning digest On weekdays at 08:00" for both layouts.
  return (await box.innerText()).replace(/\s+/g, ' ').trim();
}

describe.each(VIEWPORTS)('scheduled runs at $width x $height', (viewport) => {
  const e2eTest = e2eSuite(viewport, { timezoneId: ZONE });
  const phone = viewport.width < 768;

  async function openScheduled(page: Page, appUrl: string, hub: Hub) {
    await pairByTyping(page, appUrl, hub);
    await waitForOnline(page, hub);
    await openEntry(page, phone, 'Scheduled');
    // The rows name their projects once the lists store holds them.
    await row(page, 's-digest').getByText('· website ·', { exact: false }).waitFor();
  }

  e2eTest('lists the tasks with their labels; the switch turns one off and on', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await openScheduled(page, appUrl, hub);

    // The time of the next run depends on the present moment, so .+ leaves it open while the rest
    // is fixed.
    expect(await details(row(page, 's-digest'))).toMatch(
      /^Morning digest On weekdays at 08:00 · website · next run .+ · done$/,
    );
    // A task that is turned off has no next run in its text, so the whole line can be compared
    // exactly.
    expect(await details(row(page, 's-backup'))).toBe(
      'Nightly backup check Every day at 02:30 · notes-app · turned off after errors · error',
    );
    expect(await details(row(page, 's-check'))).toMatch(
      /^Return to chat Check the date regex · No project · next run .+$/,
    );
    // A task that returns to a chat offers no switch. Its row was read just above, so the zero is
    // not due to a late list.
    expect(await row(page, 's-check').getByRole('switch').count()).toBe(0);

    // The switch is named after what a press will do: "Disable" while the task is on, "Enable"
    // while it is off.
    await row(page, 's-digest').getByRole('switch', { name: 'Disable' }).click();
    await waitUntil(() => task(hub, 's-digest')?.enabled === false, 'the hub holds the task off');
    await row(page, 's-digest').getByRole('switch', { name: 'Enable' }).waitFor();
    // "off" takes the place of the next run, and the result of the last run, "done", stays.
    expect(await details(row(page, 's-digest'))).toMatch(/· website · off · done$/);

    await row(page, 's-digest').getByRole('switch', { name: 'Enable' }).click();
    await row(page, 's-digest').getByRole('switch', { name: 'Disable' }).waitFor();
    expect(await row(page, 's-digest').getByRole('switch').getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(await details(row(page, 's-digest'))).toMatch(/· next run .+ · done$/);

    // Switched back on, a task the hub had turned off runs again.
    await row(page, 's-backup').getByRole('switch', { name: 'Enable' }).click();
    // details reads the row once without waiting for new text, so it is polled until the hub's
    // answer is drawn.
    await waitUntil(
      async () => /· notes-app · next run /.test(await details(row(page, 's-backup'))),
      'the backup task has a next run',
    );
  });

  e2eTest(
    'the editor creates a daily task in the device zone, runs it and deletes it',
    async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await openScheduled(page, appUrl, hub);

      await page.getByRole('button', { name: 'New task', exact: true }).click();
      // The locator is looked up afresh at each use, so it serves both the new task and the saved
      // one opened later.
      const editor = page.getByTestId('schedule-editor');
      await editor.getByText(`Time is in the ${ZONE} time zone.`, { exact: false }).waitFor();
      await editor.getByLabel('Name', { exact: true }).fill('Standup notes');
      await editor.getByLabel('Prompt', { exact: true }).fill('Collect what changed yesterday.');
      // The cron line puts minutes first and drops the leading zero: 07:45 becomes "45 7 * * *".
      await editor.getByLabel('Time', { exact: true }).fill('07:45');
      await editor.getByRole('button', { name: 'Save', exact: true }).click();

      await editor.waitFor({ state: 'detached' });
      await waitUntil(
        () => taskNamed(hub, 'Standup notes') !== undefined,
        'the hub holds the task',
      );
      // Only the name, the prompt and the time were filled in; the project, target, mode and
      // enabled state checked here are the editor's defaults.
      expect(taskNamed(hub, 'Standup notes')).toMatchObject({
        projectId: 'p-notes',
        cron: '45 7 * * *',
        timezone: ZONE,
        target: 'new',
        mode: 'default',
        enabled: true,
      });
      // The id is not known until the hub has the task, so it is read here to find the row.
      const id = String(taskNamed(hub, 'Standup notes')?.id);
      await row(page, id).waitFor();
      expect(await details(row(page, id))).toMatch(
        /^Standup notes Every day at 07:45 · notes-app · next run .+$/,
      );

      await page.getByRole('button', { name: 'Open: Standup notes', exact: true }).click();
      await editor.getByText('No runs yet.', { exact: true }).waitFor();
      await editor.getByRole('button', { name: 'Run now', exact: true }).click();
      await editor.getByText('The run has started.', { exact: true }).waitFor();
      // Anchored at the end only, as the start of the run's label is left open.
      await editor.getByRole('button', { name: /· done · manual$/ }).waitFor();
      expect(await editor.getByText('No runs yet.').count()).toBe(0);

      await editor.getByRole('button', { name: 'Delete', exact: true }).click();
      await page.getByText('Delete the task “Standup notes”?', { exact: true }).waitFor();
      await page.getByText('Chats of earlier runs will stay.', { exact: true }).waitFor();
      // The editor's own button is also called "Delete"; last() takes the one of the confirmation,
      // which comes later in the page.
      await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
      await editor.waitFor({ state: 'detached' });
      await waitUntil(
        () => taskNamed(hub, 'Standup notes') === undefined,
        'the hub drops the task',
      );
      await row(page, id).waitFor({ state: 'detached' });
    },
  );

  e2eTest('Escape, the back button of the browser build, closes the editor', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await openScheduled(page, appUrl, hub);
    await page.getByRole('button', { name: 'Open: Morning digest', exact: true }).click();
    const editor = page.getByTestId('schedule-editor');
    await editor.getByLabel('Name', { exact: true }).waitFor();
    // The field holding the title shows that the chosen task was loaded, not an empty editor.
    expect(await editor.getByLabel('Name', { exact: true }).inputValue()).toBe('Morning digest');
    await page.keyboard.press('Escape');
    await editor.waitFor({ state: 'detached' });
    await row(page, 's-digest').waitFor();
    // Closing the editor must leave the list open, so the path is still the list's.
    expect(new URL(page.url()).pathname).toBe('/scheduled');
  });
});
