// One spot load's whole life as a driver lives it, from a saved search on Main to "Payment
// received", with the operator's part done through the service's test endpoints. Every click,
// dialog button and file pick the driver makes is counted, per step.
import type { Locator, Page } from 'playwright-core';

import { withApp, type RunningApp } from './harness';
import { account, signInAndReload } from './signinSteps';
import { PAGE_PHOTO } from './support/documentSteps';
import { nextFinishedSearch, routeShown, waitForLists } from './support/loadSteps';
import { checkScreen } from './support/screenChecks';

/**
 * The account that signs in below and the one every operator call names, so both sides act on the
 * same driver's loads.
 */
const PHONE = '5551230003';
const DALLAS = { latitude: 32.7767, longitude: -96.797 };
/**
 * The path below uses all of it: 1 to apply the search, 1 to open the load, 3 to book, 1 to reopen
 * it, 2 for pickup, 2 for the BOL, 2 for delivery and 0 for payment, 12 in all. One more dialog on
 * the way fails the test.
 */
const TAP_BUDGET = 12;

/** The driver's taps, by step, in the order the steps ran. */
class TapCounter {
  readonly steps: { step: string; taps: number }[] = [];

  /**
   * Taps count towards the step started last, until the next call. A step without taps keeps its
   * row, with 0.
   */
  step(name: string): void {
    this.steps.push({ step: name, taps: 0 });
  }

  /**
   * Counts after the click has succeeded: a click that times out throws first and leaves the total
   * as it was.
   */
  async tap(target: Locator): Promise<void> {
    await target.click();
    this.count();
  }

  /** The file chooser the last tap opened, answered with the page photo: a tap too. */
  async pick(
    chooser: Promise<{ setFiles(file: typeof PAGE_PHOTO): Promise<void> }>,
  ): Promise<void> {
    // The promise has to be made before the tap that opens the chooser; here it is only awaited.
    await (await chooser).setFiles(PAGE_PHOTO);
    this.count();
  }

  get total(): number {
    return this.steps.reduce((sum, { taps }) => sum + taps, 0);
  }

  /**
   * A Markdown table with one row per step and the total last.
   */
  table(): string {
    const rows = this.steps.map(({ step, taps }) => `| ${step} | ${taps} |`);
    return ['| step | taps |', '| --- | --- |', ...rows, `| all | ${this.total} |`].join('\n');
  }

  private count(): void {
    const current = this.steps.at(-1);
    // A tap before the first `step` call has no row to go to, so it fails instead of being lost
    // from the total.
    if (!current) throw new Error('A tap outside of a step');
    current.taps += 1;
  }
}

/**
 * A click or wait on a locator that matches several elements fails in Playwright, so hidden
 * matches are dropped first.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));
const dialogButton = (page: Page, title: string, name: string) =>
  page.getByRole('dialog').filter({ hasText: title }).getByRole('button', { name, exact: true });

/**
 * Goes straight to the service and not through the page, so it adds nothing to the driver's taps.
 * `api` throws on an error status, which ends the test at the refused action.
 */
async function operator(app: RunningApp, jobId: string, action: string): Promise<void> {
  await app.api('POST', '/__test__/operator/request', { phoneNumber: PHONE, jobId, action });
}

/**
 * Both conditions must hold for the same element, so another button with this text does not end
 * the wait. The name matches as a substring. The longer timeout leaves time for a change made at
 * the service to reach the screen.
 */
async function mainButtonSays(page: Page, text: string): Promise<void> {
  await visible(page.getByTestId('booked-load-main-button'))
    .and(page.getByRole('button', { name: text }))
    .waitFor({ timeout: 30_000 });
}

/** Saves "Loads from TX" through the search screen, then clears the filter: not counted. */
async function saveSearchFromTexas(page: Page): Promise<void> {
  await visible(page.getByTestId('load-filter-header')).click();
  await page.getByTestId('search-from').click();
  await page.getByText('From State').waitFor();
  // Exact, because a loose match would also take longer texts that contain "TX".
  await page.getByText('TX', { exact: true }).click();
  await button(page, 'From: TX').waitFor();
  await checkScreen(page, 'search with a state', { primary: button(page, 'Save this search') });
  await button(page, 'Save this search').click();
  await waitForLists(page);
  // The saved search has become a button of its own, which the counted part later taps.
  await button(page, 'Loads from TX').waitFor();
}

