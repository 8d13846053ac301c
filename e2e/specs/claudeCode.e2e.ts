/*
 * Edits the Claude Code settings through the screen and compares the result with the settings the
 * hub stores. Each test pairs the page, waits until it is online and opens the section, then makes
 * its edits and reads the hub's data or its log of requests. Screen and hub are checked
 * separately, because a row can be drawn before its save has landed. The last test slows the hub's
 * replies to overlap two saves and proves that neither edit is lost.
 */
import type { Locator, Page } from 'playwright-core';

import { pairByTyping, waitForOnline, waitForShell, waitUntil } from '../support/app';
import { e2eSuite, VIEWPORTS, type Hub, type Viewport } from '../support/fixture';
import { choose, openSection, openSettings, showing } from '../support/settings';

type Settings = {
  defaults: { mode: string; model: string | null; effort: string | null };
  permissions: { allow: string[]; ask: string[]; deny: string[] };
  env: { name: string; value: string | null }[];
  hooks: { event: string; matcher: string; command: string; timeout: number | null }[];
};

/**
 * The double cast turns off type checking, so a change in the hub's settings shape surfaces as a
 * failing assertion and not as a compile error.
 */
const stored = (hub: Hub) => hub.data.settings as unknown as Settings;

describe.each(VIEWPORTS)('Claude Code settings at $width x $height', (viewport: Viewport) => {
  const e2eTest = e2eSuite(viewport);
  const phone = viewport.name === 'phone';

  async function openClaudeCode(page: Page): Promise<void> {
    await openSettings(page, phone);
    await openSection(page, phone, 'Claude Code');
    await page.getByTestId('rules-allow').waitFor();
  }

  async function paired(page: Page, appUrl: string, hub: Hub): Promise<void> {
    await pairByTyping(page, appUrl, hub);
    await waitForOnline(page, hub);
    await openClaudeCode(page);
  }

  // The inner locator starts from the page because `has` is matched inside each rule; one built
  // from the card would look for a card within a rule.
  const rule = (card: Locator, text: string) =>
    card.getByTestId('rule').filter({ has: card.page().getByText(text, { exact: true }) });

  // `list` picks the card and `title` the field's label, so the two must belong together, as
  // 'deny' and 'Denied' do. It returns right after the click, since a rule may be refused; the
  // caller waits for the outcome it expects.
  async function addRule(page: Page, list: string, title: string, text: string) {
    const card = page.getByTestId(`rules-${list}`);
    await card.getByLabel(`New rule: ${title}`).fill(text);
    await card.getByRole('button', { name: 'Add', exact: true }).click();
  }

  e2eTest('the new-chat defaults reach the hub and come back after a reload', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await paired(page, appUrl, hub);
    await choose(page, page.getByTestId('claude-model'), 'Opus');
    await choose(page, page.getByTestId('claude-effort'), 'High');
    await choose(page, page.getByTestId('claude-mode'), 'Plan');
    // Comparing JSON text makes key order count: mode, model, effort, although the test picks the
    // mode last. It must hold before the reload, which could otherwise cut off a save still on its
    // way.
    await waitUntil(
      () =>
        JSON.stringify(stored(hub).defaults) === '{"mode":"plan","model":"opus","effort":"high"}',
      'the hub holds the three defaults',
    );

    await page.reload();
    await waitForShell(page);
    await waitForOnline(page, hub);
    await openClaudeCode(page);
    for (const [trigger, label] of [
      ['claude-model', 'Opus'],
      ['claude-effort', 'High'],
      ['claude-mode', 'Plan'],
    ]) {
      await showing(page, trigger!, label!).waitFor();
    }
  });

  e2eTest('rules are added to each list, refused with a reason and removed', async (e2e) => {
    const { page, appUrl, hub } = e2e;
    await paired(page, appUrl, hub);
    const allow = page.getByTestId('rules-allow');
    const ask = page.getByTestId('rules-ask');
    const deny = page.getByTestId('rules-deny');

    // Text matching normalises whitespace even when exact, so the row found next does not prove
    // the trimming; the comparison with the hub's lists at the end does.
    await addRule(page, 'allow', 'Allowed without asking', '  Bash(npm test:*) ');
    await rule(allow, 'Bash(npm test:*)').waitFor();
    await addRule(page, 'ask', 'Always ask', 'WebFetch');
    await rule(ask, 'WebFetch').waitFor();
    await addRule(page, 'deny', 'Denied', 'Bash(rm:*)');
    await rule(deny, 'Bash(rm:*)').waitFor();

    // 'Read' already stands in the allow list, so the duplicate check has to reach across lists.
    // The refused text stays in the field.
    await addRule(page, 'deny', 'Denied', 'Read');
    await deny.getByText('This rule is already in the “Allowed without asking” list.').waitFor();
    expect(await deny.getByLabel('New rule: Denied').inputValue()).toBe('Read');

    // The hub's own ask rule stands fixed.
    const sudo = rule(ask, 'Bash(sudo:*)');
    await sudo.getByText('always, set by the hub').waitFor();
    expect(await sudo.getByRole('button').count()).toBe(0);

    await rule(allow, 'Bash(git status:*)').getByRole('button', { name: 'Remove' }).click();
    await rule(allow, 'Bash(git status:*)').waitFor({ state: 'detached' });
    // Order matters here: new rules go to the end, so WebFetch follows the hub's sudo rule. The
    // refused 'Read' must be missing from deny, and the removed git status rule from allow.
    await waitUntil(
      () =>
        JSON.stringify(stored(hub).permissions) ===
        JSON.stringify({
          allow: ['Read', 'Bash(npm test:*)'],
          ask: ['Bash(sudo:*)', 'WebFetch'],
          deny: ['Skill(deploy)', 'Bash(rm:*)'],
        }),
      'the hub holds the edited lists',
    );
  });

  e2eTest(
    'a variable is typed masked and shown only as hidden; a hook comes and goes',
    async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await paired(page, appUrl, hub);
      const vars = page.getByTestId('env-vars');
      await vars.getByLabel('Variable name').fill('API_TOKEN');
      const value = vars.getByLabel('Variable value');
      expect(await value.getAttribute('type')).toBe('password');
      await value.fill('s3cret-value');
      await value.press('Enter');
      const line = vars.getByTestId('env-var').filter({ hasText: 'API_TOKEN' });
      await line.getByText('value hidden').waitFor();
      // The hub keeps the real value while the page shows only "value hidden". This is read once,
      // so the save must have landed by the time the line appears.
      expect(stored(hub).env).toContainEqual({ name: 'API_TOKEN', value: 's3cret-value' });
      expect(await page.getByText('s3cret-value').count()).toBe(0);
      // Three in all: the new variable and two that were there before.
      expect(await vars.getByText('value hidden').count()).toBe(3);

      const hooks = page.getByTestId('hooks');
      await choose(page, hooks.getByTestId('hook-event'), 'Before a tool');
      await hooks.getByLabel('Hook tool').fill('Bash');
      await hooks.getByLabel('Hook command').fill('./guard.sh');
      await hooks.getByLabel('Hook timeout in seconds').fill('30');
      await hooks.getByRole('button', { name: 'Add', exact: true }).click();
      const added = hooks.getByTestId('hook').filter({ hasText: './guard.sh' });
      await added.getByText('Before a tool · Bash · up to 30 s').waitFor();
      await waitUntil(
        () => stored(hub).hooks.some((hook) => hook.command === './guard.sh'),
        'the hub holds the hook',
      );
      // The shown label "Before a tool" is stored as PreToolUse and the typed "30" as a number.
      // The new hook is last in the list.
      expect(stored(hub).hooks.at(-1)).toEqual({
        event: 'PreToolUse',
        matcher: 'Bash',
        command: './guard.sh',
        timeout: 30,
      });

      await added.getByRole('button', { name: 'Remove' }).click();
      await added.waitFor({ state: 'detached' });
      // One hook remains, the one that was there before the test added its own.
      await waitUntil(() => stored(hub).hooks.length === 1, 'the hub dropped the hook');
    },
  );

  e2eTest(
    'two quick edits reach the hub in order and the echo never undoes the second',
    async (e2e) => {
      const { page, appUrl, hub } = e2e;
      await paired(page, appUrl, hub);
      // Each save's notice comes well before its reply, and the reload it starts answers only
      // after the second edit: an echo of the first save while the second waits.
      hub.control.slow('PUT', '/settings', 1200);
      // Both delays are set before the first edit, so the first save already runs slowly when the
      // second rule is added.
      hub.control.slow('GET', '/settings', 400);
      const allow = page.getByTestId('rules-allow');
      await addRule(page, 'allow', 'Allowed without asking', 'Glob');
      await addRule(page, 'allow', 'Allowed without asking', 'Grep');

      const puts = () =>
        hub.control
          .requests()
          .filter((request) => request.method === 'PUT' && request.path === '/settings');
      // While the saves run, the screen keeps both rules.
      const until = Date.now() + 3000;
      // Samples the screen about every 100 ms, for up to 3 s or until the second save is sent.
      // Each count is read without waiting, so a sample that finds Grep gone fails the test at
      // once.
      while (Date.now() < until && puts().length < 2) {
        expect(await rule(allow, 'Grep').count()).toBe(1);
        await page.waitForTimeout(100);
      }
      await waitUntil(() => puts().length === 2, 'both saves reached the hub', 15000);
      // Each save carries the whole list. The second must hold Glob as well as Grep, which shows
      // it was built on the first edit and not on the older list.
      const sent = puts().map((request) => (request.body as Settings).permissions.allow);
      expect(sent).toEqual([
        ['Read', 'Bash(git status:*)', 'Glob'],
        ['Read', 'Bash(git status:*)', 'Glob', 'Grep'],
      ]);
      // A logged request has not necessarily been applied, so this also waits for Grep in the
      // stored list, with no save error on screen.
      await waitUntil(
        async () =>
          (await page.getByText("Couldn't save settings on the hub.").count()) === 0 &&
          stored(hub).permissions.allow.includes('Grep'),
        'the second save landed',
      );
      // After the replies and the echoes have all come in.
      await page.waitForTimeout(1500);
      expect(await rule(allow, 'Glob').count()).toBe(1);
      expect(await rule(allow, 'Grep').count()).toBe(1);
    },
  );
});
