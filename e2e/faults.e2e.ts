// The app under faults: each test injects one kind of failure into a real session and records what
// the driver saw, whether the app recovered by itself, and how many messages were lost or doubled.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page, Route } from 'playwright-core';

import { withApp, type RunningApp } from './harness';
import { account, asDriver, signInAndReload } from './signinSteps';
import { printFaultTable, recordFault } from './support/faultTable';
import { queuedPictures } from './support/documentSteps';
import { nextFinishedSearch, routeShown, signInToLoads, waitForLists } from './support/loadSteps';
import { eventually, settled } from './support/waits';

/**
 * `storedCount` reads the service as this driver, so a test that uses it must sign in with this
 * same phone number. The booking and bid test signs in with another number and asks the service
 * itself.
 */
const driver = account('5551230001');
/**
 * In this glob `*` stands for one path segment and the pattern must cover the whole URL, so
 * `/chat-messages` matches and `/chat-messages/recent` does not. The method is not part of the
 * match.
 */
const CHAT_POST = '**/api/v1/drivers/*/chat-messages';
/**
 * The two dialog texts tell two kinds of failure apart: the first is expected when no answer came
 * at all (service down, request aborted or timed out), the second when an answer came that the app
 * cannot use.
 */
const NETWORK_TEXT = /trouble connecting to the Internet/;
const GENERIC_TEXT = /Something went wrong/;

// Each test has a service and a browser of its own, so they run side by side (up to Jest's
// `maxConcurrency`); the table is printed once all have ended.
afterAll(() => printFaultTable());

/** Another tab of the same browser: the same device storage as the app's page. */
async function sameDevicePage(app: RunningApp): Promise<Page> {
  const page = await app.context.newPage();
  // Errors thrown in this page join the list that tests compare with an empty one. The listener is
  // attached before the caller navigates, so errors during the first load are caught too.
  page.on('pageerror', (error) => app.pageErrors.push(`${error.name}: ${error.message}`));
  return page;
}

const mainScene = (page: Page) => page.getByTestId('load-filter-header');
/**
 * The header's test id also begins with `load-`, so without the `:not` it would be counted as a
 * row.
 */
const loadRows = (page: Page) =>
  page.locator('[data-testid^="load-"]:not([data-testid="load-filter-header"])');
/** The first rows of the main list (it draws more as it goes, so only the first are compared). */
const shownLoadIds = async (page: Page) =>
  (await loadRows(page).evaluateAll((rows) => rows.map((row) => row.dataset.testid ?? ''))).slice(
    0,
    8,
  );
/**
 * Only the beginning of the accessible name is fixed, so anything that follows these words does
 * not stop the match.
 */
const chatButton = (page: Page) => page.getByRole('button', { name: /^Chat with support/ });
const drawerRows = (page: Page) => page.getByTestId('chat-message-row');
const offlineNotice = (page: Page) => page.getByText(/Chat is offline/);
/**
 * Looked up afresh on each use. Playwright refuses to act on a locator that matches several
 * elements, so `dismissDialog` needs exactly one dialog open.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** Signs in through Login, then reloads: the saved sign-in opens Main, as after a restart. */
async function openChat(page: Page): Promise<void> {
  // `first()` keeps Playwright's strict mode from failing the click when more than one button
  // matches.
  await chatButton(page).first().click();
  await page.getByText('Brontavo Support').waitFor({ timeout: 30_000 });
  // The drawer slid open, its conversation drawn.
  await settled(page);
}

/**
 * Returns right after the click, without waiting for an answer. A route meant to disturb the
 * request must be in place before the call, and the caller has to wait for the dialog or the row
 * that follows.
 */
async function typeAndSend(page: Page, text: string): Promise<void> {
  await page.getByLabel('Message', { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

/** The dialog with `text`, dismissed with "OK"; what it said, for the table. */
/** Deletes the days the device keeps for its drivers, as on a device that never kept one. */
async function forgetKeptDays(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Deleting a database that does not exist also succeeds. When a connection is still open
        // the request is blocked but stays queued, and the promise resolves anyway; the deletion
        // then finishes once that connection closes, so the caller must reload before it counts on
        // an empty device.
        const deleting = indexedDB.deleteDatabase('brontavo-kept-day');
        deleting.onsuccess = () => resolve();
        deleting.onerror = () => reject(deleting.error);
        // The page's own connection is closed by the reload that follows.
        deleting.onblocked = () => resolve();
      }),
  );
}

