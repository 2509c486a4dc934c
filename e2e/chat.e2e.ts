/*
 * Exercises the support chat between the driver's app and the operator, over a live push
 * connection and across an interruption of it. Frames received on the page's websockets are
 * counted, which tells the first test when the chat channel is subscribed and when a new
 * connection has been made. That test follows a message each way, then sends one while push is
 * down and expects it to be listed once. The second test fills a conversation before sign-in and
 * checks by geometry that it opens at its end.
 */
import type { Locator, Page, WebSocket } from 'playwright-core';

import { withApp } from './harness';
import { openOperatorConsole, signInToMain } from './signinSteps';
import { checkScreen } from './support/screenChecks';
import { eventually, settled } from './support/waits';

const PHONE = '5551230001';
const DRIVER_ID = `app-direct-${PHONE}`;
/**
 * Must equal the channel name in the subscription frames character for character, or the first
 * test waits in vain for its subscription.
 */
const CHAT_CHANNEL = `chat_messages;driver=${DRIVER_ID}`;

/** What the app's push connections told it, frame by frame. */
function watchPush(page: Page) {
  // The handlers go on changing this object after it is returned, so read its fields at the moment
  // of checking; a copied number stays as it was.
  const seen = { connections: 0, chatSubscriptions: 0 };
  page.on('websocket', (socket: WebSocket) => {
    socket.on('framereceived', ({ payload }) => {
      const text = typeof payload === 'string' ? payload : payload.toString();
      if (text.includes('"pusher:connection_established"')) seen.connections += 1;
      // JSON.stringify adds the surrounding quotes, so the name must be a whole JSON string in the
      // frame. A longer channel name that starts the same way doesn't count.
      if (
        text.includes('pusher_internal:subscription_succeeded') &&
        text.includes(JSON.stringify(CHAT_CHANNEL))
      ) {
        seen.chatSubscriptions += 1;
      }
    });
  });
  return seen;
}

const chatButton = (page: Page) => page.getByRole('button', { name: /^Chat with support/ });

/** Signs in through the Login scene and goes on to Main, whose bar has the chat button. */
async function signIn(page: Page): Promise<void> {
  await signInToMain(page, PHONE);
}

async function unreadCount(page: Page): Promise<number> {
  const badge = page.getByTestId('chat-badge-count');
  // No badge means zero unread. The count is checked first because textContent would wait for a
  // badge that may not come.
  return (await badge.count()) === 0 ? 0 : Number(await badge.first().textContent());
}

const drawerRows = (page: Page) => page.getByTestId('chat-message-row');

