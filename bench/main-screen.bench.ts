// Main screen at 20 and at 365 loads, in Chromium at 4x CPU slowdown: the longest main-thread task
// while a reload's lists arrive and draw, their ratio, and long frames while scrolling the long list.
// The service's answers are replaced in the browser so that each run gets exactly N fresh loads.
import type { Browser, CDPSession, Page, Route } from 'playwright-core';

import { startApp, type RunningApp } from '../e2e/harness';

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

function makeJobs(prefix: string, count: number): Record<string, unknown>[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, index) => {
    const [fromCity, fromState] = CITIES[index % CITIES.length]!;
    const [toCity, toState] = CITIES[(index * 3 + 1) % CITIES.length]!;
    const miles = 200 + ((index * 37) % 1800);
    const price = 400 + ((index * 53) % 3600);
    return {
      id: `${prefix}-${index}`,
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
  prefix = 'warmup';
  count = 20;

  async install(page: Page): Promise<void> {
    const json = (route: Route, body: unknown) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    await page.route('**/drivers/*/job-searches', (route) =>
      json(route, { _id: this.prefix, finished: false }),
    );
    await page.route('**/drivers/*/job-searches/*', (route) =>
      json(route, { _id: this.prefix, finished: true, jobs: makeJobs(this.prefix, this.count) }),
    );
    await page.route('**/drivers/*/jobRequests/*', (route) => json(route, []));
  }
}

async function signIn(page: Page): Promise<void> {
  await page.getByPlaceholder('Phone Number').fill('5551230001');
  await page.getByPlaceholder('Password').fill('truckin-0001');
  await page.getByRole('button', { name: 'Login' }).click();
  const main = page.getByTestId('load-filter-header');
  const welcome = page.getByRole('button', { name: 'Continue' });
  await main.or(welcome).first().waitFor({ timeout: 30_000 });
  if (await welcome.isVisible()) await welcome.click();
  await main.waitFor({ timeout: 30_000 });
}

/** A hidden then visible page: the app's return to the foreground, which reloads every list. */
async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    const doc = document as Document & { benchVisibility?: DocumentVisibilityState };
    if (doc.benchVisibility === undefined) {
      doc.benchVisibility = 'visible';
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => doc.benchVisibility,
      });
    }
    doc.benchVisibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    doc.benchVisibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task of the page's main thread in a trace, in ms. */
function longestMainThreadTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const mains = new Set(
    traceEvents
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return traceEvents
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`))
    .reduce((longest, e) => Math.max(longest, (e.dur ?? 0) / 1000), 0);
}

async function measureReload(
  browser: Browser,
  page: Page,
  lists: FakeLists,
  count: number,
  run: number,
): Promise<number> {
  lists.prefix = `bench-${count}-${run}`;
  lists.count = count;
  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  await returnToForeground(page);
  await page.getByTestId(`load-${lists.prefix}-0`).waitFor({ timeout: 60_000 });
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
  return longestMainThreadTask(await browser.stopTracing());
}

/** Frame gaps over 50 ms while the wheel scrolls the long list. */
async function measureScroll(page: Page): Promise<{ long: number; frames: number; worst: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchStop: boolean };
    w.benchFrames = [];
    w.benchStop = false;
    const tick = (time: number) => {
      w.benchFrames.push(time);
      if (!w.benchStop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.mouse.move(206, 600);
  for (let step = 0; step < 40; step++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  const times = await page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchStop: boolean };
    w.benchStop = true;
    return w.benchFrames;
  });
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
    await signIn(app.page);
    await app.page.getByTestId('load-warmup-0').waitFor({ timeout: 60_000 });

    const cdp: CDPSession = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    const longest: Record<number, number[]> = { 20: [], 365: [] };
    for (let run = 0; run < RUNS; run++) {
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

const deadline = setTimeout(() => {
  console.error(`main-screen bench took longer than ${BENCH_TIMEOUT_MS} ms`);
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