/**
 * The text is read before "OK" is clicked, because the dialog is gone afterwards. Runs of white
 * space become one space so that it fits a table cell, and the result covers the whole dialog, its
 * button label included. Waiting for the dialog to detach keeps a later lookup from finding this
 * one again.
 */
async function dismissDialog(page: Page, text: RegExp): Promise<string> {
  const shown = dialog(page);
  await shown.getByText(text).waitFor({ timeout: 30_000 });
  const said = (await shown.innerText()).replace(/\s+/g, ' ').trim();
  await shown.getByRole('button', { name: 'OK' }).click();
  await shown.waitFor({ state: 'detached' });
  return said;
}

/**
 * Both texts must be in the same row. The locator describes a state rather than a fixed element:
 * once "Not sent" disappears from the row it matches nothing, and a wait for `detached` ends
 * although the message itself is still shown.
 */
const unsentRow = (page: Page, text: string) =>
  drawerRows(page).filter({ hasText: text }).filter({ hasText: 'Not sent' });

/** Resends the unsent message and waits for the service's answer: the row is neither unsent nor sending. */
async function resend(page: Page, text: string): Promise<void> {
  await unsentRow(page, text).getByRole('button', { name: 'Resend' }).click();
  // First the "Not sent" mark must go, then the sending indicator. Checking only the indicator
  // could pass at once, before the click had changed the row. What the service really holds is
  // checked separately with `storedCount`.
  await unsentRow(page, text).waitFor({ state: 'detached', timeout: 30_000 });
  await drawerRows(page)
    .filter({ hasText: text })
    .getByLabel('Sending')
    .waitFor({ state: 'detached', timeout: 30_000 });
}

/** How many times the service holds the driver's message `text`. */
async function storedCount(app: RunningApp, text: string): Promise<number> {
  // Asks the service rather than the page, so a message drawn but never stored counts as 0. Only
  // exact text is counted, so each message in a test needs a text of its own.
  const messages = await asDriver<{ message: string }[]>(
    app,
    driver.phoneNumber,
    '/chat-messages/recent',
  );
  return messages.filter((m) => m.message === text).length;
}

/** Stored once: 0; lost or stored twice: the difference. */
const offByOnce = (count: number) => Math.abs(count - 1);

test.concurrent(
  'the service stops during a session and starts again on the same data',
  async () => {
    await withApp('faults-outage', async (app) => {
      const { page } = app;
      await signInAndReload(app.page, driver.phoneNumber);
      await loadRows(page).first().waitFor({ timeout: 30_000 });
      // Taken before the outage as the baseline; the same rows are looked up again while the
      // service is down.
      const rowsBefore = await shownLoadIds(page);
      await openChat(page);

      await app.service.halt();
      await offlineNotice(page).waitFor({ timeout: 30_000 });
      const text = 'Sent while the service was down';
      await typeAndSend(page, text);
      const said = await dismissDialog(page, NETWORK_TEXT);
      await unsentRow(page, text).waitFor();
      await app.screenshot('faults-outage-unsent');
      const rowsDuring = await shownLoadIds(page);
      // Compares by membership, so a changed order is no loss. With 8 rows before and 6 of them
      // still among the first 8 during the outage, this is 6: the test counts 2 as lost and does
      // not call it recovered.
      const keptRows = rowsBefore.filter((id) => rowsDuring.includes(id)).length;

      await app.service.start();
      // Nothing is clicked here: the app has to reconnect by itself, which is why this wait is
      // longer than the others. Only then is the message resent.
      await offlineNotice(page).waitFor({ state: 'detached', timeout: 90_000 });
      await resend(page, text);
      await drawerRows(page)
        .filter({ hasText: `Me: ${text}` })
        .waitFor();
      const count = await storedCount(app, text);
      // A second copy of the message needs time to be drawn; counting before the screen settles
      // could miss it.
      await settled(page);
      const shown = await drawerRows(page).filter({ hasText: text }).count();
      await app.screenshot('faults-outage-recovered');

      // Recorded before the assertions, so a run that fails them still has its row in the table.
      // Stored and shown copies are judged apart: one stored but two shown gives 0 + 1 = 1, plus
      // any list rows that vanished.
      recordFault({
        fault: 'service stopped, then started on the same data',
        where: 'service process',
        saw: `"Chat is offline"; "${said.slice(0, 40)}…"; a "Not sent" row; the list kept`,
        recovered: keptRows === rowsBefore.length && count === 1,
        lostOrDoubled: offByOnce(count) + offByOnce(shown) + (rowsBefore.length - keptRows),
      });
      expect(keptRows).toBe(rowsBefore.length);
      expect([count, shown]).toEqual([1, 1]);
    });
  },
);

