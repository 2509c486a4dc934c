/*
 * Follows the setup page for drivers whose DOT number and equipment are already known, from an
 * earlier sign-up or from an invitation link. Each test walks from the greeting to the setup page,
 * checks that the form comes prefilled, saves it and reads the stored profile back from the
 * operator console. The first test repeats this on three devices with one account, so each stage
 * relies on what the first stage stored. The second starts from a link and also reads the
 * service's log records.
 */
import type { Page } from 'playwright-core';

import { withApp, type RunningApp } from './harness';
import {
  field,
  freshDevice,
  inViewport,
  logIn,
  loginButton,
  openOperatorConsole,
  screenshotSettled,
  swipeLeft,
  welcome,
} from './signinSteps';
import { eventually } from './support/waits';

const PHONE = '5559990071';
const PASSWORD = 'returning-0071';

/**
 * Ends with the click and does not wait for the outcome; toGettingStarted, called next, waits up
 * to 30 seconds for the greeting.
 */
async function signUp(page: Page, phoneNumber: string, password: string): Promise<void> {
  await loginButton(page).waitFor({ timeout: 30_000 });
  await page.getByText('Sign up here').click();
  await page.getByRole('button', { name: 'Sign Up' }).waitFor();
  await (await field(page, 'Phone Number')).fill(phoneNumber);
  await (await field(page, 'Email')).fill(`driver.${phoneNumber}@example.com`);
  await (await field(page, 'Password')).fill(password);
  await page.getByRole('button', { name: 'Sign Up' }).click();
}

/** From the greeting to the setup page. */
async function toGettingStarted(page: Page): Promise<void> {
  await welcome(page).waitFor({ timeout: 30_000 });
  // Playwright counts an element as visible even when it lies outside the viewport, so waiting for
  // it does not prove which page is in front. Hence the check on both sides of the swipe.
  await inViewport(welcome(page));
  await swipeLeft(page);
  await inViewport(page.getByText('Getting Started'));
}

const dotField = (page: Page) => page.getByPlaceholder('DOT Number').filter({ visible: true });
const save = (page: Page) => page.getByRole('button', { name: 'Save', exact: true });
/**
 * The filter header stands for the main screen: once it is visible, setup is over.
 */
const main = (page: Page) => page.getByTestId('load-filter-header').filter({ visible: true });

/** The driver's profile as the operator console shows it. */
async function storedProfile(app: RunningApp, phoneNumber: string): Promise<unknown> {
  const operator = await openOperatorConsole(app, phoneNumber);
  // The profile is printed as JSON at the end of the "Id" line. Parsing starts at the first brace,
  // so a line such as Id 7 {"business":{}} yields the object alone; text after the JSON would make
  // the parse throw.
  const line = await operator.locator('p.muted', { hasText: 'Id ' }).first().innerText();
  // Closes the console's whole context with its pages, so each call opens a new console and reads
  // the current profile.
  await operator.context().close();
  return JSON.parse(line.slice(line.indexOf('{'))) as unknown;
}

