import { withApp } from './harness';
import { account, openOperatorConsole, screenshotSettled, signInToMain } from './signinSteps';
import { checkScreen } from './support/screenChecks';

test("the profile's edit of the MC number reaches the console's driver page", async () => {
  await withApp('profile-edit', async (app) => {
    const { page } = app;
    const driver = account('5551230003');
    await signInToMain(page, driver.phoneNumber);
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByTestId('profile-phone-number').filter({ visible: true }).waitFor();
    expect(await page.getByTestId('profile-phone-number').innerText()).toBe(driver.phoneNumber);
    const save = page.getByRole('button', { name: 'Save', exact: true });
    await screenshotSettled(app, 'profile');
    await checkScreen(page, 'profile', { primary: save });

    const sent = page.waitForRequest(
      (request) =>
        request.method() === 'PUT' &&
        request.url().endsWith(`/drivers/app-direct-${driver.phoneNumber}`),
    );
    await page.getByLabel('MC Number', { exact: true }).fill('4455667');
    await save.click();
    await page.getByText('Your profile is saved.').waitFor({ timeout: 30_000 });
    // Only the changed field goes out (with the driver's id, as on every change).
    expect(Object.keys((await sent).postDataJSON() as object).sort()).toEqual([
      'business.mcNumber',
      'driverId',
    ]);
    await screenshotSettled(app, 'profile-saved');

    const operator = await openOperatorConsole(app, driver.phoneNumber);
    const mc = operator.locator('table.profile tr', { hasText: 'MC number' }).locator('td');
    expect(await mc.innerText()).toBe('4455667');
  });
});
