import { withApp } from './harness';
import { account, logIn, openLinkOfNewMessage, screenshotSettled, welcome } from './signinSteps';

const driver = account('5551230001');

test('a link pushed by the operator opens its scene; a link to a foreign page opens nothing', async () => {
  await withApp('deeplink', async (app) => {
    const { page } = app;
    await logIn(page, driver.phoneNumber, driver.password);
    await welcome(page).waitFor({ timeout: 30_000 });

    await app.api('POST', '/__test__/operator/chat', {
      phoneNumber: driver.phoneNumber,
      text: 'Your load details',
      deepLink: { scene: 'bookedLoadDetails', args: { jobId: 'job-from-chat' } },
    });
    await openLinkOfNewMessage(page, 'Your load details');
    // The booked load screen opens on the link's load, which the service does not know.
    const notAvailable = page.getByRole('dialog').filter({ hasText: 'Load not available!' });
    await notAvailable.waitFor({ timeout: 30_000 });
    await screenshotSettled(app, 'deeplink-booked-load');
    await notAvailable.getByRole('button', { name: 'OK' }).click();
    await welcome(page).waitFor();

    await app.api('POST', '/__test__/operator/chat', {
      phoneNumber: driver.phoneNumber,
      text: 'Look at this page',
      deepLink: { scene: 'webView', args: { url: 'http://elsewhere.example/', header: 'Page' } },
    });
    await openLinkOfNewMessage(page, 'Look at this page');
    await welcome(page).waitFor();
    expect(await page.getByText('Page', { exact: true }).count()).toBe(0);
    await screenshotSettled(app, 'deeplink-refused');
  });
});