test.concurrent('the push connection drops and is refused for a while', async () => {
  await withApp('faults-push', async (app) => {
    const { page } = app;
    await signInAndReload(page, driver.phoneNumber);
    await openChat(page);
    const listReloads: string[] = [];
    // Listening starts only after sign-in and the opened chat, so list requests already made at
    // the start do not pass for a reload after the reconnection.
    page.on('request', (request) => {
      if (request.url().includes('/jobRequests/booking-in-process'))
        listReloads.push(request.url());
    });

    let refusals = 0;
    // The event fires for sockets opened from now on, so the connection already open is not
    // watched, but each new attempt is. A payload may be text or a buffer, hence `String()`.
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => {
        if (String(payload).includes('refused')) refusals += 1;
      }),
    );

    await app.api('POST', '/__test__/push/drop');
    await offlineNotice(page).waitFor({ timeout: 30_000 });
    const missed = 'Written while the push connection was down';
    // Written while nothing can be pushed, so the app can show it only by fetching what it missed.
    await app.api('POST', '/__test__/operator/chat', {
      phoneNumber: driver.phoneNumber,
      text: missed,
    });
    // Access is restored only after at least one refusal has been seen. Restoring earlier could
    // let the first attempt succeed, and the refused case would never be exercised.
    await eventually('the app to try again and be refused', () => refusals > 0);
    await app.api('POST', '/__test__/push/restore');
    await offlineNotice(page).waitFor({ state: 'detached', timeout: 90_000 });
    await drawerRows(page).filter({ hasText: missed }).waitFor({ timeout: 30_000 });
    await eventually('the lists reloaded after the reconnection', () => listReloads.length > 0);

    // Subscribed again: a message written now arrives by push.
    const live = 'Written after the reconnection';
    await app.api('POST', '/__test__/operator/chat', {
      phoneNumber: driver.phoneNumber,
      text: live,
    });
    await drawerRows(page).filter({ hasText: live }).waitFor({ timeout: 30_000 });
    // A message shown twice (pushed and fetched again) would be drawn by now.
    await settled(page);
    // Each message should be drawn once. Counts of 1 and 2 would add up to 0 + 1 = 1 doubled, and
    // counts of 0 and 1 to 1 lost.
    const counts = [
      await drawerRows(page).filter({ hasText: missed }).count(),
      await drawerRows(page).filter({ hasText: live }).count(),
    ];
    await app.screenshot('faults-push-recovered');
    recordFault({
      fault: 'push connection dropped and refused, then allowed',
      where: 'service push endpoint',
      saw: '"Chat is offline", then the missed message',
      recovered: listReloads.length > 0,
      lostOrDoubled: counts.reduce((sum, n) => sum + offByOnce(n), 0),
    });
    expect(counts).toEqual([1, 1]);
  });
});

/**
 * Each entry is a name, a route handler and the dialog text to expect. The handlers answer in the
 * browser without contacting the service, so the first attempt stores nothing and only the resend
 * can. All expect the general text, since an answer did arrive. The name also goes into the
 * message text and the table row, so it must be unique.
 */
const ODD_ANSWERS: [string, (route: Route) => Promise<void>, RegExp][] = [
  ['204 without a body', (r) => r.fulfill({ status: 204, body: '' }), GENERIC_TEXT],
  [
    '500 with an HTML page',
    (r) =>
      r.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<html><h1>Bad gateway</h1></html>',
      }),
    GENERIC_TEXT,
  ],
  [
    '200 with malformed JSON',
    (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"_id": "abc"' }),
    GENERIC_TEXT,
  ],
  [
    '200 with an HTML page',
    (r) =>
      r.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html>Sign in to the Wi-Fi</html>',
      }),
    GENERIC_TEXT,
  ],
  [
    '429 with Retry-After',
    (r) =>
      r.fulfill({
        status: 429,
        headers: { 'Retry-After': '30' },
        contentType: 'application/json',
        body: JSON.stringify({ reason: 'TooManyRequests', message: 'Slow down' }),
      }),
    GENERIC_TEXT,
  ],
];