test(`a spot load from a saved search to "Payment received" in at most ${TAP_BUDGET} taps`, async () => {
  await withApp(
    'journey',
    async (app) => {
      const { page } = app;
      await page.goto('/');
      await signInAndReload(page, PHONE, account(PHONE).password);
      await waitForLists(page);
      await saveSearchFromTexas(page);

      // The filter in force survives a restart; then the driver clears it.
      await page.reload();
      // The button's name spells out the filter in force, so finding it after the reload shows
      // that the filter was kept.
      const filtered = visible(
        page.getByRole('button', { name: 'Search / Filter Loads Only from: TX ' }),
      );
      await filtered.waitFor({ timeout: 30_000 });
      await waitForLists(page);
      await app.screenshot('journey-saved-search');
      await checkScreen(page, 'main with a saved search', {
        primary: button(page, 'Loads from TX'),
      });
      // With the filter gone, the counted part starts from the unfiltered lists and the saved
      // search has to set it again.
      await button(page, 'Clear Search / Filter Loads').click();
      await waitForLists(page);

      // Made only now, so that signing in, saving the search and clearing the filter stay out of
      // the count.
      const taps = new TapCounter();

      taps.step('apply the saved search');
      // Starts listening before the tap and is awaited after it, so a search that finishes quickly
      // is not missed.
      const search = nextFinishedSearch(page);
      await taps.tap(button(page, 'Loads from TX'));
      const jobs = await search;
      await waitForLists(page);
      // A load without a price counts as 0 and is passed over. The pickup state is checked too, so
      // the load chosen fits the search just applied.
      const load = jobs.find(
        (job) => (job.maxBidPrice ?? 0) > 0 && job.pickupAddress?.state === 'TX',
      );
      if (!load) throw new Error('The seed has no priced spot load from TX');

      taps.step('open a load');
      await taps.tap(visible(page.getByTestId(`load-${load.id}`)));
      await routeShown(page, 'spotLoadDetails');

      taps.step('book it');
      await taps.tap(button(page, 'Book Now'));
      // Each tap waits for its own dialog, found by title, so the commitment has to be confirmed
      // before "Booked!" can be closed.
      await taps.tap(dialogButton(page, 'Are you sure?', 'Yes, I commit'));
      await taps.tap(dialogButton(page, 'Booked!', 'OK'));
      await routeShown(page, 'auction');

      taps.step('open it when booked');
      const row = visible(page.getByTestId(`load-${load.id}`));
      // The row has to show the booking before it is tapped, so the screen that opens is that of a
      // booked load.
      await row.getByText('Waiting for rate con').waitFor({ timeout: 30_000 });
      await taps.tap(row);
      await mainButtonSays(page, 'Waiting for rate con');
      // Dispatch confirms and stores the rate confirmation; the open screen follows by itself.
      await operator(app, load.id, 'confirm-booking');
      await operator(app, load.id, 'rate-confirmation');
      await mainButtonSays(page, 'I have picked up!');
      expect(await page.getByRole('dialog').count()).toBe(0);

      taps.step('confirm pickup');
      await taps.tap(visible(page.getByTestId('booked-load-main-button')));
      await taps.tap(dialogButton(page, 'In Progress!', 'OK'));
      await mainButtonSays(page, 'I have delivered!');

      taps.step('take the BOL');
      // Listens before the tap: the chooser's event could otherwise fire with nobody waiting for
      // it.
      const chooser = page.waitForEvent('filechooser');
      await taps.tap(button(page, 'Take BOL photo'));
      await taps.pick(chooser);
      // The count in the button's name goes to 1 once the photo is attached to the load.
      await visible(page.getByRole('button', { name: /^BOL\(s\), \(1\)$/ })).waitFor({
        timeout: 30_000,
      });
      await app.screenshot('journey-bol-taken');

      taps.step('confirm delivery');
      await taps.tap(visible(page.getByTestId('booked-load-main-button')));
      await taps.tap(dialogButton(page, 'Trip Complete!', 'OK'));
      await mainButtonSays(page, 'Delivered.\nPayment in Process');

      taps.step('see "Payment received"');
      // Both payment actions come from the operator and the open screen follows them, so this step
      // stays at 0 taps.
      await operator(app, load.id, 'payment-sent');
      await operator(app, load.id, 'paid');
      await mainButtonSays(page, 'Done!\nPayment received');
      await app.screenshot('journey-paid');

      // Nothing is typed on the way: the search is saved, the photo is picked.
      console.log(
        `The driver's taps from a saved search to "Payment received":\n${taps.table()}\ntyped fields: 0`,
      );
      // Checked after the table is printed, so a run over the budget still shows which step grew.
      expect(taps.total).toBeLessThanOrEqual(TAP_BUDGET);
    },
    { geolocation: DALLAS, noNavigate: true },
  );
}, 300_000);
