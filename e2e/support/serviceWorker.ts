// Steps of the browser tests around the web app's service worker.
import type { BrowserContext, Page } from 'playwright-core';

import { eventually } from './waits';

/**
 * Waits until the page's service worker is active (its precaching done) and in control of the
 * page, as it is after the first load once it has registered.
 */
export async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await eventually('the service worker to control the page', () =>
    page.evaluate(() => navigator.serviceWorker.controller !== null),
  );
}

/**
 * Cuts the connection for the page and for its worker alike: the browser's offline mode does not
 * stop a worker's own requests, so every request is also refused, and the browser's HTTP cache is
 * emptied so that only the worker's cache is left. Answers the function that restores it.
 */
export async function cutConnection(
  context: BrowserContext,
  page: Page,
): Promise<() => Promise<void>> {
  const refuse = (route: { abort(code: string): Promise<void> }) =>
    route.abort('internetdisconnected');
  await context.route('**/*', refuse);
  await context.setOffline(true);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  return async () => {
    await context.setOffline(false);
    await context.unroute('**/*', refuse);
  };
}

/**
 * The addresses (paths) of everything the page's origin keeps in its caches. Page scripts are
 * text: the tests' compiler would wrap an async function in helpers the page lacks.
 */
export const cachedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(`caches
    .keys()
    .then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))))
    .then((lists) => lists.flat().map((request) => new URL(request.url).pathname))`);
