import type { Page } from 'playwright-core';

/**
 * Records in the page when a row of the main list first lies inside the window (checked every
 * frame). Page scripts are text: the bench's compiler would wrap functions in helpers the page lacks.
 */
const FIRST_ROW_WATCH = `(() => {
  const check = () => {
    const rows = document.querySelectorAll('[data-testid^="load-"]:not([data-testid="load-filter-header"])');
    for (const row of rows) {
      const box = row.getBoundingClientRect();
      if (box.height > 0 && box.top < window.innerHeight && box.bottom > 0 && row.offsetParent !== null) {
        window.firstRowAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/** Reloads `page` `runs` times; for each, the ms from the navigation to the first row drawn. */
export async function reloadsToFirstRow(page: Page, runs: number): Promise<number[]> {
  await page.addInitScript(FIRST_ROW_WATCH);
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    await page.reload();
    const at = await page.waitForFunction(
      () => (window as unknown as { firstRowAt?: number }).firstRowAt,
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    times.push((await at.jsonValue()) as number);
  }
  return times;
}
