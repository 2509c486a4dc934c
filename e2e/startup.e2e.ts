import type { Page, Request } from 'playwright-core';

import { withApp, type RunningApp } from './harness';
import { account, logIn, loginButton, screenshotSettled, welcome } from './signinSteps';
import { eventually } from './support/waits';

const mainScene = (page: Page) => page.getByTestId('load-filter-header');
const signUpButton = (page: Page) => page.getByRole('button', { name: 'Sign Up' });
const driver = account('5551230001');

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

/** Signs the seeded driver in through Login, so that the device holds the saved credentials. */
async function signInOnce(app: RunningApp): Promise<void> {
  await logIn(app.page, driver.phoneNumber, driver.password);
  await welcome(app.page).waitFor({ timeout: 30_000 });
}

test('a fresh device starts on Login and sends no sign-in request', async () => {
  await withApp(
    'startup-fresh',
    async (app) => {
      const requests = recordApiRequests(app.page);
      await app.page.goto('/');
      await loginButton(app.page).waitFor({ timeout: 30_000 });
      await app.screenshot('startup-login');
      expect(requests.filter((r) => r.includes('/drivers/'))).toEqual([]);
    },
    { noNavigate: true },
  );
});

test('a saved sign-in is restored at start and lands on Main, not Welcome', async () => {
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
