/*
 * Drives the sign-in scenes in a real browser against a running service: sign-up, login, the way
 * back, a password change and the layout over a keyboard. Each test gets its app from `withApp`
 * under its own name, acts through the steps in `signinSteps`, then checks what the page shows,
 * what its storage holds or where its URL points. Scenes lower in the stack stay in the page, so
 * the checks look for visible elements. Two tests share one seeded account, and one of them
 * changes its password, so that change must not outlive its test.
 */
import type { Locator, Page } from 'playwright-core';

import { withApp } from './harness';
import {
  account,
  field,
  finishWelcome,
  freshDevice,
  inViewport,
  localStorageText,
  logIn,
  loginButton,
  openLinkOfNewMessage,
  screenshotSettled,
  swipeLeft,
  welcome,
} from './signinSteps';
import { checkScreen } from './support/screenChecks';
import { eventually } from './support/waits';

const signUpButton = (page: Page) => page.getByRole('button', { name: 'Sign Up' });

test('a new driver signs up, is welcomed, and is still signed in after a reload', async () => {
  await withApp('signin-signup', async (app) => {
    const { page } = app;
    await loginButton(page).waitFor({ timeout: 30_000 });
    await screenshotSettled(app, 'signin-login');
    await checkScreen(page, 'login', { primary: loginButton(page) });
    await page.getByText('Sign up here').click();

    await signUpButton(page).waitFor();
    await (await field(page, 'Phone Number')).fill('5559990001');
    await (await field(page, 'Email')).fill('new.driver@example.com');
    await (await field(page, 'Password')).fill('brand-new-0001');
    await screenshotSettled(app, 'signin-signup-form');
    await checkScreen(page, 'sign-up', { primary: signUpButton(page) });
    await signUpButton(page).click();

    await welcome(page).waitFor({ timeout: 30_000 });
    await screenshotSettled(app, 'signin-welcome');
    const stored = await localStorageText(page);
    // Parsed once, the value still has quotes inside it: `localStorageText` encodes the whole
    // storage as JSON, and the app's own entry for `driverId` is already a JSON string.
    expect(JSON.parse(stored)).toMatchObject({ driverId: '"5559990001"' });
    // Searches the text of the whole storage, so the password fails the test under whatever key it
    // turns up.
    expect(stored).not.toContain('brand-new-0001');

    await page.reload();
    // A reload throws away what the page held in memory, so Main can only come from a sign-in that
    // was saved.
    await page.getByTestId('load-filter-header').waitFor({ timeout: 30_000 });
    await screenshotSettled(app, 'signin-main-after-reload');
    await eventually('Main, not Welcome, after the reload', async () =>
      expect(await welcome(page).count()).toBe(0),
    );
    // The wait for `detached` also passes when the overlay is already gone. The screen check comes
    // after it, so that it does not judge a covered screen.
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 60_000 });
    await checkScreen(page, 'main, nothing booked', {
      primary: page.getByTestId('load-filter-header'),
    });
  });
});

test('a wrong password gets its own dialog and the typed number stays', async () => {
  await withApp('signin-wrong-password', async (app) => {
    const { page } = app;
    // The number belongs to a seeded account, so only the password is wrong here.
    await logIn(page, '5551230001', 'not-the-password');
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Invalid Login').waitFor({ timeout: 30_000 });
    await dialog.getByText('Did you mean to use:').waitFor();
    await screenshotSettled(app, 'signin-invalid-login');
    await checkScreen(page, 'invalid-login dialog', {
      primary: dialog.getByRole('button', { name: 'No' }),
    });
    // "No" turns down what the dialog offers. It has to close without touching the form, which is
    // read back below.
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });
    await eventually('the typed sign-in kept', async () => {
      expect(await (await field(page, 'Phone Number')).inputValue()).toBe('5551230001');
      expect(await (await field(page, 'Password')).inputValue()).toBe('not-the-password');
    });
  });
});

