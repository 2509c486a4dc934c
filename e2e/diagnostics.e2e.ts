// The app's log records on their way to the service, and the two dialogs of a failed sign-in.
import type { Page, Route } from 'playwright-core';

import { withApp, type RunningApp } from './harness';
import { account, field, logIn, screenshotSettled, welcome } from './signinSteps';
import { eventually, settled } from './support/waits';

const driver = account('5551230001');
const basicValue = Buffer.from(
  `app-direct-${driver.phoneNumber}:${driver.password}`,
  'utf8',
).toString('base64');

const NETWORK_MESSAGE =
  "Looks like we're having trouble connecting to the Internet. Please make sure you are connected and try again.";
const GENERIC_MESSAGE = "Something went wrong. Brontavo's engineers are already working on it!";

interface StoredRecord {
  message?: string;
  component?: string;
  application?: string;
  error?: { message?: unknown; name?: unknown; stack?: unknown };
}

interface LogTraffic {
  /** Bodies of the app's posts to the logs endpoint, as sent. */
  bodies: string[];
  /** Authorization headers those posts carried (none expected). */
  authorizations: string[];
  /** Everything the page printed on its console, arguments serialised. */
  consoleLines: string[];
}

function watchLogTraffic(page: Page): LogTraffic {
  const traffic: LogTraffic = { bodies: [], authorizations: [], consoleLines: [] };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== '/api/v1/logs') return;
    traffic.bodies.push(request.postData() ?? '');
    const authorization = request.headers()['authorization'];
    if (authorization !== undefined) traffic.authorizations.push(authorization);
  });
  page.on('console', (message) => {
    void Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => String(arg)))).then(
      (values) => traffic.consoleLines.push(`${message.text()} ${JSON.stringify(values)}`),
    );
  });
  return traffic;
}

/** Polls the service's stored records until one matches. */
async function waitForStoredRecord(
  app: RunningApp,
  matches: (record: StoredRecord) => boolean,
): Promise<StoredRecord[]> {
  return eventually('a matching log record', async () => {
    const records = await app.api<StoredRecord[]>('GET', '/__test__/logs');
    if (!records.some(matches)) {
      throw new Error(`None among the last: ${JSON.stringify(records.slice(-20))}`);
    }
    return records;
  });
}

/** Counts rather than shows the offending texts, so that a failure does not print the secret. */
function expectNoSecrets(texts: readonly string[]): void {
  const leaking = texts
    .map((text, index) => ({
      index,
      leaks: text.includes(driver.password) || text.includes(basicValue),
    }))
    .filter((t) => t.leaks)
    .map((t) => t.index);
  expect(leaking).toEqual([]);
}

test('records of the running app reach the service, without the password or Authorization value', async () => {
  await withApp(
    'diagnostics-logs',
    async (app) => {
      const traffic = watchLogTraffic(app.page);
      await app.page.goto('/');
      await logIn(app.page, driver.phoneNumber, driver.password);
      await welcome(app.page).waitFor({ timeout: 30_000 });

      const records = await waitForStoredRecord(
        app,
        (r) => r.component === 'Login' && r.message === 'Logged in successfully',
      );
      expect(records.some((r) => r.component === 'appLoading')).toBe(true);
      expect(records.every((r) => r.application === 'Brontavo-Rarora')).toBe(true);

      // The page reports a request a moment after the service may already have stored it, so only
      // require that the bodies checked below include some posts.
      expect(traffic.bodies.length).toBeGreaterThan(0);
      expect(traffic.authorizations).toEqual([]);
      expectNoSecrets([JSON.stringify(records), ...traffic.bodies, ...traffic.consoleLines]);
    },
    { noNavigate: true },
  );
});

const failures: [string, string, string, (route: Route) => Promise<void>][] = [
  [
    'no connection',
    NETWORK_MESSAGE,
    'NetworkError',
    (route) => route.abort('internetdisconnected'),
  ],
  [
    'a server error',
    GENERIC_MESSAGE,
    'APIServerError',
    (route) =>
      route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<html><body><h1>Internal Server Error</h1></body></html>',
      }),
  ],
];

test.each(failures)(
  'a sign-in that meets %s shows one dialog with its text and keeps what was typed',
  async (name, message, errorName, answer) => {
    const slug = `diagnostics-${name.replace(/ /g, '-')}`;
    await withApp(
      slug,
      async (app) => {
        const { page } = app;
        const traffic = watchLogTraffic(page);
        // Only the sign-in request fails, so the app's log records still reach the service.
        await page.route('**/api/v1/drivers/**', answer);
        await page.goto('/');
        await logIn(page, driver.phoneNumber, driver.password);

        const dialog = page.getByRole('dialog');
        await dialog.waitFor({ timeout: 30_000 });
        await eventually("the dialog's heading", async () =>
          expect(await dialog.getByRole('heading').textContent()).toBe('Aww crap!'),
        );
        await dialog.getByText(message, { exact: true }).waitFor();
        await screenshotSettled(app, `${slug}-dialog`);

        await dialog.getByRole('button', { name: 'OK' }).click();
        await dialog.waitFor({ state: 'detached' });
        // A second dialog queued behind the first (the failure handled twice) would show up now.
        await settled(page);
        await eventually('no second dialog', async () =>
          expect(await page.getByRole('dialog').count()).toBe(0),
        );
        await eventually('the phone number kept', async () =>
          expect(await (await field(page, 'Phone Number')).inputValue()).toBe(driver.phoneNumber),
        );
        const passwordKept =
          (await (await field(page, 'Password')).inputValue()) === driver.password;
        expect(passwordKept).toBe(true);
        await app.screenshot(`${slug}-form-back`);

        const isFailure = (r: StoredRecord) => r.component === 'Login' && r.error !== undefined;
        const records = await waitForStoredRecord(app, isFailure);
        expect(records.find(isFailure)?.error).toEqual({
          message: expect.any(String),
          name: errorName,
          stack: expect.any(String),
        });
        expect(traffic.authorizations).toEqual([]);
        expectNoSecrets([JSON.stringify(records), ...traffic.bodies, ...traffic.consoleLines]);
      },
      { noNavigate: true },
    );
  },
);
