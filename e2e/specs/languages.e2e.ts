import type { Locator, Page } from 'playwright-core';

import { format, type LocaleCatalogue, type PluralCategory } from '@/core/i18n';
import de from '@/locales/de.json';
import en from '@/locales/en.json';
import ja from '@/locales/ja.json';
import ru from '@/locales/ru.json';

import { openChatList, waitForOnline, waitForShell, waitUntil } from '../support/app';
import { e2eSuite, VIEWPORTS, type Hub, type Viewport } from '../support/fixture';
import { openSection, showing } from '../support/settings';

/** Install counts by catalogue entry; each language names the plural category of each count. */
const INSTALLS = [
  ['errors', 1],
  ['formatter', 2],
  ['docker', 5],
] as const;
type InstallCount = (typeof INSTALLS)[number][1];

const LANGUAGES: {
  locale: string;
  catalogue: LocaleCatalogue;
  categories: Record<InstallCount, PluralCategory>;
}[] = [
  {
    locale: 'de-DE',
    catalogue: de as LocaleCatalogue,
    categories: { 1: 'one', 2: 'other', 5: 'other' },
  },
  {
    locale: 'ja-JP',
    catalogue: ja as LocaleCatalogue,
    categories: { 1: 'other', 2: 'other', 5: 'other' },
  },
  {
    locale: 'ru-RU',
    catalogue: ru as LocaleCatalogue,
    categories: { 1: 'one', 2: 'few', 5: 'many' },
  },
];

const english = en as LocaleCatalogue;

/** A key's text as the interface shows it: the language's own, else English. */
function textIn(catalogue: LocaleCatalogue, key: string): string {
  const entry = catalogue[key] ?? english[key];
  if (typeof entry !== 'string') throw new Error(`${key} is not a text`);
  return entry;
}

/** A plural key's form for `category` in the language's own catalogue, filled with `count`. */
function pluralIn(
  catalogue: LocaleCatalogue,
  key: string,
  category: PluralCategory,
  count: number,
): string {
  const entry = catalogue[key];
  const form = typeof entry === 'object' ? entry[category] : undefined;
  if (form === undefined) throw new Error(`${key} has no "${category}" form`);
  return format(form, { count });
}

/** Gives the catalogue entries their install counts, which the app's next search reads. */
function setInstallCounts(hub: Hub) {
  return INSTALLS.map(([name, count]) => {
    const entry = hub.data.catalogue.find((plugin) => plugin.name === name);
    if (!entry) throw new Error(`the catalogue has no ${name}`);
    entry.installCount = count;
    return { name, count, marketplace: entry.marketplace };
  });
}

/** Lets exactly `count` open threads wait for the user, and tells the app that chats changed. */
function threadsNeedingYou(hub: Hub, count: number): void {
  const chats = hub.data.chats as Record<string, unknown>[];
  const template = chats.find((chat) => chat.role === 'thread');
  if (!template) throw new Error('the seed has no thread');
  for (const chat of chats) {
    if (chat.role === 'thread') Object.assign(chat, { threadState: 'working', unread: false });
  }
  for (let i = 0; i < count; i += 1) {
    const id = `c-waits-${i}`;
    const held = chats.find((chat) => chat.id === id);
    if (held) Object.assign(held, { threadState: 'needs_owner' });
    else chats.push({ ...template, id, title: `Waits ${i}`, threadState: 'needs_owner' });
  }
  hub.control.broadcast({ type: 'chats_changed' });
}

