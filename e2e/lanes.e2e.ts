/*
 * Takes one lane through a bid's whole life in the browser: no bid, a first bid, a changed bid and
 * a cancelled one. The helpers each cover one move between the list, the lane's details and the
 * bid form, and wait for the route they expect, so they only work when called in the order of the
 * screens. After each change the test reads the result on the details, and after the first bid and
 * the cancellation also on the lane's row in the list. The amounts checked follow from the lane's
 * yearly loads and distance, given at the lane's id.
 */
import type { Locator, Page } from 'playwright-core';

import { withApp } from './harness';
import { account, field, screenshotSettled, signInToMain } from './signinSteps';
import { routeShown, scrollListUntilVisible } from './support/loadSteps';
import { checkScreen } from './support/screenChecks';
import { eventually } from './support/waits';

const DALLAS = { latitude: 32.7767, longitude: -96.797 };
const DEMO = account('5551230002');
// Los Angeles, CA to Carson, CA: 45 loads a year over 5.7 miles.
const LANE_ID = 'sampleshipper_1000';

/** Scenes below the one on top stay in the page, hidden: look only at what shows. */
const shown = (page: Page, text: string | RegExp): Locator =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
/**
 * Exact, so that "Cancel Bid" or "Back" cannot match a longer button name.
 */
const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Opens the page itself, since the app is started without navigating, and returns once the busy
 * overlay is out of the page and can no longer take the clicks.
 */
async function signInToLists(page: Page): Promise<void> {
  await page.goto('/');
  await signInToMain(page, DEMO.phoneNumber, DEMO.password);
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 60_000 });
}

/** The lanes come after every spot load: scroll the list down until the row is drawn. */
async function laneRow(page: Page): Promise<Locator> {
  const row = page.getByTestId(`lane-${LANE_ID}`).filter({ visible: true });
  await scrollListUntilVisible(page, row);
  return row;
}

/**
 * Needs the list on screen, and leaves the lane's details open with their auction part drawn.
 */
async function openLane(page: Page): Promise<void> {
  await (await laneRow(page)).click();
  await routeShown(page, 'laneWithBidDetails');
  await shown(page, 'Auction').waitFor();
}

/**
 * Only fills in the form; sending it is left to the caller, because some bids are refused or
 * questioned first. `fill` replaces what a field holds, so this also works on a form that already
 * shows a bid.
 */
async function bid(page: Page, rate: string, loads: string): Promise<void> {
  await routeShown(page, 'myLaneBid');
  await (await field(page, 'My rate per load')).fill(rate);
  await (await field(page, 'number of loads')).fill(loads);
}

/**
 * For a bid that goes through without a question: the wait for the details would time out behind
 * an open dialog.
 */
async function confirmAndReturn(page: Page): Promise<void> {
  await button(page, 'Confirm My Bid').click();
  await routeShown(page, 'laneWithBidDetails');
  await shown(page, 'My Current Bid').waitFor({ timeout: 60_000 });
}

