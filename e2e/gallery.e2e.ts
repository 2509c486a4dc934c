import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { PHONE_CONTEXT, PHONE_VIEWPORT, withApp, type RunningApp } from './harness';
import { seriousAxeFindings } from './support/screenChecks';
import { eventually, settled } from './support/waits';

// The gallery is a development scene, so it is looked at in a development build of its own.
const GALLERY_BUILD_DIR = 'e2e/artifacts/gallery-web';
const ROOT = resolve(__dirname, '..');

let previousBuildDir: string | undefined;

beforeAll(() => {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--dev', '--output-dir', GALLERY_BUILD_DIR],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
  );
  if (build.status !== 0) throw new Error('The development web build for the gallery failed');
  previousBuildDir = process.env.WEB_BUILD_DIR;
  process.env.WEB_BUILD_DIR = GALLERY_BUILD_DIR;
}, 600000);

afterAll(() => {
  if (previousBuildDir === undefined) delete process.env.WEB_BUILD_DIR;
  else process.env.WEB_BUILD_DIR = previousBuildDir;
});

/**
 * Opens the gallery in a page of its own. A development build loads split bundles by fetch and
 * eval, which the service's script policy rightly refuses, so this page alone bypasses it.
 */
async function openGallery(app: RunningApp): Promise<Page> {
  const context = await app.browser.newContext({
    ...PHONE_CONTEXT,
    baseURL: app.baseUrl,
    bypassCSP: true,
  });
  // Without a bundler behind it, a development build loses its hot-reload socket and then reloads
  // the page each time a split bundle loads; a socket that stays open and silent stops that loop.
  await context.routeWebSocket(/\/hot$/, () => undefined);
  const page = await context.newPage();
  page.on('pageerror', (error) => app.pageErrors.push(`${error.name}: ${error.message}`));
  await page.goto('/?gallery=1');
  await page.waitForSelector('[data-testid="gallery"]', { timeout: 60000 });
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** Scrolls the gallery page by page, taking a screenshot of each view. */
async function screenshotAll(page: Page): Promise<string[]> {
  const scroller = page.getByTestId('gallery');
  const { height, viewport } = await scroller.evaluate((element) => ({
    height: element.scrollHeight,
    viewport: element.clientHeight,
  }));
  const shots: string[] = [];
  for (let top = 0, index = 1; top < height; top += viewport, index += 1) {
    await scroller.evaluate((element, y) => {
      element.scrollTop = y;
    }, top);
    await settled(page);
    const file = resolve(ROOT, 'e2e/artifacts', `gallery-${index}.png`);
    await page.screenshot({ path: file });
    shots.push(file);
  }
  await scroller.evaluate((element) => {
    element.scrollTop = 0;
  });
  return shots;
}

test('the gallery draws every widget with the app fonts and glyphs', async () => {
  await withApp('gallery', async (app) => {
    const page = await openGallery(app);
    const fonts = await page.evaluate(() =>
      ['Lato-Regular', 'FontAwesome', 'brontavoicons'].map((family) =>
        document.fonts.check(`16px "${family}"`),
      ),
    );
    expect(fonts).toEqual([true, true, true]);
    await eventually('every section and badge of the gallery', async () => {
      for (const text of ['Navigation bars', 'Buttons', 'Toggle buttons', 'Pickers', 'Pager']) {
        expect(await page.getByRole('heading', { name: text, exact: true }).count()).toBe(1);
      }
      expect(await page.getByTestId('chat-badge-count').allTextContents()).toEqual(['5', '99']);
    });
    const shots = await screenshotAll(page);
    expect(shots.length).toBeGreaterThan(3);
    expect(app.pageErrors).toEqual([]);
  });
});

test('the gallery has no serious or critical accessibility violations', async () => {
  await withApp('gallery-axe', async (app) => {
    const page = await openGallery(app);
    // Text scrolled out of the gallery's view counts as hidden to axe: show it all at once.
    const height = await page.getByTestId('gallery').evaluate((element) => element.scrollHeight);
    await page.setViewportSize({ width: PHONE_VIEWPORT.width, height });
    expect(await seriousAxeFindings(page)).toEqual([]);
  });
});