describe.each(VIEWPORTS)('the interface language at $width x $height', (viewport: Viewport) => {
  const phone = viewport.name === 'phone';

  describe.each(LANGUAGES)('with the browser in $locale', ({ locale, catalogue, categories }) => {
    const e2eTest = e2eSuite(viewport, { locale });
    const text = (key: string) => textIn(catalogue, key);

    /** The side bar, or the drawer opened from the menu button under its own name. */
    async function navigation(page: Page): Promise<Locator> {
      if (!phone) return page.locator('body');
      await page.getByRole('button', { name: text('shell.menu'), exact: true }).click();
      const drawer = page.getByTestId('phone-drawer');
      await drawer.waitFor();
      return drawer;
    }

    /**
     * The overview entry of the side bar or drawer, whose count tells the threads that need the
     * user: the link, and beside it the count, in the entry's box.
     */
    async function overviewEntry(page: Page): Promise<Locator> {
      const list = await navigation(page);
      await list.getByRole('link', { name: text('overview.title'), exact: true }).waitFor();
      return list.getByTestId('nav-overview');
    }

    async function closeDrawer(page: Page): Promise<void> {
      if (!phone) return;
      await page.getByRole('button', { name: text('shell.closeMenu'), exact: true }).click();
      await page.getByTestId('phone-drawer').waitFor({ state: 'detached' });
    }

    e2eTest(
      'pairs in that language, counts threads and installs, and switches to English for good',
      async ({ page, hub, appUrl }) => {
        threadsNeedingYou(hub, 1);
        await page.goto(appUrl);
        await page.getByText(text('pair.title'), { exact: true }).waitFor();
        await page.getByTestId('pair-address').fill(hub.url);
        await page.getByTestId('pair-code').fill(hub.newPairingCode());
        const connect = page.getByTestId('pair-connect');
        expect(await connect.innerText()).toBe(text('pair.connect'));
        await connect.click();
        await waitForShell(page);
        await waitForOnline(page, hub);
        expect(await page.evaluate(() => navigator.language)).toBe(locale);

        // The entries in the language, English where the catalogue has no text of its own.
        const list = await navigation(page);
        const newChat = phone ? 'claude.newChat' : 'sidebar.new';
        for (const key of [newChat, 'sidebar.projects', 'sidebar.artifacts', 'sidebar.scheduled'])
          await list.getByRole('link', { name: text(key), exact: true }).waitFor();
        await list.getByRole('link', { name: text('overview.title'), exact: true }).waitFor();
        const overview = list.getByTestId('nav-overview');
        await waitUntil(async () => (await overview.innerText()).endsWith('1'), 'one waits');
        await closeDrawer(page);

        for (const count of [2, 5]) {
          threadsNeedingYou(hub, count);
          const entry = await overviewEntry(page);
          await waitUntil(
            async () => (await entry.innerText()).endsWith(String(count)),
            `${count} threads wait`,
          );
          await closeDrawer(page);
        }

        // The plugin catalogue: each install count in its category's form of the language.
        const counted = setInstallCounts(hub);
        await navigation(page);
        await page.getByRole('button', { name: text('accountMenu.label'), exact: true }).click();
        await page.getByRole('menuitem', { name: text('settings.title') }).click();
        await page.getByRole('heading', { name: text('settings.title'), exact: true }).waitFor();
        await openSection(page, phone, text('settings.section.plugins'));
        for (const { name, count, marketplace } of counted) {
          const origin = format(text('plugins.fromMarketplace'), { name: marketplace });
          const installs = pluralIn(catalogue, 'plugins.installs', categories[count], count);
          await page
            .getByTestId('catalog-row')
            .filter({ has: page.getByText(name, { exact: true }) })
            .getByText(`${origin} · ${installs}`, { exact: true })
            .waitFor();
        }

        // The language choice in the General settings.
        if (phone) await page.getByTestId('settings-back').click();
        await openSection(page, phone, text('settings.section.general'));
        // "Device language (…)" names the language the browser picked.
        const system = text('settings.language.system').replace('{name}', text('@name'));
        await showing(page, 'settings-language', system).waitFor();
        await page.getByTestId('settings-language').click();
        await page.getByRole('menuitem', { name: 'English', exact: true }).click();

        // At once: the open settings speak English, and the choice names English.
        await page
          .getByRole('heading', { name: phone ? 'General' : 'Settings', exact: true })
          .waitFor();
        await showing(page, 'settings-language', 'English').waitFor();
        await waitUntil(
          async () =>
            (await page.evaluate(() => localStorage.getItem('pellum.prefs') ?? '')).includes(
              '"language":"en"',
            ),
          'the choice is stored',
        );

        await page.reload();
        await waitForShell(page);
        const after = await openChatList(page, phone);
        await after.getByRole('link', { name: 'Overview', exact: true }).waitFor();
        await after.getByRole('link', { name: 'Projects', exact: true }).waitFor();
      },
    );
  });
});
