// Steps of a driver in the sign-in scenes and the chat drawer, and of the operator in the console,
// shared by the browser tests.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { PHONE_CONTEXT, PHONE_VIEWPORT, type RunningApp } from './harness';
import { E2E_SERVICE_SETTINGS } from './support/serviceProcess';
import { eventually, settled } from './support/waits';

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

/** A text field of the scene on top, by its placeholder (scenes below stay in the page, hidden). */
export async function field(page: Page, placeholder: string): Promise<Locator> {
  const selector = `input[placeholder="${placeholder}"]`;
  // While a scene slides in, the one below still shows; wait until only one such field does.
  await page.waitForFunction(
    (css) =>
      Array.from(document.querySelectorAll<HTMLElement>(css)).filter((e) => e.offsetParent !== null)
        .length === 1,
    selector,
  );
  return page.locator(selector).filter({ visible: true });
}

export const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });
/**
 * The first welcome page's heading (Login's header is "Welcome to Brontavo Rarora"), on the scene
 * shown: an earlier Welcome may still be in the stack below.
 */
export const welcome = (page: Page) =>
  page.getByText('Welcome to Brontavo', { exact: true }).filter({ visible: true });

/**
 * The pager's turn to the next page. A horizontal wheel turn scrolls the pages as a swipe does
 * (synthetic touch gestures do not reach the scroller in headless Chromium).
 */
export async function swipeLeft(page: Page, pager?: Locator): Promise<void> {
  const box = pager ? await pager.boundingBox() : { x: 0, y: 0, ...PHONE_VIEWPORT };
  if (!box) throw new Error('The pages are not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
}

/** What the service holds for a driver, asked with the driver's own credentials. */
export async function asDriver<T>(app: RunningApp, phoneNumber: string, path: string): Promise<T> {
  const driverId = `app-direct-${phoneNumber}`;
  const auth = `Basic ${Buffer.from(`${driverId}:${account(phoneNumber).password}`).toString('base64')}`;
  const response = await fetch(new URL(`/api/v1/drivers/${driverId}${path}`, app.baseUrl), {
    headers: { Accept: 'application/json', Authorization: auth },
  });
  if (!response.ok) throw new Error(`GET ${path}: ${response.status}`);
  return (await response.json()) as T;
}

/** Waits until `locator` lies inside the viewport (a page of a pager has turned to it). */
export async function inViewport(locator: Locator): Promise<void> {
  await locator.waitFor();
  await eventually('the element to scroll into view', async () => {
    const box = await locator.boundingBox();
    return box !== null && box.x >= 0 && box.x + box.width <= PHONE_VIEWPORT.width + 1;
  });
}

/** From the first welcome page to Main: swipe to the setup page and save it as it is. */
export async function finishWelcome(page: Page): Promise<void> {
  await welcome(page).waitFor({ timeout: 30_000 });
  // A swipe during the scene's slide-in would turn the sliding card, not the pages.
  await inViewport(welcome(page));
  await swipeLeft(page);
  await inViewport(page.getByText('Getting Started'));
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByTestId('load-filter-header').waitFor({ timeout: 30_000 });
}

export async function logIn(page: Page, phoneNumber: string, password: string): Promise<void> {
  await loginButton(page).waitFor({ timeout: 30_000 });
  await (await field(page, 'Phone Number')).fill(phoneNumber);
  await (await field(page, 'Password')).fill(password);
  await loginButton(page).click();
}

/** A screenshot once the screen has settled: the scene slid in, its pictures loaded. */
export async function screenshotSettled(app: RunningApp, name: string): Promise<void> {
  await settled(app.page);
  await app.screenshot(name);
}

/** What the page keeps in its plain storage; the password must never be there. */
export const localStorageText = (page: Page) =>
  page.evaluate(() => JSON.stringify({ ...localStorage }));

/**
 * The new-message dialog's "Respond" opens the chat drawer, where the message's link is tapped once
 * the drawer is open (the conversation is then read, so the unread badge goes).
 */
export async function openLinkOfNewMessage(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByText(text).waitFor({ timeout: 30_000 });
  const badge = page.getByTestId('chat-badge').filter({ visible: true });
  await badge.waitFor({ timeout: 30_000 });
  await dialog.getByRole('button', { name: 'Respond' }).click();
  await badge.waitFor({ state: 'detached', timeout: 30_000 });
  // The whole bubble is the link, named for screen readers after its message.
  await page.getByRole('button', { name: 'Open link:' }).filter({ hasText: text }).click();
}

/** A second browser with its own storage: the same driver on a fresh device. */
export async function freshDevice(app: RunningApp): Promise<Page> {
  const context = await app.browser.newContext({ ...PHONE_CONTEXT, baseURL: app.baseUrl });
  const page = await context.newPage();
  page.on('pageerror', (error) => app.pageErrors.push(`${error.name}: ${error.message}`));
  await page.goto('/');
  return page;
}

/** Signs in through Login and goes on to Main, passing Welcome when the sign-in lands there. */
export async function signInToMain(
  page: Page,
  phoneNumber: string,
  password = account(phoneNumber).password,
): Promise<void> {
  await logIn(page, phoneNumber, password);
  const main = page.getByTestId('load-filter-header');
  await main.or(welcome(page)).first().waitFor({ timeout: 30_000 });
  if (await welcome(page).isVisible()) await finishWelcome(page);
  await main.waitFor({ timeout: 30_000 });
}

/** Signs in and reloads at Welcome: the app opens on Main then, as for a driver seen before. */
export async function signInAndReload(
  page: Page,
  phoneNumber: string,
  password = account(phoneNumber).password,
): Promise<void> {
  await logIn(page, phoneNumber, password);
  await welcome(page).waitFor({ timeout: 30_000 });
  await page.reload();
  await page
    .getByTestId('load-filter-header')
    .filter({ visible: true })
    .waitFor({ timeout: 30_000 });
}

/** The operator console, signed in, at `path` (the console's front page unless told). */
export async function signInToConsole(app: RunningApp, path = '/console'): Promise<Page> {
  const operator = await app.newPage();
  await operator.goto('/console');
  await operator.getByLabel('Operator password').fill(E2E_SERVICE_SETTINGS.operatorPassword);
  await operator.getByRole('button', { name: 'Sign in' }).click();
  await operator.goto(path);
  return operator;
}

/** The operator console, signed in, on the page of one driver. */
export const openOperatorConsole = (app: RunningApp, phoneNumber: string): Promise<Page> =>
  signInToConsole(app, `/console/drivers/${encodeURIComponent(`app-direct-${phoneNumber}`)}`);
