// Latency of the web app's page while the stand-in service is under load, as a ratio to its latency
// when idle: 50 connections asking for route pictures, then 50 connections signing in with wrong
// passwords (attempt limit raised). Budget: each ratio at most 3.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { median } from './support/paint';
import { searchedJobIds, startServiceProcess } from './support/serviceProcess';

const CONNECTIONS = 50;
const SAMPLES = 300;
const BUDGET = 3;

/**
 * Requests go one after another, and the time includes reading the body. Any status but 200
 * throws, so a quick error answer can't pass for a fast page.
 */
async function pageLatencies(url: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    const started = performance.now();
    const answer = await fetch(`${url}/index.html`);
    await answer.arrayBuffer();
    if (answer.status !== 200) throw new Error(`index.html answered ${answer.status}`);
    times.push(performance.now() - started);
  }
  return times;
}

/** Runs `CONNECTIONS` request loops until `stop` settles; counts the answers by status. */
function load(request: (i: number) => Promise<Response>, stop: Promise<unknown>) {
  const statuses = new Map<number, number>();
  let running = true;
  // The loops look at this flag only between requests, so `done` settles after the requests under
  // way have been answered.
  void stop.then(() => (running = false));
  // Each loop has one request in flight at a time. Its numbers start at `connection * 100_000`, so
  // loop 3 sends 300000, 300001 and so on, and no two loops share a number while each stays below
  // 100,000 requests.
  const loop = async (connection: number) => {
    for (let i = 0; running; i += 1) {
      const answer = await request(connection * 100_000 + i);
      await answer.arrayBuffer();
      statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
    }
  };
  const done = Promise.all(Array.from({ length: CONNECTIONS }, (_, c) => loop(c)));
  return { statuses, done };
}

/**
 * Takes the value at 95% of the sorted list: of 300 samples, index 285, the 286th smallest. An
 * empty list gives 0.
 */
const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;

async function measure(
  name: string,
  url: string,
  idle: number,
  request: (i: number) => Promise<Response>,
): Promise<number> {
  // The promise's executor runs at once, so `finish` is already the real resolver when the load
  // starts.
  let finish = (): void => undefined;
  const stop = new Promise<void>((done) => (finish = done));
  const running = load(request, stop);
  // One second under load before sampling, so the samples don't include the moment when the
  // connections are still starting.
  await new Promise((done) => setTimeout(done, 1000));
  const times = await pageLatencies(url);
  // The load ends only after the last sample. Waiting for its loops completes the status counts
  // and keeps leftover requests out of the next measurement.
  finish();
  await running.done;
  // With an idle median of 2 ms, a loaded median of 5 ms gives 2.5, inside the budget of 3.
  const ratio = median(times) / idle;
  console.log(
    `${name}: index.html median (ms): ${median(times).toFixed(2)}, p95: ${p95(times).toFixed(2)}`,
  );
  console.log(
    `${name}: answers by status: ${JSON.stringify(Object.fromEntries(running.statuses))}`,
  );
  console.log(`${name}: ratio to idle: ${ratio.toFixed(2)}`);
  return ratio;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-load-'));
  const service = await startServiceProcess(dir, {
    requestLog: false,
    seedSpotLoads: 200,
    rateLimitPerMinute: 10_000_000,
  });
  const { url } = service;
  try {
    const jobs = await searchedJobIds(url);
    await pageLatencies(url);
    const idleTimes = await pageLatencies(url);
    const idle = median(idleTimes);
    console.log(
      `idle: index.html median (ms): ${idle.toFixed(2)}, p95: ${p95(idleTimes).toFixed(2)}`,
    );

    // Pictures of many loads, sizes and positions: mostly not in the cache.
    const pictures = await measure('route pictures', url, idle, (i) => {
      const job = jobs[i % jobs.length] ?? '';
      const width = 400 + (i % 1200);
      const lat = 30 + (i % 97) * 0.05;
      return fetch(
        `${url}/api/v1/jobs/${job}/routeImage?width=${width}&height=${Math.round(width * 0.6)}&locationLatLng%5Blat%5D=${lat}&locationLatLng%5Blng%5D=-97`,
      );
    });
    // Wrong passwords for ever new accounts, so no per-account delay slows the guessing down.
    const signIns = await measure('wrong sign-ins', url, idle, (i) => {
      const userId = `app-direct-${5_550_000_000 + i}`;
      return fetch(`${url}/api/v1/drivers/${userId}`, {
        headers: {
          Authorization: `Basic ${Buffer.from(`${userId}:wrong-password`).toString('base64')}`,
        },
      });
    });
    console.log(`route pictures ratio within ${BUDGET}x: ${pictures <= BUDGET ? 'yes' : 'no'}`);
    console.log(`wrong sign-ins ratio within ${BUDGET}x: ${signIns <= BUDGET ? 'yes' : 'no'}`);
  } finally {
    await service.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