test('a driver signing in on a new phone, or after a password reset, keeps the stored DOT number and equipment', async () => {
  await withApp('returning-driver', async (app) => {
    const { page } = app;
    await signUp(page, PHONE, PASSWORD);
    await toGettingStarted(page);
    await page.getByTestId('getting-started-equipment').click();
    await page.getByRole('switch', { name: 'Van' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('button', { name: 'Equipment: Van' }).waitFor();
    await dotField(page).fill('7654321');
    await save(page).click();
    await main(page).waitFor({ timeout: 30_000 });
    // toMatchObject ignores profile fields not named here, but arrays must match in full: a stored
    // list of Van and Flatbed would fail.
    const kept = { business: { dotNumber: '7654321', equipmentTypes: ['Van'] } };
    expect(await storedProfile(app, PHONE)).toMatchObject(kept);

    // A new phone: nothing saved on it, so the sign-in ends on Welcome again.
    const phone = await freshDevice(app);
    await logIn(phone, PHONE, PASSWORD);
    await toGettingStarted(phone);
    await phone.getByRole('button', { name: 'Equipment: Van' }).waitFor();
    // inputValue returns what the field holds at that moment, and the number may arrive after the
    // form is drawn, so the read is repeated.
    await eventually('the DOT number filled in', async () =>
      expect(await dotField(phone).inputValue()).toBe('7654321'),
    );
    // The app object still points at the first device's page, so a copy with this phone's page is
    // passed for the screenshot.
    await screenshotSettled({ ...app, page: phone }, 'returning-driver-getting-started');
    // Saved without touching a field: the check below then shows that confirming the prefilled
    // form leaves the stored values as they were.
    await save(phone).click();
    await main(phone).waitFor({ timeout: 30_000 });
    expect(await storedProfile(app, PHONE)).toMatchObject(kept);

    // A password reset on yet another phone.
    const another = await freshDevice(app);
    await loginButton(another).waitFor({ timeout: 30_000 });
    await (await field(another, 'Phone Number')).fill(PHONE);
    await another.getByRole('link', { name: /Forgot password\?/ }).click();
    await another.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // The reset must have been confirmed with OK before this point. The test reads the password
    // from a test address of the service in place of the text message.
    const { temporaryPassword } = await app.api<{ temporaryPassword: string }>(
      'GET',
      `/__test__/temporary-password?phoneNumber=${PHONE}`,
    );
    await (await field(another, 'Temp Password (from text message)')).fill(temporaryPassword);
    // From here on PASSWORD no longer fits this account, so a later sign-in in this test would
    // need the new one.
    await (await field(another, 'New Password')).fill('returning-0071-new');
    await another.getByRole('button', { name: 'Reset Password' }).click();
    await toGettingStarted(another);
    await another.getByRole('button', { name: 'Equipment: Van' }).waitFor();
    await eventually('the DOT number filled in', async () =>
      expect(await dotField(another).inputValue()).toBe('7654321'),
    );
    await save(another).click();
    await main(another).waitFor({ timeout: 30_000 });
    expect(await storedProfile(app, PHONE)).toMatchObject(kept);
  });
});

test("an invitation link's equipment codes show and save as their groups; a value it cannot use is logged once", async () => {
  await withApp(
    'returning-driver-link',
    async (app) => {
      const { page } = app;
      await signUp(page, '5559990072', 'invited-0072');
      await toGettingStarted(page);
      // The link at the end of this test carries the code V, which has to show under its group
      // name, Van.
      await page.getByRole('button', { name: 'Equipment: Van' }).waitFor();
      await eventually('the DOT number filled in', async () =>
        expect(await dotField(page).inputValue()).toBe('1234567'),
      );
      await save(page).click();
      await main(page).waitFor({ timeout: 30_000 });
      expect(await storedProfile(app, '5559990072')).toMatchObject({
        business: { dotNumber: '1234567', equipmentTypes: ['Van'] },
      });

      // Records reach the service in order, a moment later: once Main's first search is there,
      // every record of Welcome is too.
      const records = () =>
        app.api<{ message?: string; value?: unknown }[]>('GET', '/__test__/logs');
      await eventually('the first search logged', async () =>
        (await records()).some((record) => record.message === 'creating job search'),
      );
      // Matching against a one-element array also fixes the length, so a second record of the same
      // message would fail. The value lists only Spaceship, which shows that V was accepted.
      const ignored = (await records()).filter(
        (record) => record.message === 'Ignored a value of the invitation link',
      );
      expect(ignored).toMatchObject([{ member: 'equipmentTypes', value: ['Spaceship'] }]);
    },
    { path: '/?equipmentTypes[0]=V&equipmentTypes[1]=Spaceship&dotNumber=1234567' },
  );
});
