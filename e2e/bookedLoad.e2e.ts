/*
 * Drives a booked load end to end in a browser, with the driver's page and the operator's console
 * open side by side on one account. The first test takes a load from waiting for its rate
 * confirmation to paid, with a picture upload on the way; the second marks a load factored,
 * cancels it and rejects another. Job ids are picked out of the app's own first reload, so the
 * listener for it must be in place before the page navigates. After an operator's step the
 * driver's page is not reloaded: the change has to reach it by itself.
 */
import sharp from 'sharp';
import type { Locator, Page, Response } from 'playwright-core';

import { withApp } from './harness';
import { openOperatorConsole, screenshotSettled, signInToMain } from './signinSteps';
import { checkScreen } from './support/screenChecks';
import { eventually, settled } from './support/waits';

const PHONE = '5551230001';

/**
 * The body is cast from JSON without validation, so all fields are optional and readers must cope
 * with undefined.
 */
interface BookedRecord {
  job?: { id?: string };
  jobRequest?: { status?: string; documents?: Record<string, unknown[]> };
}

/** The booked loads as the app's first reload reads them. */
function nextBookedLoads(page: Page): Promise<BookedRecord[]> {
  // Call this before the navigation that triggers the request. An earlier response goes unseen,
  // and the promise has no timeout of its own, so it would stay pending.
  return new Promise((resolve) => {
    const onResponse = async (response: Response) => {
      if (!response.url().includes('/jobRequests/booking-in-process')) return;
      // Unsubscribing before the body is awaited means that only the first matching response is
      // read, even if the app reloads its loads meanwhile.
      page.off('response', onResponse);
      // A body that isn't JSON, or is null, resolves to an empty list, so the caller gets no ids
      // instead of a rejection.
      resolve(((await response.json().catch(() => [])) as BookedRecord[]) ?? []);
    };
    page.on('response', onResponse);
  });
}

/** Presses an operator action on the console's row of the load (with a choice, when it has one). */
async function operatorDoes(
  operator: Page,
  jobId: string,
  action: string,
  choice?: string,
): Promise<void> {
  // The actions offered follow the request's status, which the driver may have moved since.
  await operator.reload();
  // The inner locators are built from the page, but `has` looks for them inside each candidate
  // row. The id is matched as a substring, so it must not be part of another row's id.
  const row = operator.locator('tr', { has: operator.locator('code', { hasText: jobId }) });
  // Picking the form by its button makes sure the select filled next belongs to this action and
  // not to another one in the row.
  const form = row.locator('form', { has: operator.getByRole('button', { name: action }) });
  if (choice !== undefined) await form.locator('select').selectOption(choice);
  await form.getByRole('button', { name: action }).click();
  await operator.waitForLoadState('load');
}

/** The visible scene on top (scenes below stay in the page, hidden). */
const mainButton = (page: Page) =>
  page.getByTestId('booked-load-main-button').filter({ visible: true });

/**
 * Takes the header and the button as one state, since either alone could be left from the stage
 * before. The header must match exactly, while the button's name may be a part of the full one.
 */
async function expectStatus(page: Page, header2: string, button: string): Promise<void> {
  await page
    .getByTestId('booked-load-headers')
    .filter({ visible: true })
    .getByText(header2, { exact: true })
    .waitFor();
  await page.getByRole('button', { name: button }).filter({ visible: true }).waitFor();
}

async function dismiss(page: Page, title: string, button = 'OK'): Promise<void> {
  // The title is looked for in the dialog's whole text, so a distinctive part of the message
  // serves as well as a heading.
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waiting until the dialog is gone keeps it from covering the next press or being taken for a
  // later one.
  await dialog.waitFor({ state: 'detached' });
}

/** Chooses a file through the document screen's upload button and the library chooser. */
async function choosePicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: 'Upload a BOL' }).click();
  // The wait starts before the press that opens the chooser, because an event that has already
  // fired is not replayed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Choose from Library...' }).click();
  await (await chooser).setFiles(file);
}

const thumbnails = (page: Page): Locator =>
  page.getByTestId('document-thumbnail').filter({ visible: true });

