/*
 * Sends the driver chat messages that carry a deep link and follows each link from the new-message
 * dialog. The first test opens a booked load the service doesn't know and then a page on a foreign
 * host, and expects to be on the main scene after both. The second opens a prefilled search and
 * compares what the screen shows with what the search request sends. Both need a finished sign-in
 * and welcome before the message is posted.
 */
import type { Request } from 'playwright-core';

import { withApp } from './harness';
import {
  account,
  finishWelcome,
  logIn,
  openLinkOfNewMessage,
  screenshotSettled,
} from './signinSteps';
import { checkScreen } from './support/screenChecks';
import { eventually } from './support/waits';

const driver = account('5551230001');

test('a link pushed by the operator opens its scene; a link to a foreign page opens nothing', async () => {
  await withApp('deeplink', async (app) => {
    const { page } = app;
    await logIn(page, driver.phoneNumber, driver.password);
    await finishWelcome(page);
    // A locator is looked up afresh at each use, so this one serves after both links to tell that
    // the main scene is showing.
    const main = page.getByTestId('load-filter-header');

    await app.api('POST', '/__test__/operator/chat', {
      phoneNumber: driver.phoneNumber,
      text: 'Your load details',
      deepLink: { scene: 'bookedLoadDetails', args: { jobId: 'job-from-chat' } },
    });
    await openLinkOfNewMessage(page, 'Your load details');
    // The booked load screen opens on the link's load, which the service does not know.
    const notAvailable = page.getByRole('dialog').filter({ hasText: 'Load not available!' });
    await notAvailable.waitFor({ timeout: 30_000 });
    await screenshotSettled(app, 'deeplink-booked-load');
    await notAvailable.getByRole('button', { name: 'OK' }).click();
    await main.waitFor();

    await app.api('POST', '/__test__/operator/chat', {
      phoneNumber: driver.phoneNumber,
      text: 'Look at this page',
      deepLink: { scene: 'webView', args: { url: 'http://elsewhere.example/', header: 'Page' } },
    });
    await openLinkOfNewMessage(page, 'Look at this page');
    await main.waitFor();
    await screenshotSettled(app, 'deeplink-refused');
    // The link's header would appear as the text "Page". Without exact, the message "Look at this
    // page" could match too, as the default ignores case and accepts parts.
    await eventually('no page of the foreign link', async () =>
      expect(await page.getByText('Page', { exact: true }).count()).toBe(0),
    );
  });
});

test('a search opened by a link shows its equipment by group and searches with it', async () => {
  await withApp('deeplink-search', async (app) => {
    const { page } = app;
    await logIn(page, driver.phoneNumber, driver.password);
    await finishWelcome(page);

    await app.api('POST', '/__test__/operator/chat', {
      phoneNumber: driver.phoneNumber,
      text: 'Reefer loads out of Texas',
      deepLink: { scene: 'spotLoads', args: { from: 'TX', equipmentTypes: ['R', 'NOSUCH'] } },
    });
    await openLinkOfNewMessage(page, 'Reefer loads out of Texas');
    // The link gave the code R and the unknown NOSUCH; the button shows only the group's name.
    await page.getByRole('button', { name: 'Equipment: Reefer' }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'From: TX' }).waitFor();
    const search = page.getByRole('button', { name: 'Search', exact: true });
    await checkScreen(page, 'search from a link', { primary: search });

    // Listening starts before the press, or the request could be gone by the time anyone waits for
    // it.
    const sent = page.waitForRequest(
      (request: Request) => request.method() === 'POST' && request.url().endsWith('/job-searches'),
    );
    await search.click();
    const constraints = ((await sent).postDataJSON() as { constraints?: Record<string, unknown> })
      .constraints;
    // The single code R goes out as the seven codes of its group, and TX as the pickup state.
    // Arrays must match in full, so a leftover NOSUCH would fail, while other constraints are
    // ignored.
    expect(constraints).toMatchObject({
      pickupNearState: 'TX',
      acceptableEquipmentTypes: ['R', 'RA', 'RD', 'RHAZMAT', 'RLOG', 'RPALEX', 'RTEAM'],
    });
    await page.getByText('Search Loads').waitFor({ state: 'detached' });
    await screenshotSettled(app, 'deeplink-search-done');
    // The dropped code is logged; records reach the service a moment later.
    const dropped = async () =>
      (
        await app.api<{ message?: string; equipmentTypes?: unknown }[]>('GET', '/__test__/logs')
      ).find((record) => record.message === 'Unknown equipment types dropped');
    // The logs are fetched again on each try. Until the record arrives the lookup gives undefined,
    // which fails the match and leads to another try.
    await eventually('the dropped equipment code logged', async () =>
      expect(await dropped()).toMatchObject({ equipmentTypes: ['NOSUCH'] }),
    );
  });
});
