// Spot load scene in Chromium at 4x CPU slowdown: the time from the tap on a list row to the card's
// first frame, as a ratio to the same tap while the load is held back (the scene then draws only its
// heading and a spinner), and the longest main-thread task while the driver swipes the card's pages.
// The service's list and load answers are replaced in the browser, so every run gets the same load.
import type { Page, Route } from 'playwright-core';

import { startApp } from '../e2e/harness';
import { signInToLoads } from '../e2e/support/loadSteps';
import { median } from './support/paint';
import { longestMainThreadTask, TRACE_CATEGORIES } from './support/trace';

const RUNS = 5;
const CPU_THROTTLING = 4;
const BENCH_TIMEOUT_MS = 8 * 60 * 1000;
const SWIPES = 3;

const HOUR = 3_600_000;
const now = Date.now();
const stop = (type: 'pickup' | 'delivery', city: string, state: string, hours: number) => ({
  type,
  streetNumber: '100',
  street: 'Commerce Dr',
  city,
  state,
  zipCode: '75201',
  timestamp: now + hours * HOUR,
  timezoneName: 'America/Chicago',
  location: { type: 'Point', coordinates: [-96.8, 32.8] },
});
const JOB = {
  id: 'bench-spot',
  price: 2400,
  maxBidPrice: 2300,
  pricePerMile: 2.4,
  distanceInMiles: 1000,
  pickupDate: now + 24 * HOUR,
  deliveryDate: now + 48 * HOUR,
  pickupAddress: { city: 'Dallas', state: 'TX', timezoneName: 'America/Chicago' },
  deliveryAddress: { city: 'Denver', state: 'CO', timezoneName: 'America/Denver' },
  acceptableEquipmentGroups: ['Van'],
  acceptableEquipmentTypes: ['V'],
  truckLengthInFeet: 53,
  weightInPounds: 40000,
  content: 'Paper products',
  comments: 'Call ahead\nTarps needed\nNo touch freight',
  stops: [
    stop('pickup', 'Dallas', 'TX', 24),
    stop('pickup', 'Waco', 'TX', 28),
    stop('delivery', 'Denver', 'CO', 48),
  ],
};

/** Whether the load's own answer is held back: the scene then shows only its heading. */
let holdLoad = false;

async function installAnswers(page: Page): Promise<void> {
  const json = (route: Route, body: unknown) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  await page.route('**/drivers/*/job-searches', (route) =>
    json(route, { _id: 's', finished: false }),
  );
  await page.route('**/drivers/*/job-searches/*', (route) =>
    json(route, { _id: 's', finished: true, jobs: [JOB] }),
  );
  await page.route('**/drivers/*/jobRequests/*', (route) => json(route, []));
  await page.route('**/drivers/*/jobs-with-requests*', (route) =>
    holdLoad ? undefined : json(route, [{ job: JOB }]),
  );
}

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

const HEADING = '[data-testid="busy-overlay"]';
const CARD = '[data-testid="route-page"]';

async function timeOpening(page: Page, selector: string): Promise<number> {
  await page.evaluate(watchScript(selector));
  await page.getByTestId('load-bench-spot').click();
  const opened = await page.waitForFunction(
    () => (window as { benchOpened?: number }).benchOpened,
    undefined,
    {
      timeout: 60_000,
      polling: 50,
    },
  );
  return (await opened.jsonValue()) as number;
}

async function backToList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.waitForFunction(() => document.title === 'auction', undefined, { timeout: 30_000 });
  await page.waitForTimeout(500);
}

async function main(): Promise<void> {
  const app = await startApp({
    geolocation: { latitude: 32.7767, longitude: -96.797 },
    noNavigate: true,
  });
  try {
    const { page } = app;
    await installAnswers(page);
    await page.goto('/');
    await signInToLoads(page, '5551230003', 'truckin-0003');
    await page.getByTestId('load-bench-spot').waitFor({ timeout: 60_000 });
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });

    // The scene's code arrives on the first opening; it is timed on its own.
    const cold = await timeOpening(page, CARD);
    await backToList(page);

    const card: number[] = [];
    const heading: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      holdLoad = true;
      heading.push(await timeOpening(page, HEADING));
      await backToList(page);
      holdLoad = false;
      card.push(await timeOpening(page, CARD));
      await backToList(page);
    }

    await page.getByTestId('load-bench-spot').click();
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
      `spot load, tap to a heading-only frame, 4x CPU (ms, median): ${headingMs.toFixed(0)}`,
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

const deadline = setTimeout(() => {
  console.error(`spot-load bench took longer than ${BENCH_TIMEOUT_MS} ms`);
  process.exit(1);
}, BENCH_TIMEOUT_MS);
deadline.unref();

main().then(
  () => clearTimeout(deadline),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
