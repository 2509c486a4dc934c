// A load is delivered only with its BOL on the service: a refused BOL is told where the driver
// looks and holds the delivery back, a BOL still on its way is sent before the delivery, and a
// photo never confirmed with "Done" stays on the phone until it is.
import type { Page, Route } from 'playwright-core';

import { withApp, type RunningApp } from './harness';
import { account, screenshotSettled, signInAndReload } from './signinSteps';
import {
  bolLink,
  choosePagePhoto,
  dismiss,
  mainButton,
  onService,
  seededLoad,
  thumbnailsShown,
} from './support/documentSteps';
import { checkScreen } from './support/screenChecks';
import { eventually } from './support/waits';

const PHONE = account('5551230001').phoneNumber;
const isBolUpload = (url: URL) => /\/documents\/bols$/.test(url.pathname);

async function openLoad(page: Page, jobId: string): Promise<void> {
  await page.getByTestId(`load-${jobId}`).filter({ visible: true }).click();
  await mainButton(page).waitFor({ timeout: 30_000 });
}

async function openBols(page: Page): Promise<void> {
  await bolLink(page).click();
  await page.getByRole('button', { name: 'Upload a BOL' }).filter({ visible: true }).waitFor();
}

/** The seeded load ready for pickup, picked up in the app: in transit, with no BOL yet. */
async function pickedUpWithoutBol(app: RunningApp): Promise<string> {
  const jobId = await seededLoad(app, PHONE, 'Booked');
  await openLoad(app.page, jobId);
  await mainButton(app.page).click();
  await dismiss(app.page, 'In Progress!');
  await app.page.getByRole('button', { name: 'I have delivered!' }).waitFor();
  expect(await onService(app, PHONE, jobId)).toEqual({ status: 'PickedUp', bols: 0 });
  return jobId;
}

test('a BOL the service refuses is told, marked on the load, and holds the delivery back until one is stored', async () => {
  await withApp('bol-refused', async (app) => {
    const { page } = app;
    await signInAndReload(page, PHONE);
    const jobId = await pickedUpWithoutBol(app);

    // The service refuses every BOL for now, as it does one that is too large.
    const refuse = (route: Route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 413,
            contentType: 'application/json',
            body: JSON.stringify({ reason: 'PayloadTooLargeError', message: 'Too large.' }),
          })
        : route.fallback();
    await page.route(isBolUpload, refuse);
    await openBols(page);
    await choosePagePhoto(page);
    await thumbnailsShown(page, 1);
    await page.getByRole('button', { name: 'Done' }).click();

    // Told at once, in the foreground, with why and what to do.
    const told = page.getByRole('dialog').filter({ hasText: 'Photo not uploaded' });
    await told.waitFor({ timeout: 30_000 });
    await eventually('why and what to do', async () =>
      expect(await told.innerText()).toContain(
        'The BOL photo could not be uploaded: The photo is too large to upload. Take it again.',
      ),
    );
    await dismiss(page, 'Photo not uploaded');
    const blockMark = page.getByTestId('documents-refused').filter({ visible: true });
    await blockMark.getByText('1 photo not uploaded').waitFor();
    await blockMark.scrollIntoViewIfNeeded();
    await screenshotSettled(app, 'bol-refused-block');

    // None stored and none on its way: the delivery asks for a BOL and sends nothing.
    await mainButton(page).click();
    await dismiss(page, 'Confirming Delivery', 'Cancel');
    expect(await onService(app, PHONE, jobId)).toEqual({ status: 'PickedUp', bols: 0 });

    // The load's row under "My booked loads" carries the mark too.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    const row = page.getByTestId(`load-${jobId}`).filter({ visible: true });
    await row.getByText('1 photo not uploaded').waitFor();
    await screenshotSettled(app, 'bol-refused-row');
    await checkScreen(page, 'main with a refused photo');

    // The document screen offers to take it again; once the service takes it, the load delivers.
    await page.unroute(isBolUpload, refuse);
    await openLoad(page, jobId);
    await openBols(page);
    await page.getByText('Not uploaded: The photo is too large to upload.').waitFor();
    await page.getByRole('button', { name: 'Take this photo again' }).waitFor();
    await screenshotSettled(app, 'bol-refused-screen');
    await checkScreen(page, 'BOLs with a refused photo', {
      primary: page.getByRole('button', { name: 'Upload a BOL' }),
    });
    await choosePagePhoto(page, 'Take this photo again');
    await page.getByText('Not sent yet').filter({ visible: true }).waitFor();
    await eventually('the refusal to go once the photo is taken again', async () =>
      expect(await page.getByText(/^Not uploaded:/).count()).toBe(0),
    );
    await page.getByRole('button', { name: 'Done' }).click();
    // "Done" closes the screen at once and hands the photo over a moment later; once the service
    // holds it, the delivery goes through.
    await eventually(
      'the photo taken again to be stored',
      async () => (await onService(app, PHONE, jobId)).bols === 1,
    );
    await mainButton(page).click();
    await dismiss(page, 'Trip Complete!');
    expect(await onService(app, PHONE, jobId)).toEqual({ status: 'Delivered', bols: 1 });
    await eventually('the mark of the refused photo to go', async () =>
      expect(await blockMark.count()).toBe(0),
    );
  });
});

