/*
 * Walks a driver through the app in a browser: signing up, resetting a forgotten password, viewing
 * a document picture and opening the test bed. Each test starts its own app through `withApp` and
 * acts on the page as a driver would. What the page cannot prove is checked from the other side,
 * in the operator's console or the service's logs. The last two tests reach their screens by a
 * link in a chat message, which they post through the service's test endpoint once the driver is
 * signed in.
 */
import { withApp } from './harness';
import {
  account,
  field,
  finishWelcome,
  inViewport,
  logIn,
  loginButton,
  openLinkOfNewMessage,
  openOperatorConsole,
  screenshotSettled,
  swipeLeft,
  welcome,
} from './signinSteps';
import { checkScreen } from './support/screenChecks';
import { eventually } from './support/waits';

test('a new driver signs up, swipes the welcome pages, saves a DOT number and equipment, and lands on Main', async () => {
  await withApp('welcome-new-driver', async (app) => {
    const { page } = app;
    await loginButton(page).waitFor({ timeout: 30_000 });
    await page.getByText('Sign up here').click();
    await page.getByRole('button', { name: 'Sign Up' }).waitFor();
    await (await field(page, 'Phone Number')).fill('5559990042');
    await (await field(page, 'Email')).fill('welcome.driver@example.com');
    await (await field(page, 'Password')).fill('brand-new-0042');
    await page.getByRole('button', { name: 'Sign Up' }).click();

    await welcome(page).waitFor({ timeout: 30_000 });
    await page.getByText('115,123').waitFor();
    await screenshotSettled(app, 'welcome-page');
    await checkScreen(page, 'welcome');

    await swipeLeft(page);
    // Checks the position and not mere presence, since text on a page that is still off to the
    // side can already be in the document.
    await inViewport(page.getByText('Getting Started'));
    await page.getByText('Trailer', { exact: true }).waitFor();
    await screenshotSettled(app, 'welcome-getting-started');
    await checkScreen(page, 'getting started', {
      primary: page.getByRole('button', { name: 'Save', exact: true }),
    });

    await page.getByTestId('getting-started-equipment').click();
    await page.getByRole('switch', { name: 'Flatbed' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    // The button's label repeats the choice, so this wait confirms that the form has taken the
    // equipment before it is saved.
    await page.getByRole('button', { name: 'Equipment: Flatbed' }).waitFor();
    // Nine digits go in and the field keeps the first seven: 123456789 becomes 1234567. The
    // profile check below expects the same seven, which shows that the cut value was saved and not
    // only displayed.
    await page.getByPlaceholder('DOT Number').fill('123456789');
    await eventually('the DOT number cut to seven digits', async () =>
      expect(await page.getByPlaceholder('DOT Number').inputValue()).toBe('1234567'),
    );
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByTestId('load-filter-header').waitFor({ timeout: 30_000 });

    // Opened only after Main has appeared, so that the console loads the profile as it stands
    // after saving.
    const operator = await openOperatorConsole(app, '5559990042');
    const profile =
      (await operator.locator('p.muted', { hasText: 'Id ' }).first().innerText()) ?? '';
    expect(profile).toContain('"dotNumber":"1234567"');
    // The pattern leaves the array open: Flatbed must come first, but further entries may follow.
    expect(profile).toMatch(/"equipmentTypes":\["Flatbed"/);

    // Back from Main leaves the app: Welcome and the sign-in are not under it.
    await page.goBack();
    // `goBack` moves a single step in the history, so a leftover Welcome or sign-in entry would
    // keep the address under `baseUrl` and this wait would time out.
    await page.waitForURL((url) => !url.href.startsWith(app.baseUrl));
  });
});

test('"Forgot password?": the operator reads the temporary password, the driver sets a new one and is signed in', async () => {
  await withApp('welcome-forgot-password', async (app) => {
    const { page } = app;
    const driver = account('5551230003');
    await loginButton(page).waitFor({ timeout: 30_000 });
    await (await field(page, 'Phone Number')).fill(driver.phoneNumber);
    await page.getByRole('link', { name: /Forgot password\?/ }).click();
    const notice = page.getByRole('dialog');
    await notice.getByText(/by text message\. It works once, for 15 minutes/).waitFor();
    await screenshotSettled(app, 'welcome-temporary-password-sent');
    await notice.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('button', { name: 'Reset Password' }).waitFor({ timeout: 30_000 });
    // The field is looked up anew on each attempt, so a form that is still being drawn or filled
    // in does not fail the test.
    await eventually('the phone number carried over', async () =>
      expect(await (await field(page, 'Phone Number')).inputValue()).toBe(driver.phoneNumber),
    );
    const operator = await openOperatorConsole(app, driver.phoneNumber);
    const temporaryPassword = await operator.locator('p.sms strong').innerText();
    // The searches of the logs below need a distinctive text: a password of a few characters could
    // turn up there by chance.
    expect(temporaryPassword.length).toBeGreaterThan(5);

    await (await field(page, 'Temp Password (from text message)')).fill(temporaryPassword);
    await (await field(page, 'New Password')).fill('remembered-at-last');
    await screenshotSettled(app, 'welcome-forgot-password');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await finishWelcome(page);

    // The temporary password is used up and was never written to a log.
    const records = await app.api<unknown[]>('GET', '/__test__/logs');
    // Serialising all the records searches every field at any depth. The service's own output is
    // searched separately, as it is not part of these records.
    expect(JSON.stringify(records)).not.toContain(temporaryPassword);
    expect(app.service.output()).not.toContain(temporaryPassword);
    // This console page was loaded while the password was still pending, so it needs a reload to
    // show the state after the reset.
    await operator.reload();
    await operator.getByText('No temporary password pending.').waitFor();
  });
});

test('a document picture opens in the viewer', async () => {
  await withApp('welcome-viewer', async (app) => {
    const { page } = app;
    const driver = account('5551230001');
    const driverId = `app-direct-${driver.phoneNumber}`;
    await logIn(page, driver.phoneNumber, driver.password);
    await finishWelcome(page);

    // Basic authentication joins user and password with a colon before encoding. The user here is
    // the driver id, `app-direct-5551230001`, not the bare phone number.
    const auth = `Basic ${Buffer.from(`${driverId}:${driver.password}`).toString('base64')}`;
    const booked = (await (
      await fetch(new URL(`/api/v1/drivers/${driverId}/jobRequests/completed`, app.baseUrl), {
        headers: { Authorization: auth, Accept: 'application/json' },
      })
    ).json()) as {
      jobRequest?: { jobId?: string; documents?: Record<string, { _id?: string }[]> };
    }[];
    // Loads without a job request, documents or BOLs count as having none and are passed over.
    const withBol = booked.find((load) => (load.jobRequest?.documents?.bols ?? []).length > 0);
    const jobId = withBol?.jobRequest?.jobId ?? '';
    const documentId = withBol?.jobRequest?.documents?.bols?.[0]?._id ?? '';
    // If no completed load has a BOL, the test stops here with a clear cause, not later in a
    // viewer waiting for a picture.
    expect(documentId).not.toBe('');
    // A trailing slash is cut from the base so that the path does not begin with two. The address
    // is absolute because it travels inside the chat message's link.
    const url = `${app.baseUrl.replace(/\/$/, '')}/api/v1/drivers/${driverId}/jobRequests/${jobId}/documents/bols/${documentId}`;

    await app.api('POST', '/__test__/operator/chat', {
      phoneNumber: driver.phoneNumber,
      text: 'Your BOL',
      deepLink: { scene: 'webView', args: { url, header: 'BOL' } },
    });
    // The message is found by its text, which must match the one just posted.
    await openLinkOfNewMessage(page, 'Your BOL');
    const picture = page.getByTestId('web-view-content').locator('img');
    await picture.waitFor({ timeout: 30_000 });
    // An `img` element can be in place before its data has arrived, or when loading failed. Its
    // natural width rises above zero only once the picture has been read.
    await page.waitForFunction(() => {
      const image = document.querySelector('[data-testid="web-view-content"] img');
      return image instanceof HTMLImageElement && image.naturalWidth > 0;
    });
    await screenshotSettled(app, 'welcome-viewer-picture');
    await page.getByRole('button', { name: 'Back' }).click();
    await picture.waitFor({ state: 'detached' });
  });
});

test('the test bed, opened by its route, shows the load components of the sample load', async () => {
  await withApp('welcome-test-bed', async (app) => {
    const { page } = app;
    const driver = account('5551230001');
    await logIn(page, driver.phoneNumber, driver.password);
    await finishWelcome(page);
    await app.api('POST', '/__test__/operator/chat', {
      phoneNumber: driver.phoneNumber,
      text: 'The test bed',
      deepLink: { scene: 'testBed' },
    });
    await openLinkOfNewMessage(page, 'The test bed');
    await page.getByText('Test Bed', { exact: true }).waitFor({ timeout: 30_000 });
    // The sample load is drawn on more than one card, and Playwright refuses a wait on a locator
    // with several matches; hence `first()`.
    await page.getByRole('img', { name: 'Route map' }).first().waitFor();
    await page.getByText('Stops', { exact: true }).first().waitFor();
    // Both cards' dots lie inside their card, 20 points above the usual 10 from its lower edge.
    await page.getByTestId('page-indicator').nth(1).waitFor();
    // Measures from the bottom of the dots to the bottom of their nearest positioned ancestor, the
    // card. With the card ending at 400 and the dots at 370, the gap is 30.
    const gaps = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('[data-testid="page-indicator"]'))
          // Main's cards stay in the page under the test bed, hidden.
          .filter((dots) => dots.offsetParent !== null)
          .map(
            (dots) =>
              (dots.offsetParent?.getBoundingClientRect().bottom ?? 0) -
              dots.getBoundingClientRect().bottom,
          ),
      );
    // Rounding absorbs fractions of a pixel, so 29.6 passes as 30. The two-element array also
    // requires exactly two visible sets of dots.
    await eventually("the dots 30 points above their cards' edges", async () =>
      expect((await gaps()).map(Math.round)).toEqual([30, 30]),
    );
    await screenshotSettled(app, 'welcome-test-bed');
  });
});
