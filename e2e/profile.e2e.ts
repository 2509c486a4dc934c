/*
 * Checks the profile screen from both ends: what the driver does on the phone, and what the
 * service or the operator console then holds. The first test edits one field and follows it
 * through the request to the console. The second moves one phone from a driver to another and back
 * while a photo waits to upload, comparing the service's BOL count at each stage with the count
 * taken at the start. Its steps depend on their order, because the service is halted and started
 * again between them.
 */
import type { Page } from 'playwright-core';

import { withApp } from './harness';
import {
  account,
  field,
  loginButton,
  openOperatorConsole,
  screenshotSettled,
  signInToMain,
} from './signinSteps';
import { bolLink, choosePagePhoto, onService, seededLoad } from './support/documentSteps';
import { waitForLists } from './support/loadSteps';
import { checkScreen } from './support/screenChecks';
import { eventually, settled } from './support/waits';

test("the profile's edit of the MC number reaches the console's driver page", async () => {
  await withApp('profile-edit', async (app) => {
    const { page } = app;
    const driver = account('5551230003');
    await signInToMain(page, driver.phoneNumber);
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByTestId('profile-phone-number').filter({ visible: true }).waitFor();
    await eventually('the phone number on the profile', async () =>
      expect(await page.getByTestId('profile-phone-number').innerText()).toBe(driver.phoneNumber),
    );
    const save = page.getByRole('button', { name: 'Save', exact: true });
    await screenshotSettled(app, 'profile');
    await checkScreen(page, 'profile', { primary: save });

    // Playwright reports only requests sent after this call, so the wait is created before the
    // save and awaited once the saved message is shown.
    const sent = page.waitForRequest(
      (request) =>
        request.method() === 'PUT' &&
        request.url().endsWith(`/drivers/app-direct-${driver.phoneNumber}`),
    );
    await page.getByLabel('MC Number', { exact: true }).fill('4455667');
    await save.click();
    await page.getByText('Your profile is saved.').waitFor({ timeout: 30_000 });
    // Only the changed field goes out (with the driver's id, as on every change).
    expect(Object.keys((await sent).postDataJSON() as object).sort()).toEqual([
      'business.mcNumber',
      'driverId',
    ]);
    await screenshotSettled(app, 'profile-saved');

    const operator = await openOperatorConsole(app, driver.phoneNumber);
    // Picks the console's table row by its label, then reads the value cell beside it.
    const mc = operator.locator('table.profile tr', { hasText: 'MC number' }).locator('td');
    await eventually("the console's MC number", async () =>
      expect(await mc.innerText()).toBe('4455667'),
    );
  });
});

const FIRST = account('5551230001');
const SECOND = account('5551230003');
/** Profile, "Sign out", the question (looked at by `whileAsked`), "Sign out" again, Login. */
async function signOutFromProfile(
  page: Page,
  question: string | RegExp,
  whileAsked: () => Promise<void> = async () => undefined,
): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  // The profile page has a "Sign out" button too, so the text and the second click are looked up
  // inside the dialog.
  const dialog = page.getByRole('dialog');
  await dialog.getByText(question).waitFor();
  // Runs while the question is still open; the next click closes it. Callers with nothing to look
  // at get the default, which does nothing.
  await whileAsked();
  await dialog.getByRole('button', { name: 'Sign out' }).click();
  await loginButton(page).filter({ visible: true }).waitFor({ timeout: 30_000 });
}

test('a driver signs out with a photo waiting; the next driver sees nothing of theirs; back again, the photo is stored once', async () => {
  await withApp('profile-sign-out', async (app) => {
    const { page } = app;
    await signInToMain(page, FIRST.phoneNumber);
    const jobId = await seededLoad(app, FIRST.phoneNumber, 'PickedUp');
    // Asks the running service for its count, so it can be called only before the halt and after
    // the restart below.
    const storedBols = async () => (await onService(app, FIRST.phoneNumber, jobId)).bols;
    const before = await storedBols();
    // A locator is looked up anew on each use, so this one serves to open the load as the first
    // driver and to prove it absent for the second.
    const firstLoad = page.getByTestId(`load-${jobId}`).filter({ visible: true });
    const openBols = async () => {
      await firstLoad.click();
      await bolLink(page).click();
    };

    // A BOL taken while the service cannot be reached waits on the phone.
    await openBols();
    // Halted only once the BOL page is open, so that the load and its page are reached while the
    // service still answers.
    await app.service.halt();
    await choosePagePhoto(page);
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByTestId('load-filter-header').filter({ visible: true }).waitFor();

    await signOutFromProfile(
      page,
      '1 photo is waiting to upload; it will be sent when you sign in again.',
      async () => {
        await screenshotSettled(app, 'profile-sign-out-question');
        await checkScreen(page, 'sign-out question', {
          primary: page.getByRole('dialog').getByRole('button', { name: 'Sign out' }),
          skipSmallPhone: true,
        });
      },
    );
    // The service is still down here, so the photo cannot have left the phone before the first
    // driver signed out.
    await eventually('an empty phone number on Login', async () =>
      expect(await (await field(page, 'Phone Number')).inputValue()).toBe(''),
    );
    await app.service.start();

    // Another driver on the same phone: none of the first driver's loads, chat, badge or photo.
    await signInToMain(page, SECOND.phoneNumber);
    await waitForLists(page);
    // The checks that follow expect nothing to be there, which is also true of a half-loaded page.
    // Letting the lists and the page settle first gives leftovers time to appear.
    await settled(page);
    await eventually("none of the first driver's loads, no badge", async () => {
      expect(await firstLoad.count()).toBe(0);
      expect(await page.getByTestId('chat-badge').count()).toBe(0);
    });
    await page.getByRole('button', { name: /^Chat with support/ }).click();
    await page.getByText('Brontavo Support').waitFor();
    await settled(page);
    await eventually("none of the first driver's messages", async () =>
      expect(await page.getByTestId('chat-message-row').count()).toBe(0),
    );
    await screenshotSettled(app, 'profile-second-driver-chat');
    // An unchanged count shows that the second driver's session has not sent the first driver's
    // photo.
    expect(await storedBols()).toBe(before);
    await page.reload();
    await page
      .getByTestId('load-filter-header')
      .filter({ visible: true })
      .waitFor({ timeout: 30_000 });
    // The question has another wording this time, without a photo count, since this driver has
    // none waiting.
    await signOutFromProfile(page, /You can sign in again/);

    // The first driver is back: the photo goes out, and is stored once.
    await signInToMain(page, FIRST.phoneNumber);
    // Waits for any rise, not for an exact number; the exact count is checked at the end. With 2
    // BOLs before, 3 ends this wait and must still be 3 below, while a photo sent twice would give
    // 4 and fail.
    await eventually('the waiting BOL to be stored', async () => (await storedBols()) > before);
    await openBols();
    await page
      .getByText('Waiting to upload')
      .filter({ visible: true })
      .waitFor({ state: 'detached' });
    expect(await storedBols()).toBe(before + 1);
  });
});
