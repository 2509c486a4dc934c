// A BOL photographed while the service is down waits on the phone, survives a restart of the app
// and is stored once, with its thumbnail, when the service is back.
import type { Page } from 'playwright-core';

import { withApp, type RunningApp } from './harness';
import { account, asDriver, screenshotSettled, signInAndReload } from './signinSteps';
import {
  bolLink,
  choosePagePhoto,
  queuedPictures,
  thumbnailsShown,
  type WireDocument,
} from './support/documentSteps';
import { checkScreen } from './support/screenChecks';
import { eventually } from './support/waits';

const driver = account('5551230001');
const DRIVER_ID = `app-direct-${driver.phoneNumber}`;

/**
 * Everything below `job` may be absent, so readers fall back to an empty list of BOLs.
 */
interface WireRecord {
  job: { id: string };
  jobRequest?: { status?: string; documents?: { bols?: WireDocument[] } };
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const waitingRows = (page: Page) => page.getByText('Waiting to upload').filter({ visible: true });

/** The seeded load in transit, and the BOLs the service holds for it now. */
async function loadInTransit(app: RunningApp): Promise<{ jobId: string; before: WireDocument[] }> {
  const loads = await asDriver<WireRecord[]>(
    app,
    driver.phoneNumber,
    '/jobRequests/booking-in-process',
  );
  // The tests count from what this load already holds instead of assuming a number: with two
  // seeded BOLs, the screen must show three after an upload.
  const load = loads.find((record) => record.jobRequest?.status === 'PickedUp');
  if (!load) throw new Error('no seeded load in transit');
  return { jobId: load.job.id, before: load.jobRequest?.documents?.bols ?? [] };
}

/** The BOLs the service holds for the load that it did not hold `before`. */
async function addedBols(app: RunningApp, jobId: string, before: WireDocument[]) {
  const stored = await asDriver<{ documents?: { bols?: WireDocument[] } }>(
    app,
    driver.phoneNumber,
    `/jobRequests/${jobId}`,
  );
  // Compares ids rather than counts: with a and b before, and a, b and c stored now, the answer is
  // c alone. A BOL stored twice under two ids gives two entries.
  return (stored.documents?.bols ?? []).filter((doc) => !before.some((old) => old._id === doc._id));
}

async function openBols(page: Page, jobId: string): Promise<void> {
  // Needs the list of loads on screen, with this load's row in it.
  await page.getByTestId(`load-${jobId}`).click();
  await bolLink(page).click();
  await page.getByRole('button', { name: 'Upload a BOL' }).waitFor();
}

test('a BOL taken with the service stopped waits, outlives a restart and is stored once', async () => {
  await withApp('upload-queue', async (app) => {
    const { page } = app;
    await signInAndReload(page, driver.phoneNumber);
    const { jobId, before } = await loadInTransit(app);
    await openBols(page, jobId);

    await app.service.halt();
    await choosePagePhoto(page);
    await thumbnailsShown(page, before.length + 1);

    // "Done" closes the screen at once; the BOL counts although it is not stored yet.
    await page.getByRole('button', { name: 'Done' }).click();
    await bolLink(page)
      .and(page.getByLabel(`BOL(s), (${before.length + 1})`))
      .waitFor();
    await bolLink(page).click();
    await waitingRows(page).waitFor();
    await waitingRows(page).scrollIntoViewIfNeeded();
    await screenshotSettled(app, 'upload-queue-waiting');
    await checkScreen(page, 'BOLs with a picture waiting', {
      primary: page.getByRole('button', { name: 'Upload a BOL' }),
    });

    // The service comes back; the app is opened again and finds the picture on the phone.
    await app.service.start();
    await page.reload();
    await visible(page, 'load-filter-header').waitFor({ timeout: 30_000 });
    await openBols(page, jobId);
    await waitingRows(page).waitFor({ state: 'detached', timeout: 60_000 });
    await thumbnailsShown(page, before.length + 1);
    await screenshotSettled(app, 'upload-queue-stored');

    const added = await addedBols(app, jobId, before);
    expect(added).toHaveLength(1);
    const thumbnail = await fetch(
      new URL(
        `/api/v1/drivers/${DRIVER_ID}/jobRequests/${jobId}/documents/bols/${added[0]!._id}/thumbnail`,
        app.baseUrl,
      ),
    );
    expect(thumbnail.headers.get('content-type')).toBe('image/jpeg');
  });
});

test('with two tabs open, only the one holding the lock sends a BOL taken in the other', async () => {
  await withApp('upload-queue-tabs', async (app) => {
    const { page: first } = app;
    await signInAndReload(first, driver.phoneNumber);
    const { jobId, before } = await loadInTransit(app);
    // A second tab of the same browser: the same device storage, a queue that waits for the lock.
    const second = await app.context.newPage();
    second.on('pageerror', (error) => app.pageErrors.push(`${error.name}: ${error.message}`));
    const posts: string[] = [];
    for (const [name, page] of [
      ['first', first],
      ['second', second],
    ] as const) {
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().endsWith('/documents/bols')) {
          posts.push(name);
        }
      });
    }
    await second.goto('/');
    await visible(second, 'load-filter-header').waitFor({ timeout: 30_000 });

    await openBols(second, jobId);
    await choosePagePhoto(second);
    await thumbnailsShown(second, before.length + 1);
    await second.getByRole('button', { name: 'Done' }).click();

    await eventually(
      'the BOL to be stored',
      async () => (await addedBols(app, jobId, before)).length > 0,
    );
    // Once the picture has left the device's shared store, neither tab has anything left to send.
    await eventually('the stored picture to leave the device', async () =>
      expect(await queuedPictures(second)).toBe(0),
    );
    expect(posts).toEqual(['first']);
    expect(await addedBols(app, jobId, before)).toHaveLength(1);
  });
});