test('the operator and the driver chat, and a message sent while the push connection is down shows once', async () => {
  await withApp(
    'chat',
    async (app) => {
      const { page } = app;
      // Both this and the wait below are set up before page.goto, since sockets and responses from
      // before they were attached would be missed.
      const push = watchPush(page);
      const firstUnreadCount = page.waitForResponse((response) =>
        response.url().includes('/chat-messages/recent/count'),
      );
      await page.goto('/');
      await signIn(page);
      // The operator must not write earlier: a push sent before the subscription would not be
      // delivered to this page.
      await eventually('the chat channel subscription', () => push.chatSubscriptions > 0);
      // The first unread count arrives shortly after the sign-in.
      await firstUnreadCount;
      await settled(page);
      // The later check is relative, so the account may start with any count. With 2 unread here,
      // the operator's message must make it 3.
      const unreadBefore = await unreadCount(page);

      // The operator writes from the console; the driver gets the alert and the badge.
      const operator = await openOperatorConsole(app, PHONE);
      await operator.getByLabel('Message').fill('Your load is ready at dock 4');
      await operator.getByRole('button', { name: 'Send to driver' }).click();

      const dialog = page.getByRole('dialog');
      await dialog.getByText(/^New message from .*: $/).waitFor();
      await dialog.getByText('Your load is ready at dock 4').waitFor();
      await eventually('the unread count to go up', async () =>
        expect(await unreadCount(page)).toBe(unreadBefore + 1),
      );
      await app.screenshot('chat-alert');
      await checkScreen(page, 'new-message dialog', {
        primary: dialog.getByRole('button', { name: 'Respond' }),
      });

      // "Respond" opens the drawer on the conversation, which marks it read.
      await dialog.getByRole('button', { name: 'Respond' }).click();
      await page.getByText('Brontavo Support').waitFor();
      await drawerRows(page).filter({ hasText: 'Your load is ready at dock 4' }).waitFor();
      // At zero the badge leaves the page altogether, in line with how unreadCount reads a missing
      // one.
      await page.getByTestId('chat-badge').waitFor({ state: 'detached' });

      await page.getByLabel('Message', { exact: true }).fill('On my way');
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await drawerRows(page).filter({ hasText: 'Me: On my way' }).waitFor();
      // Once the Sending mark is gone, the console's reload below can't run ahead of the send.
      await page.getByLabel('Sending').waitFor({ state: 'detached' });
      await eventually('the message field to be emptied', async () =>
        expect(await page.getByLabel('Message', { exact: true }).inputValue()).toBe(''),
      );
      await app.screenshot('chat-drawer');
      await checkScreen(page, 'chat drawer', {
        primary: page.getByRole('button', { name: 'Send', exact: true }),
      });

      await operator.reload();
      await operator.locator('#messages li.driver', { hasText: 'On my way' }).waitFor();

      // The push connection drops; a message written meanwhile arrives after the reconnection.
      const connectionsBefore = push.connections;
      await app.api('POST', '/__test__/push/drop');
      await page.getByText(/Chat is offline/).waitFor({ timeout: 30_000 });
      await app.screenshot('chat-offline');
      // Sent between the drop and the restore, so no open push connection can carry it at that
      // time.
      await app.api('POST', '/__test__/operator/chat', {
        phoneNumber: PHONE,
        text: 'Sent while you were offline',
      });
      await app.api('POST', '/__test__/push/restore');
      await eventually('the reconnection', () => push.connections > connectionsBefore, {
        timeoutMs: 90_000,
      });

      const missed = drawerRows(page).filter({ hasText: 'Sent while you were offline' });
      await missed.waitFor({ timeout: 30_000 });
      await page.getByText(/Chat is offline/).waitFor({ state: 'detached' });
      // Pushed again after the reload would still list it once.
      await settled(page);
      await eventually('the missed message once', async () => expect(await missed.count()).toBe(1));
      // Catching up on the missed message must not list the driver's own earlier one a second
      // time.
      await eventually('the sent message once', async () =>
        expect(await drawerRows(page).filter({ hasText: 'Me: On my way' }).count()).toBe(1),
      );
      await app.screenshot('chat-reconnected');
      expect(app.pageErrors).toEqual([]);
    },
    { noNavigate: true },
  );
});

/** Whether the row is drawn inside the visible part of its list. */
const inView = (row: Locator) =>
  row.evaluate((element) => {
    const box = element.getBoundingClientRect();
    let list = element.parentElement;
    // Climbs to the nearest ancestor whose content is taller than its box. If none overflows, the
    // document element is used instead.
    while (list && list.scrollHeight <= list.clientHeight) list = list.parentElement;
    const frame = (list ?? document.documentElement).getBoundingClientRect();
    // Both edges must lie inside: in a list from 100 to 500, a row from 480 to 520 counts as out
    // of view.
    return box.top >= frame.top && box.bottom <= frame.bottom;
  });

test('a long conversation opens at its newest message', async () => {
  await withApp(
    'chat-long',
    async (app) => {
      const { page } = app;
      // The messages are awaited one by one, so their numbers follow the order of sending, and all
      // exist before the app is opened.
      for (let number = 1; number <= 30; number++) {
        await app.api('POST', '/__test__/operator/chat', {
          phoneNumber: PHONE,
          text: `Dispatch note number ${number}`,
        });
      }
      await page.goto('/');
      await signIn(page);
      await chatButton(page).first().click();
      await page.getByText('Brontavo Support').waitFor();
      const newest = drawerRows(page).filter({ hasText: 'Dispatch note number 30' });
      await newest.waitFor({ timeout: 30_000 });
      // The row can be in the page before the list has scrolled to it, hence the repeated check.
      await eventually('the newest message in view', async () =>
        expect(await inView(newest)).toBe(true),
      );
      // Proves that the list really overflows; a conversation short enough to fit would pass the
      // check above at any position. The text also matches numbers 10 to 19, so the first match is
      // taken.
      expect(
        await inView(drawerRows(page).filter({ hasText: 'Dispatch note number 1' }).first()),
      ).toBe(false);
      await app.screenshot('chat-long');
    },
    { noNavigate: true },
  );
});
