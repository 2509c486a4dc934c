/*
 * Follows one driver through two spot loads: the first is booked at its posted price, the second
 * is bid on, once too high and once validly. Both loads come from the search the app makes after
 * sign-in, so the test relies on the seed for prices but not for particular ids. An operator
 * console stays open in a second page from before the booking, and its request rows confirm that
 * each action reached the service. The booking runs first and ends on the list, from which the
 * second load is opened.
 */
import type { Locator, Page } from 'playwright-core';

import { withApp } from './harness';
import { openOperatorConsole, screenshotSettled, swipeLeft } from './signinSteps';
import {
  nextFinishedSearch,
  routeShown,
  signInToLoads,
  waitForLists,
  type SearchedJob,
} from './support/loadSteps';
import { checkScreen } from './support/screenChecks';
import { eventually } from './support/waits';

const DALLAS = { latitude: 32.7767, longitude: -96.797 };
const PHONE = '5551230003';

/** The app's dialog: checks its title and message, then presses the button. */
async function answerDialog(page: Page, title: string, button: string): Promise<string> {
  // Checks the title only; the text goes back to the caller to compare. It is read before the
  // button is pressed, since the dialog then leaves the page.
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('heading', { name: title }).waitFor({ timeout: 30_000 });
  const text = (await dialog.textContent()) ?? '';
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** The index of the lit dot under the pages. */
const currentPage = (pager: Locator) =>
  pager
    .getByTestId('page-indicator')
    .evaluate((row) =>
      Array.from(row.children).findIndex(
        (dot) => dot.getAttribute('data-testid') === 'page-indicator-current',
      ),
    );

/** Waits until the lit dot under these pages is the one at `index` (other scenes may hold pagers too). */
const litDotReaches = (pager: Locator, index: number) =>
  pager
    .getByTestId('page-indicator')
    .locator(`:scope > :nth-child(${index + 1})`)
    .and(pager.getByTestId('page-indicator-current'))
    .waitFor();

/**
 * Starts from a list that shows the load. Either bid button counts as ready, so this works for
 * loads with and without a bid.
 */
async function openSpotLoad(page: Page, job: SearchedJob): Promise<void> {
  await page.getByTestId(`load-${job.id}`).click();
  await routeShown(page, 'spotLoadDetails');
  await page
    .getByRole('button', { name: 'Submit Bid' })
    .or(page.getByRole('button', { name: 'Edit Bid' }))
    .waitFor();
}

test('a driver opens a spot load, swipes its pages, books one and bids on another', async () => {
  await withApp(
    'spot-load',
    async (app) => {
      const { page } = app;
      // Starts listening before the page opens and is awaited only after sign-in; begun later, it
      // could miss the search.
      const search = nextFinishedSearch(page);
      await page.goto('/');
      await signInToLoads(page, PHONE, 'truckin-0003');
      const jobs = await search;
      await waitForLists(page);
      // Opened before anything is booked, so the rows awaited below have to arrive while the
      // console is open.
      const operator = await openOperatorConsole(app, PHONE);

      // A missing price counts as 0 and a missing stop list as empty, so such loads drop out.
      const withPrice = jobs.filter(
        (job) => (job.maxBidPrice ?? 0) > 0 && (job.stops?.length ?? 0) > 0,
      );
      const [toBook, toBid] = withPrice;
      if (!toBook || !toBid) throw new Error('The seed has fewer than two priced spot loads');

      // Its pages: route, commodity, stops, notes.
      await openSpotLoad(page, toBook);
      await page.getByText('Guaranteed Price').waitFor();
      // Climbs from the route page to the nearest ancestor that also contains a page indicator; on
      // the ancestor axis, `[1]` means the closest. This keeps the swipes and dot checks on this
      // load's pager.
      const pager = page
        .getByTestId('route-page')
        .locator('xpath=ancestor::*[.//*[@data-testid="page-indicator"]][1]');
      await screenshotSettled(app, 'spot-load-route');
      await checkScreen(page, 'spot load', {
        primary: page.getByRole('button', { name: 'Book Now' }),
      });
      expect(await currentPage(pager)).toBe(0);
      // Four pages give the indexes 0 to 3, so three swipes reach the last. Each swipe waits for
      // its dot, or the next wheel turn could run into a page still moving.
      for (const expected of [1, 2, 3]) {
        await swipeLeft(page, pager);
        await litDotReaches(pager, expected);
        await eventually(`the pager on page ${expected}`, async () =>
          expect(await currentPage(pager)).toBe(expected),
        );
        if (expected === 2) await screenshotSettled(app, 'spot-load-stops');
      }
      await page.getByText('Notes', { exact: true }).waitFor();

      // Book it with the binding commitment; it moves to the booked loads.
      await page.getByRole('button', { name: 'Book Now' }).click();
      await answerDialog(page, 'Are you sure?', 'Yes, I commit');
      const booked = await answerDialog(page, 'Booked!', 'OK');
      expect(booked).toContain("We'll send you a rate confirmation shortly.");
      await routeShown(page, 'auction');
      await page.getByRole('heading', { name: 'My booked loads' }).waitFor({ timeout: 30_000 });
      // The same test id now belongs to the row among the booked loads, so the label is looked for
      // inside that row.
      await page.getByTestId(`load-${toBook.id}`).getByText('Booked').waitFor();
      // The operator sees the booking without reloading the console.
      await operator
        .locator('#requests tr', { hasText: toBook.id })
        .getByText('RequestedJob')
        .waitFor();

      // A bid above the posted price is refused with the service's own reason.
      await openSpotLoad(page, toBid);
      // Cannot be undefined here: the filter above kept only prices greater than 0.
      const posted = toBid.maxBidPrice!;
      await page.getByRole('button', { name: 'Submit Bid' }).click();
      await routeShown(page, 'myBid');
      const amount = page.getByPlaceholder('My bid');
      // Text that is not an amount is stopped in the form itself: the hint appears and the button
      // is disabled.
      await amount.fill('12abc');
      await page.getByText('Enter the amount in dollars, for example 1,500').waitFor();
      await eventually('"Confirm My Bid" to be disabled', async () =>
        expect(await page.getByRole('button', { name: 'Confirm My Bid' }).isDisabled()).toBe(true),
      );
      // A well-formed amount that is merely too high passes the form, so the refusal has to come
      // from the service. For a posted 2501 this types 3501.
      await amount.fill(String(posted + 1000));
      await screenshotSettled(app, 'spot-bid');
      await checkScreen(page, 'spot bid', {
        primary: page.getByRole('button', { name: 'Confirm My Bid' }),
      });
      await page.getByRole('button', { name: 'Confirm My Bid' }).click();
      // The screen stays, with the amount typed and the service's sentence under it.
      const refusal = page.getByRole('alert').filter({ hasText: 'is above the posted price' });
      await refusal.waitFor({ timeout: 30_000 });
      await eventually("the service's sentence, the amount kept", async () => {
        // The driver should read the sentence alone, without the error's class name.
        expect(await refusal.innerText()).not.toContain('InvalidOperationError');
        expect(await amount.inputValue()).toBe(String(posted + 1000));
      });
      await screenshotSettled(app, 'spot-bid-refused');

      // A valid bid, typed with a thousands separator, shows as the driver's bid.
      const bid = Math.max(1, Math.floor(posted / 2));
      const typed = bid.toLocaleString('en-US');
      await amount.fill(typed);
      await page.getByRole('button', { name: 'Confirm My Bid' }).click();
      await routeShown(page, 'spotLoadDetails');
      await page.getByText('Your Bid:').waitFor();
      // The driver's screen shows the separator, as in $1,250, while the console row below is
      // matched without it, as in $1250.
      await page.getByText(`$${typed}`, { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Edit Bid' }).waitFor();
      await screenshotSettled(app, 'spot-load-bid');
      await eventually('no "Book Now" once bid on', async () =>
        expect(await page.getByRole('button', { name: 'Book Now' }).count()).toBe(0),
      );
      await operator
        .locator('#requests tr', { hasText: toBid.id })
        .getByText(`bid: $${bid}`)
        .waitFor();
    },
    { geolocation: DALLAS, noNavigate: true },
  );
});