test.concurrent('answers that are not what the app expects', async () => {
  await withApp('faults-answers', async (app) => {
    const { page } = app;
    await signInAndReload(page, driver.phoneNumber);
    await openChat(page);
    for (const [name, answer, expected] of ODD_ANSWERS) {
      const text = `Odd answer: ${name}`;
      // The route is used up by one matching request, so the resend further down reaches the real
      // service. It has to be registered before the message is sent.
      await page.route(CHAT_POST, answer, { times: 1 });
      await typeAndSend(page, text);
      const said = await dismissDialog(page, expected);
      await unsentRow(page, text).waitFor();
      // The screen stays usable: the same message goes once the service answers properly.
      await resend(page, text);
      const count = await storedCount(app, text);
      // Page errors pile up over the loop, so one thrown for an early answer also marks the later
      // rows as not recovered.
      recordFault({
        fault: `answer: ${name}`,
        where: 'browser request routing',
        saw: `"${said.slice(0, 40)}…" and a "Not sent" row`,
        recovered: count === 1 && app.pageErrors.length === 0,
        lostOrDoubled: offByOnce(count),
      });
      expect(count).toBe(1);
    }
    expect(app.pageErrors).toEqual([]);
  });
});

test.concurrent('a request that never answers ends after the time limit', async () => {
  await withApp(
    'faults-no-answer',
    async (app) => {
      const { page } = app;
      // Installed before the first navigation, which is why the test runs with `noNavigate`: the
      // app's timers must be created on the controllable clock, or fast-forwarding would not move
      // them.
      await app.context.clock.install();
      await page.goto('/');
      await signInAndReload(page, driver.phoneNumber);
      await openChat(page);
      const aborted: string[] = [];
      // Shows that the request was really cancelled and not just given up on by the screen. Only
      // the number of entries matters; the error text is kept as a value to push.
      page.on('requestfailed', (request) => {
        if (request.method() === 'POST' && request.url().includes('/chat-messages')) {
          aborted.push(request.failure()?.errorText ?? '');
        }
      });
      // The handler neither answers, continues nor aborts, so the request stays pending until the
      // page itself ends it.
      await page.route(CHAT_POST, () => undefined, { times: 1 });
      const text = 'Sent into a request that never ends';
      await typeAndSend(page, text);
      await page.getByLabel('Sending').waitFor();
      // The limit is approached from both sides. After 59 s the message must still be sending with
      // no dialog; another 1.5 s makes 60.5 s, past the 60 s limit, and the dialog must appear.
      // Real time runs on as well, which the one second of margin before the limit has to absorb.
      await page.clock.fastForward(59_000);
      await page.getByLabel('Sending').waitFor();
      await eventually('no dialog before the request limit', async () =>
        expect(await dialog(page).count()).toBe(0),
      );
      await page.clock.fastForward(1_500);
      const said = await dismissDialog(page, NETWORK_TEXT);
      await eventually('the request to be aborted', () => aborted.length > 0);
      await resend(page, text);
      const count = await storedCount(app, text);
      recordFault({
        fault: 'a request that never answers',
        where: 'browser request routing, clock advanced 60 s',
        saw: `"${said.slice(0, 40)}…" after 60 s; request aborted`,
        recovered: count === 1,
        lostOrDoubled: offByOnce(count),
      });
      expect(count).toBe(1);
    },
    { noNavigate: true },
  );
});

test.concurrent('saved data that cannot be read', async () => {
  await withApp('faults-storage', async (app) => {
    const { page } = app;
    await signInAndReload(page, driver.phoneNumber);
    await page.evaluate(() => {
      // Each value breaks off in the middle of its JSON, so parsing it throws. They are written
      // while the app is running and matter only when the reload below makes it start from them.
      localStorage.setItem('driverId', '{"55512');
      localStorage.setItem('lastSeenMessageId', '"5f1');
      localStorage.setItem('chatOutbox', '[[');
    });
    await page.reload();
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await login.waitFor({ timeout: 30_000 });
    // The count that follows expects zero, and zero is also what a screen still being drawn would
    // give. Settling first makes it meaningful.
    await settled(page);
    const dialogs = await dialog(page).count();
    await app.screenshot('faults-storage-login');

    // Signing in again on the same storage shows that the broken values do not block a new session
    // or its conversation.
    await signInAndReload(page, driver.phoneNumber);
    await openChat(page);
    await drawerRows(page).first().waitFor({ timeout: 30_000 });
    recordFault({
      fault: 'unreadable saved sign-in, last seen id and outbox',
      where: 'browser storage',
      saw: 'Login, no dialog; the conversation after signing in',
      recovered: dialogs === 0 && app.pageErrors.length === 0,
      lostOrDoubled: 0,
    });
    expect(dialogs).toBe(0);
  });
});

