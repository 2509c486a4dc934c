/*
 * Runs the app in a browser against a live service and checks how an open page reacts to what
 * happens outside it: a release announced by the operator, a confirmed booking, and errors that no
 * handler catches. The release tests share one path: sign in, wait for the service worker, make
 * the next build, announce it, then compare the entry script in the page with the new one. The
 * order matters, because the old build and its worker must be in place before the new build
 * appears. Evidence comes from the page, the worker's cache and the log records the service
 * stores.
 */
import type { Page, WebSocket } from 'playwright-core';

import { withApp, type RunningApp } from './harness';
import {
  account,
  field,
  logIn,
  loginButton,
  openOperatorConsole,
  screenshotSettled,
  signInToConsole,
  welcome,
} from './signinSteps';
import { checkScreen } from './support/screenChecks';
import { cachedAddresses, workerInControl } from './support/serviceWorker';
import { eventually, settled } from './support/waits';
import { copyWebBuild, type WebBuildCopy } from './support/webBuilds';

const PHONE = '5551230001';
const DRIVER_ID = `app-direct-${PHONE}`;

/** The channels that the app's push connections have subscribed so far. */
function watchSubscriptions(page: Page): Set<string> {
  const channels = new Set<string>();
  // Playwright reports a socket only to listeners attached before it opens, so this has to run
  // before the page loads. The returned set is live: empty at first, it grows as frames arrive.
  page.on('websocket', (socket: WebSocket) => {
    socket.on('framereceived', ({ payload }) => {
      const text = typeof payload === 'string' ? payload : payload.toString();
      const frame = JSON.parse(text) as { event?: string; channel?: string };
      // Pusher's server sends this event once it has accepted a subscription, so the set holds
      // confirmed channels, not ones merely asked for.
      if (frame.event === 'pusher_internal:subscription_succeeded' && frame.channel) {
        channels.add(frame.channel);
      }
    });
  });
  return channels;
}

/** Opens the app and signs in; resolves once the release and session channels are subscribed. */
async function openAndSignIn(page: Page): Promise<void> {
  const channels = watchSubscriptions(page);
  await page.goto('/');
  await logIn(page, PHONE, account(PHONE).password);
  await welcome(page).waitFor({ timeout: 30_000 });
  // For the phone above, the second name comes to `session_updates;driver=app-direct-5551230001`.
  // Both must be confirmed before the operator acts, or a push could go out before this page
  // listens.
  const wanted = ['brontavo-direct', `session_updates;driver=${DRIVER_ID}`];
  await eventually('the release and session channels', () =>
    expect([...channels]).toEqual(expect.arrayContaining(wanted)),
  );
}

async function announceRelease(app: RunningApp, mandatory: boolean): Promise<void> {
  const operator = await signInToConsole(app);
  if (mandatory) await operator.getByLabel('Mandatory', { exact: true }).check();
  await operator.getByRole('button', { name: 'Announce release to all drivers' }).click();
  // The console is closed only after it shows the release's new state, so that closing it cannot
  // cut off the request the click started.
  await operator
    .getByText(`is ${mandatory ? 'mandatory' : 'optional'}`, { exact: false })
    .waitFor();
  await operator.close();
}

/** Polls the app's log records stored by the service until one matches. */
async function waitForRecord(
  app: RunningApp,
  matches: (record: Record<string, unknown>) => boolean,
): Promise<void> {
  await eventually('a matching app log record', async () =>
    (await app.api<Record<string, unknown>[]>('GET', '/__test__/logs')).some(matches),
  );
}

/**
 * Tells builds apart by the full addresses of the entry scripts in the current document. A reload
 * replaces that document, so a caller that needs the old address must read it beforehand.
 */
const runningBuild = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.scripts)
      .map((script) => script.src)
      .filter((src) => src.includes('/_expo/static/js/web/index-')),
  );

/**
 * Once the new build's worker has taken over, it keeps the new build's entry and no longer the
 * previous one, which the service still serves to pages running that build.
 */
async function newWorkerTookOver(page: Page, previousEntry: string, entry: string): Promise<void> {
  await eventually("the new build's worker to keep only the new entry", async () => {
    // The cached addresses are compared as paths, which is why the previous entry, a full script
    // address, is reduced to its pathname below.
    const kept = await cachedAddresses(page);
    expect(kept).toContain(`/_expo/static/js/web/${entry}`);
    expect(kept).not.toContain(new URL(previousEntry).pathname);
  });
  const status = await page.evaluate(
    (url) => fetch(url).then((answer) => answer.status),
    previousEntry,
  );
  expect(status).toBe(200);
}