/** Signs in; the ids of the seeded booked loads by their request's status. */
async function signInWithBookedLoads(page: Page): Promise<Record<string, string>> {
  // Not awaited yet: nothing has been loaded that could make the request, so waiting here would
  // never end.
  const booked = nextBookedLoads(page);
  await page.goto('/');
  await signInToMain(page, PHONE);
  // Keyed by status, so of two loads with the same status only the later id survives. The tests
  // count on one load in each status they ask for.
  return Object.fromEntries(
    (await booked).map((record) => [record.jobRequest?.status, record.job?.id]),
  ) as Record<string, string>;
}

test('a seeded load goes from waiting for the rate con to paid, with a BOL uploaded on the way', async () => {
  await withApp('booked-load', async (app) => {
    const { page } = app;
    const jobId = (await signInWithBookedLoads(page)).RequestedJob as string;
    await page.getByTestId(`load-${jobId}`).click();
    await expectStatus(page, 'Waiting for rate con', 'Waiting for rate con');
    await page.getByText('Load Documents').waitFor();
    await screenshotSettled(app, 'booked-load-waiting');

    // The operator stores the rate confirmation; the open screen follows.
    const operator = await openOperatorConsole(app, PHONE);
    await operatorDoes(operator, jobId, 'Store rate confirmation');
    await expectStatus(page, 'Ready for Pickup', 'I have picked up!');
    // The screen followed by itself: no booking notice covers the load's own screen.
    await settled(page);
    // A count of zero also holds just before a late dialog appears, which is why the page has to
    // settle first.
    await eventually('no booking notice over the load', async () =>
      expect(await page.getByRole('dialog').filter({ hasText: 'Booked!' }).count()).toBe(0),
    );

    // The same button serves each stage, and its effect depends on the status: here it reports the
    // pickup, next the delivery.
    await mainButton(page).click();
    await dismiss(page, 'In Progress!');
    await expectStatus(page, 'Please Confirm Delivery', 'I have delivered!');

    // No BOL yet: the delivery asks for one and opens the BOL screen.
    await mainButton(page).click();
    await dismiss(page, 'Confirming Delivery');
    await page.getByRole('button', { name: 'Upload a BOL' }).waitFor();

    // A picture the browser can't decode is refused; a large PNG comes back as a bounded JPEG.
    await choosePicture(page, {
      name: 'IMG_0001.HEIC',
      mimeType: 'image/heic',
      buffer: Buffer.from('not a picture this browser can decode'),
    });
    await dismiss(page, "This photo format can't be read here");
    await settled(page);
    await eventually('no thumbnail of the refused picture', async () =>
      expect(await thumbnails(page).count()).toBe(0),
    );
    // One flat picture serves two checks: at 3000 by 1000 it exceeds the stored size expected
    // below, and its single colour triggers the warning about legibility.
    const png = await sharp({
      create: {
        width: 3000,
        height: 1000,
        channels: 4,
        background: { r: 30, g: 90, b: 200, alpha: 1 },
      },
    })
      .png()
      .toBuffer();
    await choosePicture(page, { name: 'bol.png', mimeType: 'image/png', buffer: png });
    // A plain blue picture has no detail at all: the driver is warned and keeps it anyway.
    await dismiss(page, 'This photo may be hard to read', 'Use anyway');
    await thumbnails(page).first().waitFor();
    await screenshotSettled(app, 'bols-new-picture');
    await checkScreen(page, 'BOLs', {
      primary: page.getByRole('button', { name: 'Upload a BOL' }),
    });

    // Set up before Done is pressed so that a quick answer isn't missed. The method and the path's
    // ending keep out reads of the list and of single thumbnails.
    const uploaded = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().endsWith('/documents/bols'),
    );
    await page.getByRole('button', { name: 'Done' }).click();
    expect((await uploaded).status()).toBe(200);
    await page.getByRole('button', { name: 'BOL(s), (1)' }).waitFor();

    // The stored BOL shows as its thumbnail, and the stored picture is a JPEG within the bounds.
    await page.getByRole('button', { name: 'BOL(s), (1)' }).click();
    const thumbnail = thumbnails(page).first();
    await thumbnail.waitFor();
    // A visible img element says nothing about its picture: naturalWidth stays 0 until the image
    // has loaded, and also when loading fails.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="document-thumbnail"] img')).some(
        (image) => (image as HTMLImageElement).naturalWidth > 0,
      ),
    );
    const source = await thumbnail.locator('img').getAttribute('src');
    expect(source).toMatch(/\/documents\/bols\/[^/]+\/thumbnail$/);
    // Dropping the /thumbnail ending gives the address of the full picture. The attribute is
    // returned as written and may be relative, so it is resolved against the app's base URL.
    const stored = await fetch(
      new URL((source as string).replace(/\/thumbnail$/, ''), app.baseUrl),
    );
    const metadata = await sharp(Buffer.from(await stored.arrayBuffer())).metadata();
    // Scaling 3000 by 1000 to a width of 1484 gives a height of 1000 × 1484 / 3000 = 494.67,
    // rounded to 495. A picture stored unscaled or still as PNG fails here.
    expect(metadata).toMatchObject({ format: 'jpeg', width: 1484, height: 495 });
    await screenshotSettled(app, 'bols-stored');
    // A press shows the picture at full size, under a bar that goes back.
    await page.getByRole('button', { name: 'BOLs page 1' }).click();
    await page.getByTestId('web-view-content').locator('img').waitFor();
    await screenshotSettled(app, 'bols-viewer');
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await page.getByTestId('web-view-content').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Done' }).click();

    // With a BOL stored, the press that asked for one before now completes the trip.
    await mainButton(page).click();
    await dismiss(page, 'Trip Complete!');
    await expectStatus(page, 'Payment in Process', 'Delivered.\nPayment in Process');

    // The console was last loaded before the pickup and the delivery, so this action depends on
    // the reload in operatorDoes.
    await operatorDoes(operator, jobId, 'Payment sent');
    await expectStatus(page, 'Payment Sent', 'Done!\nPayment Sent');
    await operatorDoes(operator, jobId, 'Paid');
    await expectStatus(page, 'Payment received', 'Done!\nPayment received');
    await screenshotSettled(app, 'booked-load-paid');
    await checkScreen(page, 'booked load', { primary: mainButton(page) });
  });
});