test.concurrent(
  'no connection at start and no day kept: the network dialog, then "Try again" completes the start',
  async () => {
    await withApp('faults-offline-start', async (app) => {
      const { page } = app;
      await signInAndReload(page, driver.phoneNumber);
      // Only API calls are cut off; the address of the page itself does not match, so the reload
      // can still load the app and let it fail on its first requests.
      await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
      // A driver whose day the device keeps starts from it instead (keptDay.e2e.ts).
      await forgetKeptDays(page);
      await page.reload();
      const said = await dismissDialog(page, NETWORK_TEXT);
      const retry = page.getByRole('button', { name: 'Try again' });
      await retry.waitFor({ timeout: 30_000 });
      await app.screenshot('startup-try-again');

      // The block must be lifted before the click, or the retry would fail in the same way as the
      // start.
      await page.unroute('**/api/v1/**');
      await retry.click();
      await mainScene(page).waitFor({ timeout: 30_000 });
      await app.screenshot('startup-main-after-retry');
      // `recovered` can be a plain `true` because this point is reached only if the main screen
      // appeared; otherwise the wait above throws and no row is recorded.
      recordFault({
        fault: 'offline at start, then online',
        where: 'browser request routing',
        saw: `"${said.slice(0, 40)}…", then "Try again"`,
        recovered: true,
        lostOrDoubled: 0,
      });
    });
  },
);

test.concurrent(
  'a message that failed to send survives a reload and a restart, and is sent once',
  async () => {
    await withApp('faults-unsent-kept', async (app) => {
      const { page } = app;
      await signInAndReload(page, driver.phoneNumber);
      await openChat(page);
      // Without `times` the route stays for as long as this page lives, reload included, so
      // nothing can be sent from it. It belongs to the page and not to the browser context, so the
      // page opened later is free to send.
      await page.route(CHAT_POST, (route) => route.abort('internetdisconnected'));
      const text = 'Typed with no signal';
      await typeAndSend(page, text);
      await dismissDialog(page, NETWORK_TEXT);
      await unsentRow(page, text).waitFor();

      await page.reload();
      await mainScene(page).waitFor({ timeout: 30_000 });
      await openChat(page);
      await settled(page);
      const afterReload = await unsentRow(page, text).count();

      // A restart: the page is closed and the app opened again on the same device.
      await page.close();
      // The browser context outlives the closed page and keeps its storage, so the unsent message
      // can only come from the device, not from memory.
      const again = await sameDevicePage(app);
      await again.goto('/');
      await mainScene(again).waitFor({ timeout: 30_000 });
      await openChat(again);
      await settled(again);
      const afterRestart = await unsentRow(again, text).count();
      await resend(again, text);
      // Taken from the new page directly, since `app.page` has been closed.
      await again.screenshot({ path: resolve(__dirname, 'artifacts', 'faults-unsent-kept.png') });
      const count = await storedCount(app, text);
      // One more reload shows that the sent message has also left the saved outbox; if it had
      // stayed, it would come back as "Not sent". The expected result is therefore one row, one
      // row, one stored copy, no row.
      await again.reload();
      await mainScene(again).waitFor({ timeout: 30_000 });
      await openChat(again);
      await settled(again);
      const rowsAfter = await unsentRow(again, text).count();

      recordFault({
        fault: 'unsent chat message across reload and restart',
        where: 'browser request routing, page reload and reopen',
        saw: '"Not sent" row after reload and restart; "Resend"',
        recovered: afterReload === 1 && afterRestart === 1 && rowsAfter === 0,
        lostOrDoubled: offByOnce(count),
      });
      expect([afterReload, afterRestart, count, rowsAfter]).toEqual([1, 1, 1, 0]);
    });
  },
);

