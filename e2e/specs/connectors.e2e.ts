/*
 * Adds, rechecks and deletes MCP servers through the Connectors section, comparing the rows shown
 * with the requests the hub received. A single test runs as one sequence: a URL server for all
 * projects, then a command server for one project, whose list the later steps work on. The order
 * therefore matters, as the recheck expects that project in its query and the deletion needs the
 * server added before.
 */
import type { Locator, Page } from 'playwright-core';

import { pairByTyping, waitForOnline, waitUntil } from '../support/app';
import { e2eSuite, VIEWPORTS, type Hub, type Viewport } from '../support/fixture';
import { openSection, openSettings } from '../support/settings';

describe.each(VIEWPORTS)('connectors at $width x $height', (viewport: Viewport) => {
  const e2eTest = e2eSuite(viewport);
  const phone = viewport.name === 'phone';

  async function openConnectors(page: Page, appUrl: string, hub: Hub) {
    await pairByTyping(page, appUrl, hub);
    await waitForOnline(page, hub);
    await openSettings(page, phone);
    await openSection(page, phone, 'Connectors');
  }

  const server = (page: Page, name: string) =>
    page.getByTestId('mcp-server').filter({ has: page.getByText(name, { exact: true }) });

  /** Picks an option of a drop-down: a sheet of rows on a phone, a menu elsewhere. */
  async function choose(trigger: Locator, option: string) {
    // The option is looked up on the whole page, not inside the trigger; both layouts give it the
    // menuitem role, so one lookup serves them.
    await trigger.click();
    await trigger.page().getByRole('menuitem', { name: option, exact: true }).click();
  }

  // Bodies come in the order the hub logged them, so index 1 below is the second server added.
  const posted = (hub: Hub) =>
    hub.control
      .requests()
      .filter((r) => r.method === 'POST' && r.path === '/mcp')
      .map((r) => r.body);

  e2eTest(
    'adds a URL server for all projects and a command server for a project, checks, deletes',
    async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await openConnectors(page, appUrl, hub);
      // Waits for servers that are already there, so the list has loaded before the form opens.
      await server(page, 'issues').getByText('Connected', { exact: true }).waitFor();
      await server(page, 'Mail · from your claude.ai account').waitFor();

      // A URL server with a header, for all projects.
      await page.getByRole('button', { name: 'Add server', exact: true }).click();
      // A locator is resolved at each use, so this one also serves the second form, once the first
      // has been detached.
      const form = page.getByTestId('mcp-form');
      await form.getByLabel('Server name').fill('sentry');
      await form.getByLabel('Server URL').fill(' https://mcp.sentry.example/mcp ');
      // One header per line, with the name before the colon: "X-Org: acme" becomes name X-Org and
      // value acme, while the space inside "Bearer t0ken" is kept.
      await form.getByLabel('Headers').fill('Authorization: Bearer t0ken\nX-Org: acme');
      await form.getByRole('button', { name: 'Add', exact: true }).click();
      await form.waitFor({ state: 'detached' });
      await server(page, 'sentry').getByText('https://mcp.sentry.example/mcp').waitFor();
      // Comparing the whole array also proves that exactly one server was posted. The URL has lost
      // its outer spaces, and the unused env is sent as an empty list.
      expect(posted(hub)).toEqual([
        {
          name: 'sentry',
          scope: 'user',
          transport: 'http',
          target: 'https://mcp.sentry.example/mcp',
          headers: [
            { name: 'Authorization', value: 'Bearer t0ken' },
            { name: 'X-Org', value: 'acme' },
          ],
          env: [],
        },
      ]);

      // A command server with a variable, for the project "website".
      await page.getByRole('button', { name: 'Add server', exact: true }).click();
      await choose(form.getByTestId('mcp-form-scope'), 'website');
      // On a phone the transport is a drop-down whose button bears the current choice, HTTP;
      // elsewhere it is a set of radio buttons.
      if (phone) await choose(form.getByRole('button', { name: 'HTTP', exact: true }), 'Command');
      else await form.getByRole('radio', { name: 'Command', exact: true }).click();
      await form.getByLabel('Server name').fill('db');
      await form.getByLabel('Launch command').fill('npx -y @acme/db-mcp');
      await form.getByLabel('Environment variables').fill('DB_URL=postgres://db/app');
      await form.getByRole('button', { name: 'Add', exact: true }).click();
      await form.waitFor({ state: 'detached' });
      // The section follows the form to the project's list: its own servers and the shared ones.
      await page.getByTestId('mcp-scope').getByText('website').waitFor();
      await server(page, 'db').getByText('npx -y @acme/db-mcp').waitFor();
      await server(page, 'browser').getByText('Failed to connect: spawn npx ENOENT').waitFor();
      // The launch command is sent as one string, not split into arguments. The variable is split
      // at "=", so DB_URL keeps its full postgres address, and the project chosen as "website" is
      // sent by its id.
      expect(posted(hub)[1]).toEqual({
        name: 'db',
        scope: 'project',
        projectId: 'p-web',
        transport: 'stdio',
        target: 'npx -y @acme/db-mcp',
        headers: [],
        env: [{ name: 'DB_URL', value: 'postgres://db/app' }],
      });

      const checks = () =>
        hub.control
          .requests()
          .filter((r) => r.path === '/mcp' && r.method === 'GET' && r.query.fresh === '1');
      // Counted beforehand because fresh checks may already be in the log; only the one the button
      // adds matters.
      const before = checks().length;
      await page.getByRole('button', { name: 'Check again', exact: true }).click();
      await waitUntil(() => checks().length === before + 1, 'the list was checked again');
      expect(checks().at(-1)?.query).toEqual({ project: 'p-web', fresh: '1' });

      const db = server(page, 'db');
      await db.getByRole('button', { name: 'Delete', exact: true }).click();
      // Cancelling must leave the row with a single Delete button, as the next click would fail on
      // two matches.
      await db.getByRole('button', { name: 'Cancel', exact: true }).click();
      await db.getByRole('button', { name: 'Delete', exact: true }).click();
      // With the question open, the last Delete button in the row is the one that confirms.
      await db.getByRole('button', { name: 'Delete', exact: true }).last().click();
      await db.waitFor({ state: 'detached' });
      expect(hub.data.mcp).not.toContainEqual(expect.objectContaining({ name: 'db' }));
      // The project's other server is still listed, so the deletion took only db.
      await server(page, 'browser').waitFor();
    },
  );
});
