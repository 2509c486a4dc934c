// New-load alerts: a saved search counts the loads posted since it was applied, and while the page
// is hidden a posted matching load shows a notification, whose tap applies the search again.
import type { Page } from 'playwright-core';

import { withApp, type RunningApp } from './harness';
import { screenshotSettled, signInToConsole, signInToMain } from './signinSteps';
import { waitForLists } from './support/loadSteps';
import { checkScreen } from './support/screenChecks';
import { eventually } from './support/waits';

const PHONE = '5551230003';

/** What the test reaches of the service worker's global scope (the worker's own types). */
interface WorkerScope {
  registration: ServiceWorkerRegistration;
  dispatchEvent(event: Event): boolean;
}
declare const NotificationEvent: new (type: string, init: { notification: Notification }) => Event;

/** Lets the test hide and show the page as a phone does when the driver leaves the browser. */
function pageVisibilitySwitch(): void {
  const flags = window as unknown as { __hidden: boolean; __setHidden(hidden: boolean): void };
  flags.__hidden = false;
  Object.defineProperty(Document.prototype, 'visibilityState', {
    configurable: true,
    get: () => (flags.__hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(Document.prototype, 'hidden', {
    configurable: true,
    get: () => flags.__hidden,
  });
  flags.__setHidden = (hidden: boolean) => {
    flags.__hidden = hidden;
    document.dispatchEvent(new Event('visibilitychange'));
  };
}

const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((value) => {
    (window as unknown as { __setHidden(hidden: boolean): void }).__setHidden(value);
  }, hidden);

// The functions the page and the worker run are promise chains: the test build would turn an async
// function into calls of helpers that only the test's own side has.
const shownNotifications = (page: Page) =>
  page.evaluate(() =>
    navigator.serviceWorker
      .getRegistration()
      .then((registration) => (registration ? registration.getNotifications() : []))
      .then((shown) => shown.map(({ title, tag }) => ({ title, tag }))),
  );

const chip = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function saveVanLoadsFromTexas(page: Page): Promise<void> {
  await page.getByTestId('load-filter-header').filter({ visible: true }).click();
  await page.getByTestId('search-from').click();
  await page.getByText('From State').waitFor();
  await page.getByText('TX', { exact: true }).click();
  await page.getByTestId('search-equipment').click();
  await page.getByRole('switch', { name: 'Van' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Equipment: Van' }).waitFor();
  await page.getByRole('button', { name: 'Save this search' }).click();
  await waitForLists(page);
  await chip(page, 'Van loads from TX').waitFor();
}

async function postSpotLoad(app: RunningApp): Promise<void> {
  const operator = await signInToConsole(app);
  await operator.getByLabel('Origin').selectOption('Dallas, TX');
  await operator.getByLabel('Destination').selectOption('Denver, CO');
  await operator.getByLabel('Equipment').selectOption('Van');
  await operator.getByLabel('Price ($)').fill('2450');
  await operator.getByRole('button', { name: 'Post a spot load' }).click();
  await operator.getByRole('status').filter({ hasText: 'every driver was told' }).waitFor();
  await operator.close();
}

test('a load posted while the page is hidden is counted on its chip and notified', async () => {
  await withApp(
    'new-load-alerts',
    async (app) => {
      const { page, context } = app;
      await context.grantPermissions(['notifications'], { origin: app.baseUrl });
      await context.addInitScript(pageVisibilitySwitch);
      await page.goto('/');
      await signInToMain(page, PHONE);
      await waitForLists(page);
      await saveVanLoadsFromTexas(page);
      await eventually('the service worker is active', () =>
        page.evaluate(() =>
          navigator.serviceWorker
            .getRegistration()
            .then((registration) => registration !== undefined && registration.active !== null),
        ),
      );

      await setHidden(page, true);
      await postSpotLoad(app);
      const shown = await eventually('the notification of the new load', async () => {
        const notifications = await shownNotifications(page);
        expect(notifications.map(({ title }) => title)).toEqual(['1 new Van load from TX']);
        return notifications;
      });
      expect(shown[0]?.tag).toContain('TX');

      // Back on the page: the chip says how many are new since the search was applied.
      await setHidden(page, false);
      await chip(page, 'Van loads from TX, 1 new').waitFor();
      await screenshotSettled(app, 'new-load-alerts-chips');
      await checkScreen(page, 'main with a new-load count', {
        primary: chip(page, 'Van loads from TX, 1 new'),
      });

      // The driver clears the filter, then taps the notification: the search is applied again
      // and what it finds counts as seen.
      await page.getByRole('button', { name: 'Clear Search / Filter Loads' }).click();
      await waitForLists(page);
      const worker = context.serviceWorkers()[0];
      if (!worker) throw new Error('No service worker in the context');
      await worker.evaluate(() => {
        const scope = self as unknown as WorkerScope;
        return scope.registration.getNotifications().then((shown) => {
          const notification = shown[0];
          if (!notification) throw new Error('The notification is gone');
          scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
        });
      });
      await page
        .getByRole('button', { name: 'Search / Filter Loads Only Van loads from: TX ' })
        .filter({ visible: true })
        .waitFor();
      await waitForLists(page);
      await chip(page, 'Van loads from TX').waitFor();
      expect(await shownNotifications(page)).toEqual([]);
    },
    { noNavigate: true },
  );
});

test('a notification opening a new window applies its search there', async () => {
  await withApp('new-load-alerts-launch', async (app) => {
    const { page } = app;
    await page.goto('/');
    await signInToMain(page, PHONE);
    await waitForLists(page);
    const data = JSON.stringify({ from: '', to: 'CO', equipmentTypes: 'Reefer' });
    await page.goto(`/?notification=${encodeURIComponent(data)}`);
    await page
      .getByRole('button', { name: 'Search / Filter Loads Only Reefer loads to: CO' })
      .filter({ visible: true })
      .waitFor();
    // Taken out of the address, so that a reload does not open it again.
    expect(new URL(page.url()).search).toBe('');
  });
});