test("the browser's back on Welcome after a sign-in pops to Login; back on Login leaves the app", async () => {
  await withApp('signin-back', async (app) => {
    const { page } = app;
    const driver = account('5551230001');
    await logIn(page, driver.phoneNumber, driver.password);
    await welcome(page).waitFor({ timeout: 30_000 });

    await page.goBack();
    // `hidden` is met whether the scene is removed or merely kept out of sight.
    await welcome(page).waitFor({ state: 'hidden' });
    await loginButton(page).filter({ visible: true }).waitFor();
    // Pins down that the first step back stayed inside the app; without it, the wait after the
    // second step could pass for the wrong reason.
    expect(page.url().startsWith(app.baseUrl)).toBe(true);

    await page.goBack();
    // Which page comes before the app in the history does not matter, so the test only asks that
    // the URL is no longer under the app's address.
    await page.waitForURL((url) => !url.href.startsWith(app.baseUrl));
  });
});

test('a driver changes the password with the temporary one from the service, then signs in with it', async () => {
  await withApp('signin-change-password', async (app) => {
    const { page } = app;
    const driver = account('5551230003');
    await logIn(page, driver.phoneNumber, driver.password);
    await finishWelcome(page);

    // The reset is requested before the temporary password is read. The driver would get that
    // password in a text message, so the test fetches it through a test route instead.
    await app.api('POST', `/api/v1/drivers/app-direct-${driver.phoneNumber}/resetPassword`, {});
    const { temporaryPassword } = await app.api<{ temporaryPassword: string }>(
      'GET',
      `/__test__/temporary-password?phoneNumber=${driver.phoneNumber}`,
    );
    // The text doubles as the key: `openLinkOfNewMessage` finds both the dialog and the chat
    // bubble by it, so the two strings must stay the same.
    await app.api('POST', '/__test__/operator/chat', {
      phoneNumber: driver.phoneNumber,
      text: 'Pick a new password here',
      deepLink: { scene: 'changePassword' },
    });

    await openLinkOfNewMessage(page, 'Pick a new password here');

    await page.getByRole('button', { name: 'Reset Password' }).waitFor();
    // The test never types the number on this scene. `field` waits until a single such input is
    // visible, so the value cannot be read from a Login scene below.
    await eventually('the phone number filled in', async () =>
      expect(await (await field(page, 'Phone Number')).inputValue()).toBe(driver.phoneNumber),
    );
    await (await field(page, 'Temp Password (from text message)')).fill(temporaryPassword);
    await (await field(page, 'New Password')).fill('a-brand-new-secret');
    await screenshotSettled(app, 'signin-change-password');
    await checkScreen(page, 'change password', {
      primary: page.getByRole('button', { name: 'Reset Password' }),
    });
    await page.getByRole('button', { name: 'Reset Password' }).click();
    // Welcome follows directly, with no second trip through Login.
    await welcome(page).waitFor({ timeout: 30_000 });
    expect(await localStorageText(page)).not.toContain('a-brand-new-secret');

    // The new context starts with empty storage, so this sign-in depends on the service knowing
    // the new password and not on anything the first page saved.
    const device = await freshDevice(app);
    await logIn(device, driver.phoneNumber, 'a-brand-new-secret');
    await welcome(device).waitFor({ timeout: 30_000 });
    // `freshDevice` creates its context directly from the browser, so the test that asked for it
    // closes it.
    await device.context().close();
  });
});