test('a BOL still on its way is sent before the delivery, under "Saving..."', async () => {
  await withApp('bol-waiting-delivery', async (app) => {
    const { page } = app;
    await signInAndReload(page, PHONE);
    const jobId = await pickedUpWithoutBol(app);

    // The background send is held on the way until the delivery waits for it.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    const hold = async (route: Route) => {
      if (route.request().method() !== 'POST' || held) return route.fallback();
      held = true;
      await released;
      return route.fallback();
    };
    await page.route(isBolUpload, hold);
    await openBols(page);
    await choosePagePhoto(page);
    await thumbnailsShown(page, 1);
    await page.getByRole('button', { name: 'Done' }).click();
    await bolLink(page).and(page.getByLabel('BOL(s), (1)')).waitFor();
    await eventually('the BOL upload to start', () => held);

    await mainButton(page).click();
    const saving = page.getByText('Saving...').filter({ visible: true });
    await saving.waitFor();
    await screenshotSettled(app, 'bol-waiting-delivery');
    expect(await onService(app, PHONE, jobId)).toEqual({ status: 'PickedUp', bols: 0 });

    release();
    await dismiss(page, 'Trip Complete!');
    expect(await onService(app, PHONE, jobId)).toEqual({ status: 'Delivered', bols: 1 });
  });
});

test('a photo taken without "Done" outlives a reload on the phone, unsent, and goes after "Done"', async () => {
  await withApp('bol-not-sent', async (app) => {
    const { page } = app;
    await signInAndReload(page, PHONE);
    const jobId = await seededLoad(app, PHONE, 'PickedUp');
    const before = await onService(app, PHONE, jobId);
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && isBolUpload(new URL(request.url()))) {
        posts.push(request.url());
      }
    });

    await openLoad(page, jobId);
    await openBols(page);
    await choosePagePhoto(page);
    await thumbnailsShown(page, before.bols + 1);
    await page.getByText('Not sent yet').filter({ visible: true }).waitFor();

    // The app is opened again: the photo is still on the phone, still unsent.
    await page.reload();
    await page.getByTestId('load-filter-header').filter({ visible: true }).waitFor({
      timeout: 30_000,
    });
    await openLoad(page, jobId);
    await openBols(page);
    const notSent = page.getByText('Not sent yet').filter({ visible: true });
    await notSent.waitFor();
    await thumbnailsShown(page, before.bols + 1);
    await notSent.scrollIntoViewIfNeeded();
    await screenshotSettled(app, 'bol-not-sent-yet');
    await checkScreen(page, 'BOLs with a photo not sent yet', {
      primary: page.getByRole('button', { name: 'Upload a BOL' }),
    });
    expect(posts).toEqual([]);
    expect(await onService(app, PHONE, jobId)).toEqual(before);

    await page.getByRole('button', { name: 'Done' }).click();
    await eventually(
      'the BOL to be stored',
      async () => (await onService(app, PHONE, jobId)).bols === before.bols + 1,
    );
    expect(posts).toHaveLength(1);
  });
});
