// Steps the load screens' browser tests and benchmarks share.
import type { Locator, Page, Response } from 'playwright-core';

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
  await page.waitForFunction((name) => document.title === name, route);
}

export async function waitForLists(page: Page): Promise<void> {
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 60_000 });
}

type ListEdge = 'top' | 'bottom' | 'between';

/**
 * Scrolls the list under the pointer by less than a screen, and resolves, with where the list then
 * stands, once a row or a section header is drawn under the pointer (or after 5 s).
 */
function scrollStep({ x, y, down }: { x: number; y: number; down: boolean }): Promise<ListEdge> {
  const scrollable = (node: Element) =>
    node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY);
  let list = document.elementFromPoint(x, y);
  while (list && !scrollable(list)) list = list.parentElement;
  if (!list) return Promise.resolve('top');
  list.scrollBy(0, down ? 450 : -450);
  const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
  const edge: ListEdge = list.scrollTop <= 0 ? 'top' : atEnd ? 'bottom' : 'between';
  const rowSelector = '[data-testid^="load-"], [data-testid^="lane-"], [role="heading"]';
  // Looked for at every frame; past the edge of what is drawn the step gives up and goes on.
  const giveUpAt = performance.now() + 5_000;
  return new Promise((resolve) => {
    const check = () => {
      if (document.elementFromPoint(x, y)?.closest(rowSelector) || performance.now() > giveUpAt)
        resolve(edge);
      else requestAnimationFrame(check);
    };
    check();
  });
}

/**
 * Scrolls the main list step by step until `target` shows. The list draws rows at low priority,
 * which a busy machine delays, so each step waits for rows where it landed: a quick scroll would
 * skip past the target and leave it undrawn. At either end it turns.
 */
export async function scrollListUntilVisible(
  page: Page,
  target: Locator,
  timeoutMs = 60_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let down = true;
  while (!(await target.isVisible()) && Date.now() < deadline) {
    const edge: ListEdge = await page.evaluate(scrollStep, { x: 206, y: 500, down });
    if (edge !== 'between') down = edge === 'top';
  }
  await target.waitFor();
}