test("a sign-up the service refuses shows the service's words and keeps every field", async () => {
  await withApp('signin-signup-refused', async (app) => {
    const { page } = app;
    await loginButton(page).waitFor({ timeout: 30_000 });
    await page.getByText('Sign up here').click();
    await signUpButton(page).waitFor();
    // The keys are the placeholders that `field` looks up. One object serves both the filling and
    // the later comparison, so a field added here is covered by both. The e-mail has no @, which
    // is what the expected sentence complains about.
    const typed = {
      'Phone Number': '5559990002',
      Email: 'not-an-address',
      Password: 'long-enough-1',
    };
    for (const [placeholder, text] of Object.entries(typed)) {
      await (await field(page, placeholder)).fill(text);
    }
    await signUpButton(page).click();

    const dialog = page.getByRole('dialog');
    await dialog.getByText('Could not sign up').waitFor({ timeout: 30_000 });
    await dialog.getByText('Enter a valid e-mail address, such as name@example.com.').waitFor();
    await screenshotSettled(app, 'signin-signup-refused');
    // The dialog must carry its own title, not the general one the app shows for other failures.
    await eventually("the service's words, not the generic title", async () =>
      expect(await dialog.getByText('Aww crap!').count()).toBe(0),
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await eventually('every typed field kept', async () => {
      for (const [placeholder, text] of Object.entries(typed)) {
        expect(await (await field(page, placeholder)).inputValue()).toBe(text);
      }
    });
  });
});

/**
 * Headless Chromium has no on-screen keyboard: the page's visual viewport is replaced by one the
 * test shrinks, as a phone's browser does when its keyboard covers the page's foot without
 * resizing the page.
 */
async function stubVisualViewport(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so this must be called
  // before `goto`. Every load also starts again with nothing covered.
  await page.addInitScript(() => {
    // Shared by the `height` getter and `showKeyboard`. With an inner height of 800 and 330
    // covered, the app reads 470, while `window.innerHeight` stays 800.
    let covered = 0;
    // Read live: the page's own size is not known yet when this runs.
    const viewport = Object.defineProperties(new EventTarget(), {
      width: { get: () => window.innerWidth },
      height: { get: () => window.innerHeight - covered },
      scale: { value: 1 },
      offsetTop: { value: 0 },
      offsetLeft: { value: 0 },
      pageTop: { get: () => window.scrollY },
      pageLeft: { get: () => window.scrollX },
    });
    // The getter hands out the same object each time, so listeners the app adds sit on the very
    // target that `showKeyboard` dispatches to.
    Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
    Object.assign(window, {
      showKeyboard(height: number) {
        // Set before the event goes out: listeners run during `dispatchEvent` and must already
        // read the new height.
        covered = height;
        viewport.dispatchEvent(new Event('resize'));
      },
    });
  });
}

/**
 * In CSS pixels. `aboveKeyboard` measures against this constant, not against the height last
 * passed to `showKeyboard`, so its result means something only while this height is shown.
 */
const KEYBOARD_HEIGHT = 330;

/**
 * Needs a page loaded after `stubVisualViewport`; otherwise `window.showKeyboard` does not exist
 * and the call rejects. A height of 0 puts the keyboard away.
 */
async function showKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate(
    (h) => (window as unknown as { showKeyboard(h: number): void }).showKeyboard(h),
    height,
  );
}

/** Waits until `control`'s lower edge lies above the keyboard's top. */
async function aboveKeyboard(page: Page, control: Locator): Promise<void> {
  const handle = await control.elementHandle();
  // Polls inside the page, because the layout may follow the resize event a little later. In a
  // viewport 800 high the edge must reach 470 or less. Without a viewport size the limit is -330,
  // which no edge on the screen can meet.
  await page.waitForFunction(
    ({ element, top }) => element !== null && element.getBoundingClientRect().bottom <= top,
    { element: handle, top: (page.viewportSize()?.height ?? 0) - KEYBOARD_HEIGHT },
  );
}

test('with the keyboard up, the sign-in form and the Getting started page stay above it', async () => {
  await withApp(
    'signin-keyboard',
    async (app) => {
      const { page } = app;
      // Comes before `goto`, which is why this test passes `noNavigate` and opens the page itself.
      await stubVisualViewport(page);
      await page.goto('/');
      await loginButton(page).waitFor({ timeout: 30_000 });
      const driver = account('5551230003');
      await (await field(page, 'Phone Number')).fill(driver.phoneNumber);
      await (await field(page, 'Password')).fill(driver.password);

      await showKeyboard(page, KEYBOARD_HEIGHT);
      await aboveKeyboard(page, loginButton(page));
      await screenshotSettled(app, 'signin-keyboard-login');
      await showKeyboard(page, 0);
      await loginButton(page).click();

      await welcome(page).waitFor({ timeout: 30_000 });
      // `finishWelcome` would press Save at once; here the setup page has to stay open to be
      // measured.
      await swipeLeft(page);
      await inViewport(page.getByText('Getting Started'));
      await showKeyboard(page, KEYBOARD_HEIGHT);
      const save = page.getByRole('button', { name: 'Save', exact: true });
      // Both ends of the form matter: the button that saves it and the field being typed in must
      // be reachable together.
      await aboveKeyboard(page, save);
      await aboveKeyboard(page, page.getByRole('textbox', { name: 'DOT Number' }));
      await screenshotSettled(app, 'signin-keyboard-getting-started');
    },
    { noNavigate: true },
  );
});
