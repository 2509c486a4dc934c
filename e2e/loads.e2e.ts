/*
 * Drives the load list through Playwright with two accounts: one filters the spot loads and opens
 * one, the other scrolls to the contract lanes and opens a lane. Both sign in and wait for the
 * lists before touching a row, since later steps read what is drawn. In the first test the jobs of
 * the filtered search are kept and compared with the rows on the page, so the filter is checked in
 * the search result as well as on the screen.
 */
import type { Page } from 'playwright-core';

import { equipmentTypeGroups } from '../src/loads/model/tables/equipment';
import { withApp } from './harness';
import { screenshotSettled } from './signinSteps';
import {
  nextFinishedSearch,
  routeShown,
  scrollListUntilVisible,
  signInToLoads as signIn,
  waitForLists,
} from './support/loadSteps';
import { checkScreen } from './support/screenChecks';
import { eventually } from './support/waits';

const DALLAS = { latitude: 32.7767, longitude: -96.797 };

const sectionHeader = (page: Page, title: string) => page.getByRole('heading', { name: title });

const filterHeader = (page: Page) => page.getByTestId('load-filter-header');

test('a driver sees booked and spot loads, filters them, and opens a row', async () => {
  await withApp(
    'loads-driver',
    async (app) => {
      const { page } = app;
      // Set up before the page opens and awaited only after the sign-in, so a search that finishes
      // quickly is not missed.
      const firstSearch = nextFinishedSearch(page);
      await page.goto('/');
      await signIn(page, '5551230001', 'truckin-0001');
      await firstSearch;
      await waitForLists(page);
      await sectionHeader(page, 'My booked loads').waitFor();
      await sectionHeader(page, 'Available spot loads').waitFor();
      await screenshotSettled(app, 'loads-main');
      // A count of 0 would also hold on a page that has drawn nothing, so the two headers above
      // are awaited first.
      await eventually('no contract loads section', async () =>
        expect(await sectionHeader(page, 'Available contract loads').count()).toBe(0),
      );
      await checkScreen(page, 'main', { primary: filterHeader(page) });

      await page.getByTestId('load-filter-header').click();
      await page.getByText('Search Loads').waitFor();
      await page.getByTestId('search-from').click();
      await page.getByText('From State').waitFor();
      await checkScreen(page, 'from state');
      // Without exact, Playwright matches any text containing "tx" in either case.
      await page.getByText('TX', { exact: true }).click();
      await page.getByTestId('search-equipment').click();
      await page.getByRole('switch', { name: 'Flatbed' }).click();
      await screenshotSettled(app, 'loads-equipment');
      const done = page.getByRole('button', { name: 'Done' });
      await checkScreen(page, 'equipment', { primary: done });
      await done.click();
      await page.getByRole('button', { name: 'From: TX' }).waitFor();
      await page.getByRole('button', { name: 'Equipment: Flatbed' }).waitFor();
      await screenshotSettled(app, 'loads-search');
      // Exact again: the filter header's button name also contains "Search".
      const search = page.getByRole('button', { name: 'Search', exact: true });
      await checkScreen(page, 'search', { primary: search });

      const filtered = nextFinishedSearch(page);
      await search.click();
      const jobs = await filtered;
      await waitForLists(page);
      await page
        .getByRole('button', { name: 'Search / Filter Loads Only Flatbed loads from: TX ' })
        .waitFor();
      await screenshotSettled(app, 'loads-filtered');
      await checkScreen(page, 'main, filtered', { primary: filterHeader(page) });

      // An empty result would skip the loop below and pass without checking anything.
      expect(jobs.length).toBeGreaterThan(0);
      for (const job of jobs) {
        expect(job.pickupAddress?.state).toBe('TX');
        // A job without equipment types leaves this undefined, which fails the expectation below
        // just as an empty match does.
        const flatbedTypes = job.acceptableEquipmentTypes?.filter((type) =>
          equipmentTypeGroups.Flatbed.equipmentTypes.some((code) => code === type),
        );
        expect(flatbedTypes?.length).toBeGreaterThan(0);
      }
      // The filter header's own test id also starts with "load-", so it is excluded by name.
      const shownIds = await page
        .locator('[data-testid^="load-"]:not([data-testid="load-filter-header"])')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
      const spotIds = jobs.map((job) => `load-${job.id}`);
      const shownSpot = shownIds.filter((id) => id !== null && spotIds.includes(id));
      expect(shownSpot.length).toBeGreaterThan(0);
      // The page may hold other loads and draw only part of the result, so only the order from the
      // top is compared. With jobs 7, 3, 9 and rows 5, 7, 3, the shown spot rows are 7, 3 and must
      // equal the first two jobs.
      expect(shownSpot).toEqual(spotIds.slice(0, shownSpot.length));

      await page.getByTestId(`load-${jobs[0]!.id}`).click();
      await routeShown(page, 'spotLoadDetails');
      await screenshotSettled(app, 'loads-spot-route');
      await checkScreen(page, 'spot load');
    },
    { geolocation: DALLAS, noNavigate: true },
  );
});

test('a demo account also sees the contract lanes', async () => {
  await withApp(
    'loads-demo',
    async (app) => {
      const { page } = app;
      await page.goto('/');
      await signIn(page, '5551230002', 'demo-0002');
      await waitForLists(page);
      // The lanes section may lie below the visible part of the list, so it is scrolled to before
      // the screenshot and the tap.
      await scrollListUntilVisible(page, sectionHeader(page, 'Available contract loads'));
      await screenshotSettled(app, 'loads-demo-lanes');
      await checkScreen(page, 'main with lanes', { primary: filterHeader(page) });
      await page.locator('[data-testid^="lane-"]').first().click();
      await routeShown(page, 'laneWithBidDetails');
      await checkScreen(page, 'lane');
    },
    { geolocation: DALLAS, noNavigate: true },
  );
});
