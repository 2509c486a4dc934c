/*
 * Supplies the paint timing and the median the benches report. Each timing gets its own browser
 * context, so no cache carries over from one sample to the next.
 */
import type { Browser } from 'playwright-core';

/** First contentful paint of a page in a fresh context at the given CPU slowdown, in ms. */
export async function firstContentfulPaint(
  browser: Browser,
  url: string,
  cpuThrottling = 4,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the navigation, so that loading and running the scripts is slowed as well.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  await page.goto(url);
  const fcp = await page.waitForFunction(
    () => {
      // A null keeps the polling going until the browser has recorded the paint.
      const entry = performance.getEntriesByName('first-contentful-paint')[0];
      return entry ? entry.startTime : null;
    },
    undefined,
    { timeout: 60000, polling: 50 },
  );
  const value = (await fcp.jsonValue()) as number;
  await context.close();
  return value;
}

export function median(values: number[]): number {
  // Sorts a copy, leaving the caller's samples in order. For 1, 2, 3, 10 the answer is 2.5; an
  // empty list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
