// The settings as a user reaches them: the account menu, then a section's tab on a wide window
// or its row of the phone list.
import type { Locator, Page } from 'playwright-core';

/** The sections of the settings, in the order of their tabs and of the phone's list. */
export const SECTIONS: readonly string[] = [
  'General',
  'Account',
  'Usage',
  'Claude Code',
  'Memory',
  'Skills',
  'Connectors',
  'Plugins',
  'Server',
];

/** The account menu's button: in the drawer on a phone, at the side bar's foot otherwise. */
export async function menuButton(page: Page, phone: boolean): Promise<Locator> {
  if (phone) {
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByTestId('phone-drawer').waitFor();
  }
  return page.getByRole('button', { name: 'Account and usage', exact: true });
}

export async function openSettings(page: Page, phone: boolean): Promise<void> {
  await (await menuButton(page, phone)).click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
}

/** Opens a section: its tab on a wide window, its row of the list on a phone. */
export async function openSection(page: Page, phone: boolean, name: string): Promise<void> {
  if (phone) {
    await page.getByRole('menuitem', { name: new RegExp(`^${name}`) }).click();
    // The page's title; a section may repeat it as its first caption.
    await page.getByRole('heading', { name, exact: true }).first().waitFor();
  } else {
    await page.getByRole('tab', { name, exact: true }).click();
    await page.locator(`[role="tab"][aria-selected="true"]`).getByText(name).waitFor();
  }
}

/** Picks an option of a drop-down: a menu on a wide window, a sheet on a phone. */
export async function choose(page: Page, trigger: Locator, option: string): Promise<void> {
  await trigger.click();
  await page.getByRole('menuitem', { name: new RegExp(`^${option}`) }).click();
}

/**
 * A drop-down by its test id, once it shows `value`: on a phone the settings line it stands
 * alone in carries the id, named by its label and the value; elsewhere the trigger, named by
 * the value.
 */
export function showing(page: Page, testId: string, value: string): Locator {
  const escaped = value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page
    .getByTestId(testId)
    .and(page.getByRole('button', { name: new RegExp(`(^|, )${escaped}$`) }));
}
