// Steps the load screens' browser tests and benchmarks share.
import type { Page, Response } from 'playwright-core';

export interface SearchedJob {
  id: string;
  price?: number;
  maxBidPrice?: number;
  stops?: unknown[];
  pickupAddress?: { state?: string };
  acceptableEquipmentTypes?: string[];
}

/** Signs in through the Login scene (and past Welcome) until the main scene shows. */
export { signInToMain as signInToLoads } from '../signinSteps';

/** Resolves with the jobs of the next finished job search the app reads. */
export function nextFinishedSearch(page: Page): Promise<SearchedJob[]> {
  return new Promise((resolve) => {
    const onResponse = async (response: Response) => {
      if (!/\/job-searches\/[^/]+$/.test(new URL(response.url()).pathname)) return;
      const answer = (await response.json().catch(() => ({}))) as {
        finished?: boolean;
        jobs?: SearchedJob[];
      };
      if (!answer.finished) return;
      page.off('response', onResponse);
      resolve(answer.jobs ?? []);
    };
    page.on('response', onResponse);
  });
}

/** The navigator names the page after the route on top. */
export async function routeShown(page: Page, route: string): Promise<void> {
  await page.waitForFunction((name) => document.title === name, route, { timeout: 15_000 });
}

export async function waitForLists(page: Page): Promise<void> {
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 60_000 });
}
