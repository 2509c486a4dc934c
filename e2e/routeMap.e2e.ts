// A route picture the service fails to draw leaves a plain map that says so, never a route that is
// not this load's.
import { withApp } from './harness';
import { account, screenshotSettled, signInAndReload } from './signinSteps';
import { mainButton, seededLoad } from './support/documentSteps';
import { checkScreen } from './support/screenChecks';
import { eventually } from './support/waits';

const PHONE = account('5551230001').phoneNumber;

test('a failed route picture shows "Route map unavailable" over a map without a route', async () => {
  await withApp('route-map-unavailable', async (app) => {
    const { page } = app;
    await page.route(
      (url) => url.pathname.endsWith('/routeImage'),
      (route) => route.fulfill({ status: 503, body: 'busy' }),
    );
    await signInAndReload(page, PHONE);
    const jobId = await seededLoad(app, PHONE, 'Booked');
    await page.getByTestId(`load-${jobId}`).filter({ visible: true }).click();
    await mainButton(page).waitFor({ timeout: 30_000 });
    const unavailable = page.getByText('Route map unavailable').filter({ visible: true });
    await unavailable.waitFor({ timeout: 30_000 });
    // Once the screen has settled (its pictures loaded), no route picture is drawn.
    await screenshotSettled(app, 'route-map-unavailable');
    await eventually('no route picture', async () =>
      expect(await page.getByTestId('static-map').filter({ visible: true }).count()).toBe(0),
    );
    await checkScreen(page, 'booked load without its route picture', {
      primary: mainButton(page),
    });
  });
});
