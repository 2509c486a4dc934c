import { withApp } from './harness';

test('the app loads and shows the loading scene first', async () => {
  await withApp(
    'smoke',
    async (app) => {
      // The app's loading scene (not the page's own boot look) may be gone within a frame, so a
      // page-side observer records it.
      await app.page.addInitScript(() => {
        const w = window as unknown as { sawLoadingSpinner?: boolean };
        new MutationObserver(() => {
          if (document.querySelector('[role="progressbar"]:not(.boot)')) w.sawLoadingSpinner = true;
        }).observe(document, { childList: true, subtree: true });
      });
      await app.page.goto('/');
      await app.page.waitForFunction(
        () => (window as unknown as { sawLoadingSpinner?: boolean }).sawLoadingSpinner === true,
        undefined,
        { timeout: 30000 },
      );
      await app.screenshot('smoke-first-screen');
    },
    { noNavigate: true },
  );
});