test('a demo driver bids on a lane, changes the bid and cancels it', async () => {
  await withApp(
    'lanes-demo',
    async (app) => {
      const { page } = app;
      await signInToLists(page);

      await openLane(page);
      await shown(page, 'Drivers Interested').waitFor();
      await shown(page, 'Los Angeles, CA').waitFor();
      // "Drivers Interested" was awaited first, so the details are drawn and a count of 0 does not
      // just mean an empty screen.
      await eventually('no "Cancel Bid" before a bid', async () =>
        expect(await button(page, 'Cancel Bid').count()).toBe(0),
      );
      await screenshotSettled(app, 'lanes-details');
      await checkScreen(page, 'lane details', {
        primary: button(page, 'Enter a Bid on This Lane'),
      });
      // Swiped twice, the card shows its last page: the shipper's notes, one per line.
      const card = await page.getByTestId('lane-route-page').boundingBox();
      if (!card) throw new Error('The lane card is not drawn');
      // Wheel events go to whatever lies under the pointer, so it is put in the middle of the card
      // first.
      await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
      // `nth-child` counts from 1 and the first dot is lit at the start: the first swipe must
      // light dot 2, the second dot 3. Waiting for the dot keeps the two swipes from running
      // together.
      for (const lit of [1, 2]) {
        await page.mouse.wheel(card.width, 0);
        await page
          .getByTestId('page-indicator')
          .filter({ visible: true })
          .locator(`:nth-child(${lit + 1})[data-testid="page-indicator-current"]`)
          .waitFor();
      }
      await shown(page, 'Appointments at both ends.').waitFor();
      await screenshotSettled(app, 'lanes-notes');

      await button(page, 'Enter a Bid on This Lane').click();
      // "1,5" has a comma but no full group of three digits after it. The form must show its hint
      // and keep the bid from being sent.
      await bid(page, '1,5', '26');
      await shown(page, 'Enter the amount in dollars, for example 1,500').waitFor();
      await eventually('"Confirm My Bid" to be disabled', async () =>
        expect(await button(page, 'Confirm My Bid').isDisabled()).toBe(true),
      );
      await (await field(page, 'My rate per load')).fill('1,500');
      // 26 loads at $1,500 make $39,000 a year, and $1,500 over 5.7 miles is $263.16 a mile.
      await shown(page, '$39,000').waitFor();
      await shown(page, '$263.16').waitFor();
      await screenshotSettled(app, 'lanes-yearly-bid');
      await checkScreen(page, 'yearly bid', { primary: button(page, 'Confirm My Bid') });
      await confirmAndReturn(page);
      await shown(page, '$1,500').waitFor();
      await shown(page, 'Volume: 26 per year').waitFor();
      // The details show no rank: demo bids always rank first. The list row keeps its own.
      await screenshotSettled(app, 'lanes-details-with-bid');
      await eventually('no rank on the details', async () =>
        expect(await page.getByTestId('lane-auction').filter({ hasText: 'Rank' }).count()).toBe(0),
      );

      await button(page, 'Back').click();
      await routeShown(page, 'auction');
      // Looked up afresh, as the row may have to be scrolled into view again after coming back to
      // the list.
      const row = await laneRow(page);
      await row.getByText('$1,500', { exact: true }).waitFor();
      await row.getByText('Rank: 1', { exact: true }).waitFor();
      await row.getByText('26 loads per year', { exact: true }).waitFor();

      await openLane(page);
      await button(page, 'Edit My Bid').click();
      await routeShown(page, 'myLaneBid');
      // The form opens with the standing bid. The rate typed as "1,500" comes back as "1500",
      // without its comma.
      await eventually('the bid in the fields', async () => {
        expect(await (await field(page, 'My rate per load')).inputValue()).toBe('1500');
        expect(await (await field(page, 'number of loads')).inputValue()).toBe('26');
      });
      // 60 loads are more than the lane's 45, so confirming raises a question instead of sending
      // the bid.
      await bid(page, '1,750', '60');
      await button(page, 'Confirm My Bid').click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText(/more than the number available/).waitFor();
      await dialog.getByRole('button', { name: 'Yes' }).click();
      // "Yes" only lowers the field from 60 to 45 and the form stays open, so the bid has to be
      // confirmed once more.
      await eventually('the loads cut to the number available', async () =>
        expect(await (await field(page, 'number of loads')).inputValue()).toBe('45'),
      );
      await confirmAndReturn(page);
      await shown(page, '$1,750').waitFor();
      await shown(page, 'Volume: 45 per year').waitFor();

      await button(page, 'Cancel Bid').click();
      // The details are back to how they looked before the first bid, with the button to enter
      // one.
      await shown(page, 'Drivers Interested').waitFor();
      await button(page, 'Enter a Bid on This Lane').waitFor();
      await button(page, 'Back').click();
      await routeShown(page, 'auction');
      const rowAfter = await laneRow(page);
      // The row itself stays in the list; only the rank has to go from it, which may take a
      // moment.
      await eventually('the cancelled bid to leave the lane row', async () =>
        expect(await rowAfter.getByText('Rank: 1').count()).toBe(0),
      );
      // Closing the app fails the test on uncaught page errors only, so errors logged to the
      // console are checked here.
      expect(app.consoleErrors).toEqual([]);
    },
    { geolocation: DALLAS, noNavigate: true },
  );
});
