// The phone checks themselves, on two small pages: one with a fault of each kind, one without.
import type { Browser, Page } from 'playwright-core';

import { PHONE_CONTEXT } from './harness';
import { launchChromium } from './support/browser';
import { checkScreen } from './support/screenChecks';

/**
 * Shared by both pages, so they differ in their bodies alone. The language and title are there
 * because axe reports a page that lacks them.
 */
const HEAD =
  '<html lang="en"><title>Checks</title><meta name="viewport" content="width=device-width, initial-scale=1">';

/**
 * The second pager button starts one viewport width to the right, but its container scrolls, so it
 * can be brought into view and must not count as a fault.
 */
const SOUND = `${HEAD}
<body style="margin:0">
  <main>
    <h1>Sound</h1>
    <button style="width:100%;height:48px">Search</button>
    <div style="overflow:auto;display:flex;width:100%">
      <button style="flex:none;width:100vw;height:48px">Page one</button>
      <button style="flex:none;width:100vw;height:48px">Page two</button>
    </div>
  </main>
</body>`;

/**
 * The 600 px strip is wider than both the 412 and 360 px viewports, and the input sits inside an
 * element with the button role. "Send" starts at left:100%, so at 412 px it spans 412 to 472, and
 * overflow:clip leaves no way to scroll to it.
 */
const FAULTY = `${HEAD}
<body style="margin:0">
  <main>
    <h1>Faulty</h1>
    <div style="width:600px;height:4px"></div>
    <div role="button" tabindex="0" aria-label="Search bar" style="height:60px">
      <input aria-label="Inner field">
    </div>
    <button style="width:30px;height:20px">Go</button>
    <div style="overflow:clip;position:relative;height:60px">
      <div style="position:absolute;left:100%;top:0"><button style="width:60px;height:60px">Send</button></div>
    </div>
  </main>
</body>`;

let browser: Browser;
let page: Page;

// Both tests share one page; setContent replaces the whole document, so nothing of the first
// markup reaches the second test.
beforeAll(async () => {
  browser = await launchChromium();
  page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
});

afterAll(() => browser.close());

test('a sound screen passes, a pager with pages beside the viewport included', async () => {
  await page.setContent(SOUND);
  await expect(
    checkScreen(page, 'sound', { primary: page.getByRole('button', { name: 'Search' }) }),
  ).resolves.toBeUndefined();
});

test('a faulty screen fails with every fault named', async () => {
  await page.setContent(FAULTY);
  // Kept as a promise because it is awaited twice below, once for the rejection and once for its
  // message, while the check itself runs once.
  const failure = checkScreen(page, 'faulty', {
    primary: page.getByRole('button', { name: 'Send' }),
  });
  await expect(failure).rejects.toThrow(/^Screen "faulty" fails on a phone/);
  const message = await failure.catch((error: Error) => error.message);
  for (const fault of [
    /at 412x915 the page is \d+ px wide \(the viewport is 412 px\)/,
    /at 360x640 the page is \d+ px wide/,
    /the primary action spans x \d+\.\.\d+, outside the viewport/,
    /axe serious "nested-interactive"/,
    /touch target under 48x48: button "Go" 30x20/,
    /control beside the viewport, yet reachable: button "Send"/,
  ]) {
    expect(message).toMatch(fault);
  }
});
