import type { Locator, Page } from 'playwright-core';

import { equipmentTypeGroups } from '../src/loads/tables/equipment';
import { withApp } from './harness';
import {
  nextFinishedSearch,
  routeShown,
  signInToLoads as signIn,
  waitForLists,
} from './support/loadSteps';

const DALLAS = { latitude: 32.7767, longitude: -96.797 };

const sectionHeader = (page: Page, title: string) => page.getByRole('heading', { name: title });

/** The lanes come after every spot load: scroll the list down until the target is drawn. */
async function scrollUntilVisible(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(206, 500);
  for (let step = 0; step < 100 && !(await target.isVisible()); step++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  await target.waitFor({ timeout: 5_000 });
}

test('a driver sees booked and spot loads, filters them, and opens a row', async () => {
  await withApp(
    'loads-driver',
    async (app) => {
      const { page } = app;
      const firstSearch = nextFinishedSearch(page);
      await page.goto('/');
      await signIn(page, '5551230001', 'truckin-0001');
      await firstSearch;
      await waitForLists(page);
      await sectionHeader(page, 'My booked loads').waitFor();
      await sectionHeader(page, 'Available spot loads').waitFor();
      expect(await sectionHeader(page, 'Available contract loads').count()).toBe(0);
      await app.screenshot('loads-main');

      await page.getByTestId('load-filter-header').click();
      await page.getByText('Search Loads').waitFor();
      await page.getByTestId('search-from').click();
      await page.getByText('From State').waitFor();
      await page.getByText('TX', { exact: true }).click();
      await page.getByTestId('search-equipment').click();
      await page.getByRole('switch', { name: 'Flatbed' }).click();
      await app.screenshot('loads-equipment');
      await page.getByRole('button', { name: 'Done' }).click();
      await page.getByRole('button', { name: 'From: TX' }).waitFor();
      await page.getByRole('button', { name: 'Equipment: Flatbed' }).waitFor();
      await app.screenshot('loads-search');

      const filtered = nextFinishedSearch(page);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      const jobs = await filtered;
      await waitForLists(page);
      await page
        .getByRole('button', { name: 'Search / Filter Loads Only Flatbed loads from: TX ' })
        .waitFor();
      await app.screenshot('loads-filtered');

      expect(jobs.length).toBeGreaterThan(0);
      for (const job of jobs) {
        expect(job.pickupAddress?.state).toBe('TX');
        const flatbedTypes = job.acceptableEquipmentTypes?.filter((type) =>
          equipmentTypeGroups.Flatbed.equipmentTypes.some((code) => code === type),
        );
        expect(flatbedTypes?.length).toBeGreaterThan(0);
      }
      const shownIds = await page
        .locator('[data-testid^="load-"]:not([data-testid="load-filter-header"])')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
      const spotIds = jobs.map((job) => `load-${job.id}`);
      const shownSpot = shownIds.filter((id) => id !== null && spotIds.includes(id));
      expect(shownSpot.length).toBeGreaterThan(0);
      expect(shownSpot).toEqual(spotIds.slice(0, shownSpot.length));

      await page.getByTestId(`load-${jobs[0]!.id}`).click();
      await routeShown(page, 'spotLoadDetails');
      await app.screenshot('loads-spot-route');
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
      await scrollUntilVisible(page, sectionHeader(page, 'Available contract loads'));
      await app.screenshot('loads-demo-lanes');
      await page.locator('[data-testid^="lane-"]').first().click();
      await routeShown(page, 'laneWithBidDetails');
    },
    { geolocation: DALLAS, noNavigate: true },
  );
});
