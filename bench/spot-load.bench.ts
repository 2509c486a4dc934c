// Spot load scene in Chromium at 4x CPU slowdown: the time from the tap on a list row to the card's
// first frame, as a ratio to the time from a tap to the first frame of a scene that shows only a
// heading (the bid screen, whose first frame is its bar and a spinner), and the longest main-thread
// task while the driver swipes the card's pages.
// The load is the first seeded spot load with stops, answered by the stand-in service itself.
import type { Locator, Page } from 'playwright-core';

import { startApp } from '../e2e/harness';
import { nextFinishedSearch, signInToLoads, waitForLists } from '../e2e/support/loadSteps';
import { median } from './support/paint';
import { runBench } from './support/run';
import { longestMainThreadTask, TRACE_CATEGORIES } from './support/trace';

const RUNS = 5;
const CPU_THROTTLING = 4;
const BENCH_TIMEOUT_MS = 8 * 60 * 1000;
const SWIPES = 3;

// Page scripts are passed as text: the bench's own compiler would wrap named functions in helpers
// that do not exist in the page. The clock starts at the tap's pointerdown and stops at the first
// animation frame after the awaited element is in the page with its size, once it has been drawn.
const watchScript = (selector: string) => `(() => {
  window.benchOpened = undefined;
  window.addEventListener('pointerdown', () => {
    const start = performance.now();
    const check = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element && element.getBoundingClientRect().width > 0) {
        requestAnimationFrame(() => setTimeout(() => { window.benchOpened = performance.now() - start; }, 0));
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  }, { capture: true, once: true });
})()`;

const HEADING = '[data-testid="scene-loading"]';
const CARD = '[data-testid="route-page"]';

async function timeOpening(page: Page, tap: Locator, selector: string): Promise<number> {
  await page.evaluate(watchScript(selector));
  await tap.click();
  const opened = await page.waitForFunction(
    () => (window as { benchOpened?: number }).benchOpened,
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  return (await opened.jsonValue()) as number;
}

/** Back from the scene on top (the scenes under it keep their bars), until the route shows. */
async function backTo(page: Page, route: string): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.waitForFunction((name) => document.title === name, route, { timeout: 30_000 });
  await page.waitForTimeout(500);
}

async function main(): Promise<void> {
  const app = await startApp({
    geolocation: { latitude: 32.7767, longitude: -96.797 },
    noNavigate: true,
  });
  try {
    const { page } = app;
    const search = nextFinishedSearch(page);
    await page.goto('/');
    await signInToLoads(page, '5551230003', 'truckin-0003');
    const job = (await search).find((candidate) => (candidate.stops?.length ?? 0) > 1);
    if (!job) throw new Error('No seeded spot load with stops');
    const row = `load-${job.id}`;
    await waitForLists(page);
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });

    const rowTap = page.getByTestId(row);
    const bidTap = page.getByRole('button', { name: 'Submit Bid' });
    const openSpotLoad = async () => {
      const ms = await timeOpening(page, rowTap, CARD);
      await waitForLists(page);
      return ms;
    };
    // The scenes' code arrives on their first opening; that one is timed on its own.
    const cold = await openSpotLoad();
    await timeOpening(page, bidTap, HEADING);
    await backTo(page, 'spotLoadDetails');
    await backTo(page, 'auction');

    const card: number[] = [];
    const heading: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      card.push(await openSpotLoad());
      heading.push(await timeOpening(page, bidTap, HEADING));
      await backTo(page, 'spotLoadDetails');
      await backTo(page, 'auction');
    }

    await page.getByTestId(row).click();
    const pager = page.locator(CARD);
    await pager.waitFor();
    await page.waitForTimeout(1500);
    const box = await pager.boundingBox();
    if (!box) throw new Error('The card is not drawn');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.browser.startTracing(page, { categories: TRACE_CATEGORIES });
    for (let swipe = 0; swipe < SWIPES; swipe++) {
      await page.mouse.wheel(box.width, 0);
      await page.waitForTimeout(800);
    }
    const swipeTask = longestMainThreadTask(await app.browser.stopTracing());

    const cardMs = median(card);
    const headingMs = median(heading);
    console.log(
      `spot load, first opening to the card's first frame, 4x CPU (ms): ${cold.toFixed(0)}`,
    );
    console.log(
      `spot load, tap to the card's first frame, 4x CPU (ms, median): ${cardMs.toFixed(0)}`,
    );
    console.log(
      `spot load, tap to a heading-only scene's first frame, 4x CPU (ms, median): ${headingMs.toFixed(0)}`,
    );
    console.log(
      `spot load, card / heading-only ratio (goal <= 2): ${(cardMs / headingMs).toFixed(2)}`,
    );
    console.log(
      `spot load, longest main-thread task while swiping pages, 4x CPU (ms, goal <= 50): ${swipeTask.toFixed(1)}`,
    );
  } finally {
    await app.close();
  }
}

runBench('spot-load', main, BENCH_TIMEOUT_MS);
