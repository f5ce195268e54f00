// How a user drives the app in the browser: the steps the journeys share.
import { expect, type Locator, type Page } from './expect';

export interface SignIn {
  role: 'Teacher' | 'Guardian';
  code: string;
  schoolCode: string;
  alias: string;
}

export const GUARDIAN: SignIn = { role: 'Guardian', code: 'G1001', schoolCode: 'LYCEE01', alias: '@orlenti/lycee' };
export const TEACHER: SignIn = { role: 'Teacher', code: 'T2001', schoolCode: 'LYCEE01', alias: '@orlenti/lycee' };

/** The splash takes about 4 seconds before the first screen. */
export const AFTER_SPLASH = { timeout: 15_000 };

export async function signIn(page: Page, account: SignIn): Promise<void> {
  await page.getByRole('radio', { name: account.role }).click();
  await page.getByLabel('Your Code').fill(account.code);
  await page.getByLabel('School Code').fill(account.schoolCode);
  await page.getByLabel('School Server API').fill(account.alias);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page.getByText('Inboxes').first()).toBeVisible();
}

export function inboxItems(page: Page): Locator {
  return page.getByTestId('inbox-item');
}

export function inboxItem(page: Page, text: string): Locator {
  return inboxItems(page).filter({ hasText: text });
}

/** Slides a message towards the start, as a finger would, to uncover its Read and Delete actions. */
export async function slideOpen(page: Page, item: Locator): Promise<void> {
  const box = await item.boundingBox();
  if (!box) throw new Error('the message row is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
}

export async function confirmDialog(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).last().click();
}
