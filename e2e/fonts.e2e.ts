import type { Page, Route } from 'playwright-core';

import { withApp } from './harness';
import { loginButton, signInToMain } from './signinSteps';
import { eventually } from './support/waits';

const ICON_FONT = /\/(FontAwesome|brontavoicons)\.[0-9a-f]+\.ttf$/;
const TEXT_FONT = /\/Lato_400Regular\.[0-9a-f]+\.ttf$/;

/** Texts drawn from the icon fonts' private code points, and the font each is drawn in. */
const drawnGlyphs = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('body *'))
      .filter((element) => element.childElementCount === 0 && element.offsetParent !== null)
      .filter((element) => /[\uE000-\uF8FF]/.test(element.textContent ?? ''))
      .map((element) => getComputedStyle(element).fontFamily),
  );

test('the first screen waits for the preloaded text font only; icons show only in their own fonts', async () => {
  await withApp(
    'fonts',
    async (app) => {
      const { page } = app;
      const textFontRequests: string[] = [];
      page.on('request', (request) => {
        if (TEXT_FONT.test(new URL(request.url()).pathname)) textFontRequests.push(request.url());
      });
      const held: Route[] = [];
      await page.route(ICON_FONT, (route) => {
        held.push(route);
      });

      // The held fonts hold the page's load event.
      await page.goto('/', { waitUntil: 'commit' });
      await loginButton(page).waitFor({ timeout: 30_000 });
      expect(await page.evaluate(() => document.fonts.check('16px "Lato-Regular"'))).toBe(true);
      // The page's preload and the app's own request are one download.
      expect(textFontRequests).toHaveLength(1);

      // Main draws icons; with their fonts still on the way it draws none of them.
      await signInToMain(page, '5551230001');
      expect(held.length).toBeGreaterThan(0);
      expect(await drawnGlyphs(page)).toEqual([]);

      for (const route of held.splice(0)) await route.continue();
      await page.unroute(ICON_FONT);
      await eventually(
        'an icon drawn once the icon fonts came',
        async () => (await drawnGlyphs(page)).length > 0,
      );
      for (const family of await drawnGlyphs(page)) {
        expect(family).toMatch(/FontAwesome|brontavoicons/);
      }
      await app.screenshot('fonts-main-icons');
    },
    { noNavigate: true },
  );
});
