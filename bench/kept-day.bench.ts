// The start without a connection, in Chromium at 4x CPU slowdown: after a sign-in online has kept
// the day on the device, the connection is cut for the page and its service worker, and the page
// reloaded until the first kept row of the main list shows (median of five).
import type { Page } from 'playwright-core';

import { startApp } from '../e2e/harness';
import { signInToMain } from '../e2e/signinSteps';
import { keptPictureIds } from '../e2e/support/keptDay';
import { cutConnection, workerInControl } from '../e2e/support/serviceWorker';
import { reloadsToFirstRow } from './support/firstRowWatch';
import { median } from './support/paint';
import { runBench } from './support/run';

const RUNS = 5;
const CPU_THROTTLING = 4;
const PHONE = '5551230001';
const GOAL_MS = 1500;

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
}

/** Waits until the device keeps the driver's day with at least one picture, and the worker runs. */
async function dayKept(page: Page): Promise<void> {
  const deadline = Date.now() + 60_000;
  while ((await keptPictureIds(page, `app-direct-${PHONE}`)).length === 0) {
    if (Date.now() > deadline) throw new Error('The day was not kept within 60 s');
    await new Promise((done) => setTimeout(done, 250));
  }
  await workerInControl(page);
}

async function offlineReloadFigures(): Promise<void> {
  const app = await startApp({ noNavigate: true });
  try {
    const { page } = app;
    await page.goto('/');
    await signInToMain(page, PHONE);
    await dayKept(page);
    await cutConnection(app.context, page);
    await throttle(page);
    const times = await reloadsToFirstRow(page, RUNS);
    const middle = median(times);
    console.log(
      `offline reload to first kept row at ${CPU_THROTTLING}x CPU (ms): ${times.map((t) => t.toFixed(0)).join(', ')}`,
    );
    console.log(
      `offline reload to first kept row, median (ms): ${middle.toFixed(0)} (goal <= ${GOAL_MS}: ${middle <= GOAL_MS ? 'met' : 'not met'})`,
    );
  } finally {
    await app.close();
  }
}

runBench('kept day', offlineReloadFigures, 5 * 60 * 1000);
