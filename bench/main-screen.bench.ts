// Main screen at 20 and at 365 loads, in Chromium at 4x CPU slowdown: the longest main-thread task
// while a reload's lists arrive and draw, their ratio, and long frames while scrolling the long list.
// The service's answers are replaced in the browser so that each run gets exactly N fresh loads.
import type { Browser, CDPSession, Page, Route } from 'playwright-core';

import { startApp, type RunningApp } from '../e2e/harness';
import { signInToLoads } from '../e2e/support/loadSteps';
import { runBench } from './support/run';
import { longestMainThreadTask } from './support/trace';

const SIZES = [20, 365] as const;
const RUNS = 3;
const CPU_THROTTLING = 4;
const BENCH_TIMEOUT_MS = 8 * 60 * 1000;
const SETTLE_MS = 1500;

const CITIES = [
  ['Dallas', 'TX'],
  ['Chicago', 'IL'],
  ['Atlanta', 'GA'],
  ['Denver', 'CO'],
  ['Phoenix', 'AZ'],
  ['Memphis', 'TN'],
  ['Columbus', 'OH'],
  ['Reno', 'NV'],
] as const;

/** Other loads on every reload, so that every row on screen is drawn anew (the costly case). */
function makeJobs(run: number, count: number): Record<string, unknown>[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, index) => {
    const [fromCity, fromState] = CITIES[index % CITIES.length]!;
    const [toCity, toState] = CITIES[(index * 3 + 1) % CITIES.length]!;
    const miles = 200 + ((index * 37) % 1800);
    const price = 400 + ((index * 53 + run * 7) % 3600);
    return {
      id: `bench-${run}-${index}`,
      price,
      pricePerMile: price / miles,
      distanceInMiles: miles,
      pickupDate: now + (index % 21) * 86_400_000,
      pickupAddress: { city: fromCity, state: fromState, timezoneName: 'America/Chicago' },
      deliveryAddress: { city: toCity, state: toState, timezoneName: 'America/Chicago' },
      acceptableEquipmentGroups: ['Van'],
      acceptableEquipmentTypes: ['V'],
    };
  });
}

/** Answers the job search and the request lists with the current batch of loads. */
class FakeLists {
  run = 0;
  count = 20;

  async install(page: Page): Promise<void> {
    const json = (route: Route, body: unknown) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    await page.route('**/drivers/*/job-searches', (route) =>
      json(route, { _id: `search-${this.run}`, finished: false }),
    );
    await page.route('**/drivers/*/job-searches/*', (route) =>
      json(route, {
        _id: `search-${this.run}`,
        finished: true,
        jobs: makeJobs(this.run, this.count),
      }),
    );
    await page.route('**/drivers/*/jobRequests/*', (route) => json(route, []));
  }
}

/** A hidden then visible page: the app's return to the foreground, which reloads every list. */
// Page scripts are passed as text: the bench's own compiler would wrap named functions in helpers
// that do not exist in the page.
const FOREGROUND_SCRIPT = `(() => {
  if (window.benchVisibility === undefined) {
    window.benchVisibility = 'visible';
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get() { return window.benchVisibility; },
    });
  }
  window.benchVisibility = 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
  window.benchVisibility = 'visible';
  document.dispatchEvent(new Event('visibilitychange'));
})()`;

const START_FRAMES_SCRIPT = `(() => {
  window.benchFrames = [];
  window.benchStop = false;
  function tick(time) {
    window.benchFrames.push(time);
    if (!window.benchStop) requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})()`;

const STOP_FRAMES_SCRIPT = `(() => {
  window.benchStop = true;
  return window.benchFrames;
})()`;

/** A hidden then visible page: the app's return to the foreground, which reloads every list. */
async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(FOREGROUND_SCRIPT);
}

async function measureReload(
  browser: Browser,
  page: Page,
  lists: FakeLists,
  count: number,
  run: number,
): Promise<number> {
  lists.run = run;
  lists.count = count;
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const answered = page.waitForResponse((response) => /job-searches\/[^/]+$/.test(response.url()), {
    timeout: 60_000,
  });
  await returnToForeground(page);
  await answered;
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
  return longestMainThreadTask(await browser.stopTracing());
}

/** Frame gaps over 50 ms while the wheel scrolls the long list. */
async function measureScroll(page: Page): Promise<{ long: number; frames: number; worst: number }> {
  await page.evaluate(START_FRAMES_SCRIPT);
  await page.mouse.move(206, 600);
  for (let step = 0; step < 40; step++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  const times = (await page.evaluate(STOP_FRAMES_SCRIPT)) as number[];
  const gaps = times.slice(1).map((time, index) => time - times[index]!);
  return {
    long: gaps.filter((gap) => gap > 50).length,
    frames: gaps.length,
    worst: gaps.reduce((a, b) => Math.max(a, b), 0),
  };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  const app: RunningApp = await startApp({
    geolocation: { latitude: 32.7767, longitude: -96.797 },
    noNavigate: true,
  });
  try {
    const lists = new FakeLists();
    await lists.install(app.page);
    await app.page.goto('/');
    await signInToLoads(app.page, '5551230001', 'truckin-0001');
    await app.page.getByTestId('load-bench-0-0').waitFor({ timeout: 60_000 });

    const cdp: CDPSession = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    const longest: Record<number, number[]> = { 20: [], 365: [] };
    for (let run = 1; run <= RUNS; run++) {
      for (const count of SIZES) {
        longest[count]!.push(await measureReload(app.browser, app.page, lists, count, run));
      }
    }
    const [small, large] = SIZES.map((count) => median(longest[count]!)) as [number, number];
    console.log(`main screen longest task, 20 loads, 4x CPU (ms): ${small.toFixed(1)}`);
    console.log(`main screen longest task, 365 loads, 4x CPU (ms): ${large.toFixed(1)}`);
    console.log(`main screen longest task ratio 365/20: ${(large / small).toFixed(2)}`);

    const scroll = await measureScroll(app.page);
    console.log(
      `scroll frames over 50 ms, 365 loads, 4x CPU (indicative): ${scroll.long}/${scroll.frames}`,
    );
    console.log(
      `scroll longest frame, 365 loads, 4x CPU (ms, indicative): ${scroll.worst.toFixed(1)}`,
    );
  } finally {
    await app.close();
  }
}

runBench('main-screen', main, BENCH_TIMEOUT_MS);