describe('releases of a new web build, with the service worker in place', () => {
  let build: WebBuildCopy;
  beforeEach(() => {
    // Making the next build changes the folder the service serves, so each test works on a copy of
    // its own, removed afterwards.
    build = copyWebBuild();
  });
  afterEach(() => build.remove());

  test('a mandatory release shows the dialog in the open app, which reloads onto the new build', async () => {
    await withApp(
      'update-mandatory',
      async (app) => {
        const { page } = app;
        await openAndSignIn(page);
        // Without a worker already in control, the test would cover a first installation instead
        // of one worker replacing another.
        await workerInControl(page);
        const [previousEntry] = await runningBuild(page);
        // The build has to be on offer before it is announced, since the announcement is what
        // makes the open app look for it.
        const next = await build.nextBuild();
        await announceRelease(app, true);

        const dialog = page.getByRole('dialog');
        await dialog.getByText('Update available').waitFor();
        await dialog.getByText('We will refresh the app now to get this update.').waitFor();
        await screenshotSettled(app, 'update-mandatory-dialog');
        await checkScreen(page, 'update dialog', {
          primary: dialog.getByRole('button', { name: 'OK' }),
          skipSmallPhone: true,
        });
        // The wait for `load` starts before the click; started afterwards, it could miss a quick
        // reload and hang until its timeout.
        await Promise.all([
          page.waitForEvent('load'),
          dialog.getByRole('button', { name: 'OK' }).click(),
        ]);

        // Retried because the page may still be loading. The one-element array also demands that
        // the new entry is the sole entry script, with no old one beside it.
        await eventually('the new build to run', async () =>
          expect(await runningBuild(page)).toEqual([expect.stringContaining(next.entry)]),
        );
        await newWorkerTookOver(page, previousEntry!, next.entry);
        // Serialising the whole record finds the build id at whatever depth the app logged it.
        await waitForRecord(
          app,
          (record) =>
            record.message === 'App configuration' && JSON.stringify(record).includes(next.buildId),
        );
      },
      { staticDir: build.dir, noNavigate: true },
    );
  });

  test('an optional release changes nothing until the next load', async () => {
    await withApp(
      'update-optional',
      async (app) => {
        const { page } = app;
        await openAndSignIn(page);
        await workerInControl(page);
        const before = await runningBuild(page);
        const next = await build.nextBuild();
        await announceRelease(app, false);

        // The announcement made the app check: it found the new build on offer.
        await waitForRecord(
          app,
          (record) =>
            record.message === 'CodePush update is available' &&
            JSON.stringify(record).includes(next.buildId),
        );
        // A dialog about it would be drawn by now.
        await settled(page);
        // A count of zero also holds before the app has reacted at all, so this check means
        // something only after the log record and the settled page above.
        await eventually('no dialog about an optional release', async () =>
          expect(await page.getByRole('dialog').count()).toBe(0),
        );
        expect(await runningBuild(page)).toEqual(before);

        await page.reload();
        await eventually('the new build to run after the reload', async () =>
          expect(await runningBuild(page)).toEqual([expect.stringContaining(next.entry)]),
        );
        await newWorkerTookOver(page, before[0]!, next.entry);
      },
      { staticDir: build.dir, noNavigate: true },
    );
  });
});

test('a booking the operator confirms while the app is open shows "Booked!", whose "Ok" opens the booked load', async () => {
  await withApp(
    'booking-notice',
    async (app) => {
      const { page } = app;
      await openAndSignIn(page);
      const operator = await openOperatorConsole(app, PHONE);
      await operator.getByRole('button', { name: 'Confirm booking' }).click();

      const dialog = page.getByRole('dialog');
      await dialog.getByText('Booked!').waitFor();
      // The pattern is anchored to the whole text, while `\s+` accepts a space or line breaks
      // between the two sentences.
      await dialog
        .getByText(/^Congrats, we just booked you on a load\.\s+View the details now\?$/)
        .waitFor();
      await screenshotSettled(app, 'booking-notice');
      await checkScreen(page, 'booking notice', {
        primary: dialog.getByRole('button', { name: 'Ok' }),
        skipSmallPhone: true,
      });
      await dialog.getByRole('button', { name: 'Ok' }).click();

      await page.getByText('Load Details').filter({ visible: true }).waitFor();
      await page.getByTestId('booked-load-headers').filter({ visible: true }).waitFor();
      await screenshotSettled(app, 'booking-notice-booked-load');
    },
    { noNavigate: true },
  );
});

test('an uncaught exception and an unhandled rejection in the page are logged as fatal; the app runs on', async () => {
  await withApp('uncaught-exceptions', async (app) => {
    const { page } = app;
    await loginButton(page).waitFor({ timeout: 30_000 });
    // Thrown directly in this callback, the error would reject `evaluate` and land in the test.
    // The timer throws after the callback has returned, and the promise is not returned, so both
    // errors stay with the page's own handlers.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown in a timer');
      }, 0);
      void Promise.reject(new Error('rejected without a handler'));
    });
    // The two records may arrive in either order, as each round searches all the stored records
    // again.
    for (const text of ['thrown in a timer', 'rejected without a handler']) {
      await waitForRecord(
        app,
        (record) =>
          record.message === 'Caught unhandled exception' &&
          record.level === 60 && // fatal
          JSON.stringify(record).includes(text),
      );
    }
    // Filling a field shows that the page still takes input after both errors.
    await (await field(page, 'Phone Number')).fill('5551230003');
    // Expected here: they were thrown on purpose.
    app.pageErrors.splice(0, app.pageErrors.length);
  });
});