test.concurrent('two tabs of one driver', async () => {
  await withApp('faults-two-tabs', async (app) => {
    const tabA = app.page;
    await signInAndReload(tabA, driver.phoneNumber);
    const tabB = await sameDevicePage(app);
    await tabB.goto('/');
    await mainScene(tabB).waitFor({ timeout: 30_000 });
    await openChat(tabA);
    await openChat(tabB);

    await typeAndSend(tabA, 'From tab A');
    await typeAndSend(tabB, 'From tab B');
    // The route is set on tab A alone, so tab B keeps its connection.
    await tabA.route(CHAT_POST, (route) => route.abort('internetdisconnected'), { times: 1 });
    const unsent = 'From tab A without signal';
    await typeAndSend(tabA, unsent);
    await dismissDialog(tabA, NETWORK_TEXT);
    await unsentRow(tabA, unsent).waitFor();

    // The other tab, reopened, shows the unsent message too; both send it.
    await tabB.reload();
    await mainScene(tabB).waitFor({ timeout: 30_000 });
    await openChat(tabB);
    // The two resends run one after the other. Tab A must still offer "Resend" after tab B has
    // sent the message, and its own sending must not add a second copy: the service should hold
    // one, not two.
    await resend(tabB, unsent);
    await resend(tabA, unsent);
    await app.screenshot('faults-two-tabs');

    const counts = [
      await storedCount(app, 'From tab A'),
      await storedCount(app, 'From tab B'),
      await storedCount(app, unsent),
    ];
    recordFault({
      fault: 'two tabs of one driver',
      where: 'second page of the same browser',
      saw: 'the unsent message in both tabs, sent from both',
      recovered: true,
      lostOrDoubled: counts.reduce((sum, n) => sum + offByOnce(n), 0),
    });
    expect(counts).toEqual([1, 1, 1]);
  });
});

/**
 * The parts of a load that these tests look at. Everything is optional, so a missing part reads as
 * `undefined` and falls to the defaults at the point of use instead of throwing.
 */
interface WireLoad {
  job?: { id?: string; maxBidPrice?: number };
  jobRequest?: { status?: string; price?: number; documents?: { bols?: { _id: string }[] } };
}

const DALLAS = { latitude: 32.7767, longitude: -96.797 };
/**
 * Picks the dialog by its heading, so that one dialog following another is not mistaken for it.
 */
const dialogTitled = (page: Page, title: string) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: title }) });

/** Opens a spot load and waits for its own fetch: the price box and buttons show then. */
async function openSpotLoad(page: Page, jobId: string): Promise<void> {
  await page.getByTestId(`load-${jobId}`).click();
  await routeShown(page, 'spotLoadDetails');
  await page.getByRole('button', { name: 'Submit Bid' }).filter({ visible: true }).waitFor();
}

async function press(page: Page, name: string): Promise<void> {
  // A screen that is not in view may hold a button of the same name; the filter leaves only the
  // visible one. `exact` rules out longer names that contain this one.
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();
}

/** "Book Now", then the binding commitment. */
async function bookNow(page: Page): Promise<void> {
  // Returns once the commitment is clicked, without waiting for the outcome. Callers wait for the
  // dialog that fits their case.
  await press(page, 'Book Now');
  await dialogTitled(page, 'Are you sure?').getByRole('button', { name: 'Yes, I commit' }).click();
}

