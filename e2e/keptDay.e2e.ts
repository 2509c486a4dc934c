import type { Page } from 'playwright-core';

import { withApp, type RunningApp } from './harness';
import { asDriver, screenshotSettled, signInToMain } from './signinSteps';
import { dismiss, mainButton, seededLoad, thumbnailsShown } from './support/documentSteps';
import { checkScreen } from './support/screenChecks';
import { keptPictureIds } from './support/keptDay';
import { cutConnection, workerInControl } from './support/serviceWorker';
import { eventually } from './support/waits';

const PHONE = '5551230001';
const DRIVER_ID = `app-direct-${PHONE}`;

/** The rate confirmation pages the service holds for one of the driver's loads. */
async function rateConPages(app: RunningApp, jobId: string): Promise<string[]> {
  const request = await asDriver<{
    documents?: { rateConfirmationPages?: { _id: string; gfsId?: string }[] };
  }>(app, PHONE, `/jobRequests/${jobId}`);
  return (request.documents?.rateConfirmationPages ?? [])
    .filter((document) => document.gfsId)
    .map((document) => document._id);
}

const banner = (page: Page) => page.getByTestId('kept-day-banner').filter({ visible: true });

test('with no connection a reload opens the kept day: lists, a booked load never opened, its rate confirmation', async () => {
  await withApp('kept-day-offline', async (app) => {
    const { page } = app;
    const jobId = await seededLoad(app, PHONE, 'Booked');
    const pages = await rateConPages(app, jobId);
    expect(pages.length).toBeGreaterThan(0);

    // Signed in, the lists loaded; the booked load itself is not opened.
    await signInToMain(page, PHONE);
    await page.getByTestId(`load-${jobId}`).waitFor();
    await eventually('the rate confirmation kept on the device', async () =>
      expect(await keptPictureIds(page, DRIVER_ID)).toEqual(
        expect.arrayContaining(pages.map((id) => `${jobId}/rateConfirmationPages/${id}`)),
      ),
    );
    // The page and its files are in the service worker's cache before the connection goes.
    await workerInControl(page);

    const restoreConnection = await cutConnection(app.context, page);
    await page.reload();
    await banner(page).waitFor();
    expect(await banner(page).innerText()).toMatch(/^Offline — last updated \d\d:\d\d$/);
    await page.getByTestId(`load-${jobId}`).waitFor();
    await page.getByText('These loads may be out of date').first().waitFor();
    await checkScreen(page, 'main-kept-day');
    await screenshotSettled(app, 'kept-day-main');

    // The booked load opens from its kept copy, with its stops and its rate confirmation's picture.
    await page.getByTestId(`load-${jobId}`).click();
    await mainButton(page).waitFor();
    // Main's banner shows too while the load's screen slides in; then only the load's is left.
    await eventually("the load's own banner, once the screen is in", async () =>
      expect(await banner(page).count()).toBe(1),
    );
    await eventually("the load's pickup and delivery stops", async () =>
      expect(
        await page.getByTestId('stop').filter({ visible: true }).count(),
      ).toBeGreaterThanOrEqual(2),
    );
    await screenshotSettled(app, 'kept-day-booked-load');
    await page
      .getByRole('button', { name: /^Rate Confirmation/ })
      .filter({ visible: true })
      .click();
    await thumbnailsShown(page, pages.length);
    const sources = await page
      .locator('[data-testid="document-thumbnail"] img')
      .evaluateAll((images) =>
        images
          .filter((image) => image.getClientRects().length > 0)
          .map((image) => (image as HTMLImageElement).src),
      );
    expect(sources.every((source) => source.startsWith('blob:'))).toBe(true);
    await screenshotSettled(app, 'kept-day-rate-confirmation');
    await page.goBack();
    await mainButton(page).waitFor();

    // An action that needs the service says at once that there is no connection.
    expect(await mainButton(page).innerText()).toContain('I have picked up!');
    await mainButton(page).click();
    await page.getByRole('dialog').filter({ hasText: 'Aww crap!' }).waitFor();
    await screenshotSettled(app, 'kept-day-no-connection-dialog');
    await dismiss(page, 'Aww crap!');
    await page.goBack();
    await page.getByTestId('load-filter-header').filter({ visible: true }).waitFor();

    // Back online: the lists are fetched again and the banner goes.
    const refreshed = page.waitForResponse(
      (response) => response.url().includes('/jobRequests/booking-in-process') && response.ok(),
    );
    await restoreConnection();
    await refreshed;
    await eventually('no banner and no list marked as kept', async () =>
      expect([
        await banner(page).count(),
        await page.getByText('These loads may be out of date').count(),
      ]).toEqual([0, 0]),
    );
    await page.getByTestId(`load-${jobId}`).waitFor();
  });
});