test('marking factored, cancelling and rejecting in the console reach the open screen', async () => {
  await withApp('booked-load-operator', async (app) => {
    const { page } = app;
    // The load with status Booked shows as ready for pickup, the one with RequestedJob as still
    // waiting for its rate con.
    const { Booked: readyId, RequestedJob: waitingId } = await signInWithBookedLoads(page);
    await page.getByTestId(`load-${readyId}`).click();
    await expectStatus(page, 'Ready for Pickup', 'I have picked up!');
    const operator = await openOperatorConsole(app, PHONE);

    // Factoring takes the screen straight from pickup to delivery, without the driver pressing
    // anything.
    await operatorDoes(operator, readyId as string, 'Mark factored');
    await expectStatus(page, 'Please Confirm Delivery', 'I have delivered!');
    await page.getByText('Factored-Only Load').filter({ visible: true }).waitFor();

    await operatorDoes(operator, readyId as string, 'Cancel');
    await page
      .getByRole('button', { name: 'Canceled', exact: true })
      .filter({ visible: true })
      .waitFor();
    // A cancelled load has no status headers at all, so expectStatus can't be used here; the
    // button and this absence are checked instead.
    await eventually('the status headers to go from the cancelled load', async () =>
      expect(await page.getByTestId('booked-load-headers').filter({ visible: true }).count()).toBe(
        0,
      ),
    );
    await page.getByRole('button', { name: 'Help' }).filter({ visible: true }).click();
    await dismiss(page, 'Load was canceled.');
    // On a cancelled load the main button leads back to the list, where the second load can be
    // opened.
    await mainButton(page).click();
    await page.getByTestId('load-filter-header').waitFor();

    await page.getByTestId(`load-${waitingId}`).click();
    await expectStatus(page, 'Waiting for rate con', 'Waiting for rate con');
    // The option chosen here comes back in the driver's button, after the Rejected_ prefix.
    await operatorDoes(operator, waitingId as string, 'Reject', 'JobNoLongerAvailable');
    await page
      .getByRole('button', { name: 'Rejected_JobNoLongerAvailable' })
      .filter({ visible: true })
      .waitFor();
    await screenshotSettled(app, 'booked-load-rejected');
  });
});
