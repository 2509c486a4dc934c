import type { Page, Request } from 'playwright-core';

import { withApp, type RunningApp } from './harness';
import { account, logIn, loginButton, screenshotSettled, welcome } from './signinSteps';
import { eventually } from './support/waits';

const mainScene = (page: Page) => page.getByTestId('load-filter-header');
const signUpButton = (page: Page) => page.getByRole('button', { name: 'Sign Up' });
const driver = account('5551230001');

/**
 * Returns a live array that grows as requests go out, so it must be called before the navigation
 * it should cover. Calls to the log endpoint are left out.
 */
function recordApiRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/v1/') && url.pathname !== '/api/v1/logs') {
      seen.push(`${request.method()} ${url.pathname}`);
    }
  });
  return seen;
}

/**
 * Each request of the signed-in scenes' bundle, by the page's resource timing, and whether it
 * started before the app's own first request (its update check's), which the app sends as its
 * entry starts to run: only the page can ask that early.
 */
const signedInBundleRequests = (page: Page): Promise<{ beforeTheApp: boolean }[]> =>
  page.evaluate(() => {
    const entries = performance.getEntriesByType('resource');
    const path = (entry: PerformanceEntry) => new URL(entry.name).pathname;
    const appStart =
      entries.find((entry) => path(entry) === '/build-id.txt')?.startTime ??
      Number.POSITIVE_INFINITY;
    return entries
      .filter((entry) => /\/driverScenes-[0-9a-f]+\.js$/.test(path(entry)))
      .map((entry) => ({ beforeTheApp: entry.startTime < appStart }));
  });

/** Signs the seeded driver in through Login, so that the device holds the saved credentials. */
async function signInOnce(app: RunningApp): Promise<void> {
  await logIn(app.page, driver.phoneNumber, driver.password);
  await welcome(app.page).waitFor({ timeout: 30_000 });
}

test('a fresh device starts on Login, sends no sign-in request and loads no signed-in scene', async () => {
  await withApp(
    'startup-fresh',
    async (app) => {
      const requests = recordApiRequests(app.page);
      await app.page.goto('/');
      await loginButton(app.page).waitFor({ timeout: 30_000 });
      await app.screenshot('startup-login');
      expect(requests.filter((r) => r.includes('/drivers/'))).toEqual([]);
      expect(await signedInBundleRequests(app.page)).toEqual([]);
    },
    { noNavigate: true },
  );
});

test('a saved sign-in is restored at start and lands on Main, not Welcome, its code asked for by the page', async () => {
  await withApp('startup-restored', async (app) => {
    await signInOnce(app);
    const requests = recordApiRequests(app.page);
    await app.page.reload();
    await mainScene(app.page).waitFor({ timeout: 30_000 });
    // Welcome, had the start gone there, would be drawn by now.
    await screenshotSettled(app, 'startup-main');
    await eventually('Main, not Welcome', async () =>
      expect(await welcome(app.page).count()).toBe(0),
    );
    expect(requests).toContain(`GET /api/v1/drivers/app-direct-${driver.phoneNumber}`);
    // Once, by the page, before the app itself could: the app's loader takes that download.
    expect(await signedInBundleRequests(app.page)).toEqual([{ beforeTheApp: true }]);
  });
});

test('saved credentials the service rejects lead, after one dialog, to SignUp', async () => {
  await withApp('startup-rejected', async (app) => {
    const { page } = app;
    await signInOnce(app);
    // Another driver's number next to this driver's password: the service refuses the pair.
    await page.evaluate(() => localStorage.setItem('driverId', JSON.stringify('5551230003')));
    await page.reload();

    const dialog = page.getByRole('dialog');
    await dialog.getByText('Aww crap!').waitFor({ timeout: 30_000 });
    await app.screenshot('startup-rejected-dialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await signUpButton(page).waitFor({ timeout: 30_000 });
    await screenshotSettled(app, 'startup-signup');
    await eventually('one dialog only', async () =>
      expect(await page.getByRole('dialog').count()).toBe(0),
    );
  });
});
