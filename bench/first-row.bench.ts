// Start-up of the web build as the stand-in service serves it, in Chromium at 4x CPU slowdown:
// a signed-in reload until the first row of the main list shows (median of five, every start-up
// step in it), the gzip size of the entry script, and the JavaScript loaded before the Login
// scene is usable (gzip, and as sent). The reloads are measured with the service worker in control
// (scripts, fonts and pictures from its cache) and without it (the browser's HTTP cache).
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

import { startApp, type RunningApp } from '../e2e/harness';
import { field, signInToMain } from '../e2e/signinSteps';
import { workerInControl } from '../e2e/support/serviceWorker';
import { reloadsToFirstRow } from './support/firstRowWatch';
import { median } from './support/paint';
import { runBench } from './support/run';
import { buildWithoutWorker } from './support/withoutWorker';

const RUNS = 5;
const CPU_THROTTLING = 4;
const PHONE = '5551230001';
const DIST = resolve(__dirname, '..', process.env.WEB_BUILD_DIR ?? 'dist');
const FIRST_ROW_GOAL_MS = 1500;
const ENTRY_GOAL_KB = 250;
const FIRST_SCREEN_GOAL_KB = 300;

interface StartupRecord {
  stepsMs?: Record<string, unknown>;
}

/** The start-up step durations the app logged, once the service has them all. */
async function startupRecords(app: RunningApp, count: number): Promise<StartupRecord[]> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const records = (await app.api<Record<string, unknown>[]>('GET', '/__test__/logs')).filter(
      (record) => JSON.stringify(record).includes('"Start-up steps"'),
    ) as StartupRecord[];
    if (records.length >= count || Date.now() > deadline) return records;
    await new Promise((done) => setTimeout(done, 250));
  }
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
}

/** The scripts the page has loaded so far: path, and bytes as sent. */
async function loadedScripts(page: Page): Promise<{ path: string; sent: number }[]> {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script')
      .map((e) => ({ url: e.name, sent: (e as PerformanceResourceTiming).encodedBodySize })),
  );
  return entries.map(({ url, sent }) => ({ path: new URL(url).pathname, sent }));
}

const gzipOf = (path: string): number => gzipSync(readFileSync(join(DIST, path))).length;

async function scriptFigures(): Promise<void> {
  const app = await startApp({ noNavigate: true });
  try {
    await throttle(app.page);
    await app.page.goto('/');
    await (await field(app.page, 'Phone Number')).waitFor();
    const scripts = await loadedScripts(app.page);
    const html = readFileSync(join(DIST, 'index.html'), 'utf8');
    const entry = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
    const entryGzip = entry.reduce((sum, path) => sum + gzipOf(path), 0);
    const firstGzip = scripts.reduce((sum, { path }) => sum + gzipOf(path), 0);
    const firstSent = scripts.reduce((sum, { sent }) => sum + sent, 0);
    console.log(`entry script(s): ${entry.join(', ')}`);
    console.log(`entry script gzip (KB): ${kb(entryGzip)} (goal <= ${ENTRY_GOAL_KB})`);
    console.log(
      `JS before Login is usable: ${scripts.length} files, gzip (KB): ${kb(firstGzip)} (goal <= ${FIRST_SCREEN_GOAL_KB}), as sent (KB): ${kb(firstSent)}`,
    );
  } finally {
    await app.close();
  }
}

/** Signed-in reloads until the first row; answers their median. */
async function firstRowFigures(label: string, staticDir?: string): Promise<number> {
  const app = await startApp({ noNavigate: true, staticDir });
  try {
    const { page } = app;
    await page.goto('/');
    await signInToMain(page, PHONE);
    if (!staticDir) await workerInControl(page);
    const before = (await startupRecords(app, 0)).length;
    await throttle(page);
    const times = await reloadsToFirstRow(page, RUNS);
    const middle = median(times);
    console.log(
      `signed-in reload to first row ${label} at ${CPU_THROTTLING}x CPU (ms): ${times.map((t) => t.toFixed(0)).join(', ')}`,
    );
    console.log(
      `signed-in reload to first row ${label}, median (ms): ${middle.toFixed(0)} (goal <= ${FIRST_ROW_GOAL_MS}: ${middle <= FIRST_ROW_GOAL_MS ? 'met' : 'not met'})`,
    );
    const records = (await startupRecords(app, before + RUNS)).slice(before);
    const steps = [...new Set(records.flatMap((r) => Object.keys(r.stepsMs ?? {})))];
    // The service stores a member whose name looks like a secret ("storedCredentials") redacted.
    const medians = steps.map((step) => {
      const times = records
        .map((r) => r.stepsMs?.[step])
        .filter((ms): ms is number => typeof ms === 'number');
      return `${step} ${times.length > 0 ? median(times).toFixed(0) : 'not stored'}`;
    });
    console.log(`start-up steps ${label}, median (ms): ${medians.join(', ')}`);
    return middle;
  } finally {
    await app.close();
  }
}

runBench(
  'first row',
  async () => {
    await scriptFigures();
    const noWorker = buildWithoutWorker(DIST);
    try {
      const withWorker = await firstRowFigures('with the service worker');
      const without = await firstRowFigures('without the service worker', noWorker.dir);
      console.log(
        `signed-in reload to first row, with the worker / without: ${(withWorker / without).toFixed(2)} (goal: no worse, <= 1)`,
      );
    } finally {
      noWorker.remove();
    }
  },
  10 * 60 * 1000,
);