test.concurrent(
  'a booking and a bid sent while the service is down end clearly not done, then done once',
  async () => {
    await withApp(
      'faults-book-bid',
      async (app) => {
        const { page } = app;
        const phone = '5551230003';
        // Begins listening before the navigation and is awaited only later; started after sign-in,
        // it could miss a search that had already finished.
        const search = nextFinishedSearch(page);
        await page.goto('/');
        await signInToLoads(page, phone, account(phone).password);
        // A missing price counts as 0 and drops the load. The first two that remain are needed,
        // one to book and one to bid on; a third, if there is one, serves the lost-answer case.
        const jobs = (await search).filter((job) => (job.maxBidPrice ?? 0) > 0);
        await waitForLists(page);
        const [toBook, toBid] = jobs;
        if (!toBook || !toBid) throw new Error('The seed has fewer than two priced spot loads');

        // Booking: the commitment is sent into the outage.
        await openSpotLoad(page, toBook.id);
        // Stopped only after the load is open, since opening it needs the service.
        await app.service.halt();
        await bookNow(page);
        const saidBooking = await dismissDialog(page, NETWORK_TEXT);
        await page.getByRole('button', { name: 'Book Now' }).filter({ visible: true }).waitFor();
        await app.service.start();
        await bookNow(page);
        await dialogTitled(page, 'Booked!').getByRole('button', { name: 'OK' }).click();
        await routeShown(page, 'auction');
        // Matched by job id, because the driver may hold other bookings. The failed try must have
        // left nothing behind: if both had counted, this would hold two.
        const booked = (
          await asDriver<WireLoad[]>(app, phone, '/jobRequests/booking-in-process')
        ).filter((load) => load.job?.id === toBook.id);
        recordFault({
          fault: 'booking sent while the service was down',
          where: 'service process',
          saw: `"${saidBooking.slice(0, 40)}…", "Book Now" again`,
          recovered: booked.length === 1,
          lostOrDoubled: offByOnce(booked.length),
        });
        expect(booked).toHaveLength(1);

        // A booking whose answer is lost on the way back: it reached the service, so it is not sent
        // again; the app finds it booked and says so.
        const lostAnswer = jobs[2];
        // With only two priced loads this part is skipped and leaves no row in the table.
        if (lostAnswer) {
          await waitForLists(page);
          await openSpotLoad(page, lostAnswer.id);
          await page.route(
            '**/api/v1/drivers/*/jobs/*/book',
            async (route) => {
              // The order makes the case: the service first receives and handles the request, then
              // the page is told that the connection was reset. Aborting alone would be an
              // ordinary failed booking.
              await route.fetch();
              await route.abort('connectionreset');
            },
            { times: 1 },
          );
          // Counts what the page sends, whatever the route does with it. If the app quietly tried
          // again there would be two requests, and the row would show 1 even with a single booking
          // held.
          const bookRequests: string[] = [];
          page.on('request', (request) => {
            if (request.url().endsWith(`/jobs/${lostAnswer.id}/book`))
              bookRequests.push(request.url());
          });
          await bookNow(page);
          const told = await dismissDialog(page, /answer to it was lost/);
          const held = (
            await asDriver<WireLoad[]>(app, phone, '/jobRequests/booking-in-process')
          ).filter((load) => load.job?.id === lostAnswer.id);
          recordFault({
            fault: 'booking whose answer was lost',
            where: 'browser request routing',
            saw: `"${told.slice(0, 40)}…", then the booked load`,
            recovered: held.length === 1 && bookRequests.length === 1,
            lostOrDoubled: offByOnce(held.length) + (bookRequests.length - 1),
          });
          expect([held.length, bookRequests.length]).toEqual([1, 1]);
          // The bid below starts from the list, so the booked load has to be left first.
          await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
          await routeShown(page, 'auction');
        }

        // Bid: confirmed into the outage, then again once the service is back.
        await waitForLists(page);
        await openSpotLoad(page, toBid.id);
        await press(page, 'Submit Bid');
        await routeShown(page, 'myBid');
        // Half the highest price, rounded down but at least 1: a limit of 1501 gives 750, and a
        // limit of 1 gives 0, raised to 1.
        const amount = Math.max(1, Math.floor((toBid.maxBidPrice ?? 2) / 2));
        await page.getByPlaceholder('My bid').fill(String(amount));
        await app.service.halt();
        await press(page, 'Confirm My Bid');
        const saidBid = await dismissDialog(page, NETWORK_TEXT);
        // Read before the second confirmation, which sends whatever is in the box: the driver
        // should not have to type the amount again.
        const stillTyped = await page.getByPlaceholder('My bid').inputValue();
        await app.service.start();
        await press(page, 'Confirm My Bid');
        await routeShown(page, 'spotLoadDetails');
        await page.getByText('Your Bid:').waitFor();
        const bids = (await asDriver<WireLoad[]>(app, phone, '/jobRequests/pending')).filter(
          (load) => load.job?.id === toBid.id,
        );
        recordFault({
          fault: 'bid sent while the service was down',
          where: 'service process',
          saw: `"${saidBid.slice(0, 40)}…", the amount kept`,
          recovered: stillTyped === String(amount) && bids.length === 1,
          lostOrDoubled: offByOnce(bids.length),
        });
        expect([stillTyped, bids.length]).toEqual([String(amount), 1]);
      },
      { geolocation: DALLAS, noNavigate: true },
    );
  },
);

