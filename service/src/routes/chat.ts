/*
 * Lets a driver read recent chat messages, count unread ones and post a new one. Each handler
 * first resolves the driver from the credentials and the path, then hands that driver's id to the
 * chat store. A post may carry an idempotency key; the message id is then derived from it, which
 * lets a repeated post find the message already stored.
 */
import type { ServiceContext } from '../context';
import { newRecordId } from '../domain/ids';
import type { ChatMessageRecord } from '../domain/records';
import { readJsonObject } from '../http/body';
import { BadRequestError, IdempotencyKeyReusedError } from '../refusals/errors';
import { idempotencyKeyOf, idempotentRecordId } from '../http/idempotency';
import { sendJson } from '../http/respond';
import type { Router } from '../http/router';
import { API_ROOT, authorizedDriver, queryText } from './common';

const CHAT = `${API_ROOT}/drivers/:driverId/chat-messages`;
const RECENT_LIMIT = 100;
const MAX_TEXT = 2000;

export function registerChatRoutes(router: Router, app: ServiceContext): void {
  router.add('GET', `${CHAT}/recent`, async (ctx) => {
    const driver = await authorizedDriver(app, ctx);
    sendJson(
      ctx.res,
      200,
      app.stores.chat.recent(
        driver.driver_id,
        queryText(ctx.query, 'sinceMessageId'),
        RECENT_LIMIT,
      ),
    );
  });

  router.add('GET', `${CHAT}/recent/count`, async (ctx) => {
    const driver = await authorizedDriver(app, ctx);
    sendJson(ctx.res, 200, {
      count: app.stores.chat.countUnread(driver.driver_id, queryText(ctx.query, 'sinceMessageId')),
    });
  });

  // The driver's own messages are stored for the operator; they are not pushed back to the driver.
  router.add('POST', CHAT, async (ctx) => {
    const driver = await authorizedDriver(app, ctx);
    const body = await readJsonObject(ctx.req, app.settings.jsonBodyMaxBytes);
    // The type is tested first because `trim` exists only on strings. The length is that of the
    // untrimmed text, which is also what gets stored: 2000 UTF-16 units pass, 2001 are refused.
    if (
      typeof body.message !== 'string' ||
      body.message.trim() === '' ||
      body.message.length > MAX_TEXT
    ) {
      throw new BadRequestError(`"message" must be a text of 1 to ${MAX_TEXT} characters.`);
    }
    const key = idempotencyKeyOf(ctx.req);
    // The lookup below relies on the same driver and key giving the same id again. Without a key
    // the id is new, so sending the same text twice stores two messages.
    const messageId = key ? idempotentRecordId('chat', driver.driver_id, key) : newRecordId();
    const stored = key ? app.stores.chat.byId(driver.driver_id, messageId) : undefined;
    if (stored) {
      // The same message sent again after its answer was lost: stored once, answered alike. Another
      // text under the same key would be lost if it were answered alike, so it is refused.
      if (stored.message !== body.message) {
        throw new IdempotencyKeyReusedError(
          'This Idempotency-Key was already used for another message: send it with a new key.',
        );
      }
      sendJson(ctx.res, 200, stored);
      return;
    }
    const message: ChatMessageRecord = {
      _id: messageId,
      driverId: driver.driver_id,
      message: body.message,
      username: driver.phone_number,
      isFromDriver: true,
      _createdAt: Date.now(),
    };
    // Nothing is awaited between the lookup and this insert, so within one process two posts with
    // the same key cannot both find nothing and both insert.
    app.stores.chat.insert(message);
    sendJson(ctx.res, 200, message);
  });
}
