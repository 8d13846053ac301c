// Steps through the settings, the way a user goes there on a phone or a wide window.
import type { Locator, Page } from 'playwright-core';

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
    // A section may head its page with its own name too.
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
