import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';

import { PHONE_CONTEXT, SMALL_PHONE_VIEWPORT, withApp } from './harness';
import { eventually } from './support/waits';

const ARTIFACTS = resolve(__dirname, 'artifacts');

const TILE = 48;

/** The look the page draws itself, and the app's loading scene. */
const PAGE_LOOK = '#loading-look';
const APP_LOOK = '#root [role="progressbar"]';

/**
 * The worst share, over tiles of the picture, of the pixels whose colour differs by more than a
 * rounding's worth: a small thing drawn in one and not the other (the spinner) shows in its tile.
 */
async function worstTileDifference(a: Buffer, b: Buffer): Promise<number> {
  const [first, second] = await Promise.all(
    [a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  if (!first || !second) throw new Error('No screenshot');
  const { width, height } = first.info;
  if (width !== second.info.width || height !== second.info.height) return 1;
  const columns = Math.ceil(width / TILE);
  const differing = new Array<number>(columns * Math.ceil(height / TILE)).fill(0);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      const channels = [0, 1, 2].map((c) => Math.abs(first.data[i + c]! - second.data[i + c]!));
      if (Math.max(...channels) > 12)
        differing[Math.floor(y / TILE) * columns + Math.floor(x / TILE)]! += 1;
    }
  }
  return Math.max(...differing) / (TILE * TILE);
}

/** Waits until every picture of the page has arrived and is decoded. */
async function picturesDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
  );
  await page.evaluate(() =>
    Promise.all(Array.from(document.images).map((image) => image.decode())),
  );
}

type Viewport = typeof PHONE_CONTEXT.viewport;

/** A screenshot of the page, with requests held back as `hold` sets up, once `shown` is there. */
async function screenshotOf(
  browser: Browser,
  baseURL: string,
  viewport: Viewport,
  hold: (page: Page) => Promise<unknown>,
  shown: (page: Page) => Promise<unknown>,
): Promise<Buffer> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, viewport, baseURL });
  const page = await context.newPage();
  await hold(page);
  await page.goto('/');
  await shown(page);
  await picturesDrawn(page);
  const shot = await page.screenshot({ animations: 'disabled' });
  await context.close();
  return shot;
}

/** The page as it stands before any script has run. */
const loadingLook = (browser: Browser, baseURL: string, viewport: Viewport) =>
  screenshotOf(
    browser,
    baseURL,
    viewport,
    (page) => page.route('**/_expo/static/js/**', (route) => route.abort()),
    (page) => page.locator(PAGE_LOOK).waitFor(),
  );

/** The app's loading scene, held on screen: start-up waits for the update check, left unanswered. */
const loadingScene = (browser: Browser, baseURL: string, viewport: Viewport) =>
  screenshotOf(
    browser,
    baseURL,
    viewport,
    (page) => page.route('**/build-id.txt', () => undefined),
    async (page) => {
      await page.locator(APP_LOOK).waitFor();
      await page.locator(PAGE_LOOK).waitFor({ state: 'detached' });
    },
  );

test.each([
  ['a phone', PHONE_CONTEXT.viewport],
  ['a small phone', SMALL_PHONE_VIEWPORT],
])("on %s the page's own loading look draws what the loading scene draws", async (_, viewport) => {
  await withApp(
    'loading-look',
    async (app) => {
      const look = await loadingLook(app.browser, app.baseUrl, viewport);
      const scene = await loadingScene(app.browser, app.baseUrl, viewport);
      const share = await worstTileDifference(look, scene);
      if (share >= 0.02) {
        mkdirSync(ARTIFACTS, { recursive: true });
        writeFileSync(join(ARTIFACTS, `loading-look-${viewport.width}.png`), look);
        writeFileSync(join(ARTIFACTS, `loading-scene-${viewport.width}.png`), scene);
      }
      expect(share).toBeLessThan(0.02);
    },
    { noNavigate: true },
  );
});

test("the page's look stays until the app's own map picture has arrived", async () => {
  await withApp(
    'loading-look-order',
    async ({ page }) => {
      // At the moment the page's look goes, whether the app's picture under it had arrived.
      await page.addInitScript(() => {
        const w = window as unknown as { pageLookEnded?: { appPictureThere: boolean } };
        new MutationObserver((_, observer) => {
          if (document.getElementById('loading-look')) return;
          const picture = document.querySelector<HTMLImageElement>('#root img');
          w.pageLookEnded = {
            appPictureThere: !!picture && picture.complete && picture.naturalWidth > 0,
          };
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      // The pictures are held back until the app's first frames are drawn without them.
      const held: (() => Promise<void>)[] = [];
      await page.route('**/map-background*', (route) => {
        held.push(() => route.continue());
      });
      // Not to the load event, which waits for the pictures.
      await page.goto('/', { waitUntil: 'commit' });
      await page.locator(APP_LOOK).waitFor();
      expect(held.length).toBeGreaterThan(0);
      await eventually("the page's look still there", async () =>
        expect(await page.locator(PAGE_LOOK).count()).toBe(1),
      );
      await Promise.all(held.map((release) => release()));
      await page.unroute('**/map-background*');
      await page.locator(PAGE_LOOK).waitFor({ state: 'detached' });
      const ended = await page.evaluate(
        () => (window as unknown as { pageLookEnded?: unknown }).pageLookEnded,
      );
      expect(ended).toEqual({ appPictureThere: true });
    },
    { noNavigate: true },
  );
});