test.concurrent('a pickup confirmation and a BOL sent while the service is down', async () => {
  await withApp('faults-pickup-upload', async (app) => {
    const { page } = app;
    const phone = driver.phoneNumber;
    await signInAndReload(page, driver.phoneNumber);
    const loads = await asDriver<WireLoad[]>(app, phone, '/jobRequests/booking-in-process');
    // Both loads are chosen before anything changes, since the pickup below gives this one the
    // status `PickedUp` too. With no such load the id is empty, no row matches it and the click
    // times out.
    const ready = loads.find((load) => load.jobRequest?.status === 'Booked')?.job?.id ?? '';
    const inTransit = loads.find((load) => load.jobRequest?.status === 'PickedUp');
    const transitId = inTransit?.job?.id ?? '';
    // The load may already have documents, so the upload is judged by the difference from this
    // number.
    const bolsBefore = inTransit?.jobRequest?.documents?.bols?.length ?? 0;

    // Pickup: refused by the outage, the screen keeps the old status; then confirmed once.
    await page.getByTestId(`load-${ready}`).click();
    await page
      .getByRole('button', { name: 'I have picked up!' })
      .filter({ visible: true })
      .waitFor();
    await app.service.halt();
    await press(page, 'I have picked up!');
    const saidPickup = await dismissDialog(page, NETWORK_TEXT);
    // Gives the screen time to change before the old button is counted; a status switched too
    // early would otherwise go unnoticed.
    await settled(page);
    const kept = await page
      .getByRole('button', { name: 'I have picked up!' })
      .filter({ visible: true })
      .count();
    await app.service.start();
    await press(page, 'I have picked up!');
    await dialogTitled(page, 'In Progress!').getByRole('button', { name: 'OK' }).click();
    const status = (await asDriver<{ status?: string }>(app, phone, `/jobRequests/${ready}`))
      .status;
    recordFault({
      fault: 'pickup confirmed while the service was down',
      where: 'service process',
      saw: `"${saidPickup.slice(0, 40)}…", the old status kept`,
      recovered: kept === 1 && status === 'PickedUp',
      lostOrDoubled: status === 'PickedUp' ? 0 : 1,
    });
    expect([kept, status]).toEqual([1, 'PickedUp']);

    // A BOL photographed during an outage waits on the phone and is stored once.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByTestId(`load-${transitId}`).click();
    await page
      .getByRole('button', { name: /^BOL\(s\)/ })
      .filter({ visible: true })
      .click();
    await app.service.halt();
    await page.getByRole('button', { name: 'Upload a BOL' }).click();
    // The wait is set up before the click that opens the chooser, because an event fired earlier
    // would be missed. It is awaited only after the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByRole('button', { name: 'Choose from Library...' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'bol.jpg',
      mimeType: 'image/jpeg',
      buffer: readFileSync(
        resolve(__dirname, '../src/loads/workers/documents/fixtures/page-sharp.jpg'),
      ),
    });
    await press(page, 'Done');
    // Nothing is pressed after this: the picture was handed over during the outage, and the app
    // must send it by itself once the service answers.
    await app.service.start();
    const storedBols = async () =>
      (
        await asDriver<{ documents?: { bols?: unknown[] } }>(
          app,
          phone,
          `/jobRequests/${transitId}`,
        )
      ).documents?.bols?.length ?? 0;
    await eventually('the BOL to be stored', async () => (await storedBols()) > bolsBefore, {
      timeoutMs: 90_000,
    });
    // Once the picture has left the device, the app has nothing left to send again.
    await eventually('the stored picture to leave the device', async () =>
      expect(await queuedPictures(page)).toBe(0),
    );
    // Counted again only after the queue is empty, so that a repeated upload is included. From 2
    // documents before, 3 now gives 1 added; 4 would give 2, recorded as 1 doubled.
    const added = (await storedBols()) - bolsBefore;
    recordFault({
      fault: 'BOL photographed while the service was down',
      where: 'service process',
      saw: '"Waiting to upload", then the thumbnail',
      recovered: added === 1,
      lostOrDoubled: offByOnce(added),
    });
    expect(added).toBe(1);
  });
});
