// Steps of a driver in the sign-in scenes and the chat drawer, shared by the browser tests.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { PHONE_VIEWPORT, type RunningApp } from './harness';

interface SeedAccount {
  phoneNumber: string;
  password: string;
  isDemoAccount: boolean;
}

const accounts = JSON.parse(
  readFileSync(resolve(__dirname, '../service/seed-accounts.json'), 'utf8'),
) as SeedAccount[];

export function account(phoneNumber: string): SeedAccount {
  const found = accounts.find((a) => a.phoneNumber === phoneNumber);
  if (!found) throw new Error(`No seeded account ${phoneNumber}`);
  return found;
}

export const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });
export const welcome = (page: Page) => page.getByRole('button', { name: 'Continue' });

export async function logIn(page: Page, phoneNumber: string, password: string): Promise<void> {
  await loginButton(page).waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Phone Number').fill(phoneNumber);
  await page.getByPlaceholder('Password').fill(password);
  await loginButton(page).click();
}

/** What the page keeps in its plain storage; the password must never be there. */
export const localStorageText = (page: Page) =>
  page.evaluate(() => JSON.stringify({ ...localStorage }));

/** The new-message dialog's "Respond" opens the chat drawer, where the message's link is tapped. */
export async function openLinkOfNewMessage(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByText(text).waitFor({ timeout: 30_000 });
  await dialog.getByRole('button', { name: 'Respond' }).click();
  const row = page.getByTestId('chat-message-row').filter({ hasText: text });
  await row.getByRole('button', { name: 'Open link' }).click();
}

/** A second browser with its own storage: the same driver on a fresh device. */
export async function freshDevice(app: RunningApp): Promise<Page> {
  const context = await app.browser.newContext({ viewport: PHONE_VIEWPORT, baseURL: app.baseUrl });
  const page = await context.newPage();
  page.on('pageerror', (error) => app.pageErrors.push(`${error.name}: ${error.message}`));
  await page.goto('/');
  return page;
}
