/*
 * Gives browser tests a way to read what the service holds and to trigger what an operator would
 * do. The GET routes show the issued temporary password, the stored logs and the upload counts.
 * The POST routes drop or restore push, or act through `app.operator` and `app.notifier`. Tests
 * name a driver by phone number, which `driverIdOf` turns into the id used everywhere else.
 */
import type { ServiceContext } from '../context';
import { isRequestAction } from '../dispatch/operatorActions';
import { driverIdOf } from '../domain/ids';
import type { JsonObject } from '../domain/json';
import { readJsonObject } from '../http/body';
import { BadRequestError, ResourceNotFoundError } from '../refusals/errors';
import { sendJson } from '../http/respond';
import type { RequestContext, Router } from '../http/router';
import {
  chatChannel,
  CHAT_EVENT,
  driverReleaseChannel,
  RELEASE_EVENT,
  sessionChannel,
} from '../push/channels';
import { queryText } from './common';

const TEST = '/__test__';

function phoneNumberOf(body: JsonObject): string {
  if (typeof body.phoneNumber !== 'string' || body.phoneNumber === '')
    throw new BadRequestError('"phoneNumber" is required.');
  return body.phoneNumber;
}

/** Lets browser tests act as the operator without the console page. Served only when the setting is on. */
export function registerTestRoutes(router: Router, app: ServiceContext): void {
  const body = (ctx: RequestContext) => readJsonObject(ctx.req, app.settings.jsonBodyMaxBytes);

  router.add('GET', `${TEST}/temporary-password`, (ctx) => {
    const phoneNumber = queryText(ctx.query, 'phoneNumber') ?? '';
    // The current time goes along with the id, as issued passwords have a limited life.
    const message = app.outbox.get(driverIdOf(phoneNumber), Date.now());
    if (!message)
      throw new ResourceNotFoundError('No temporary password was issued for this phone number.');
    sendJson(ctx.res, 200, { temporaryPassword: message.temporaryPassword });
  });

  // Browser tests check what the running app logged, in the order it arrived.
  router.add('GET', `${TEST}/logs`, (ctx) => {
    // Asking for as many rows as the log setting allows leaves none out within that limit; the
    // reversal puts the oldest first.
    const rows = app.stores.logRecords.recent(app.settings.logMaxRecords).reverse();
    sendJson(
      ctx.res,
      200,
      rows.map((row) => JSON.parse(row.record_json) as unknown),
    );
  });

  // Tests of the upload limits wait until every upload they sent has reached its place.
  router.add('GET', `${TEST}/uploads`, (ctx) => {
    sendJson(ctx.res, 200, app.uploads.counts());
  });

  // Works on the service's shared `app.push`, not on one test's connection, so a test that drops
  // it should call the restore route before others rely on push.
  router.add('POST', `${TEST}/push/drop`, (ctx) => {
    app.push.drop();
    sendJson(ctx.res, 200, {});
  });

  router.add('POST', `${TEST}/push/restore`, (ctx) => {
    app.push.restore();
    sendJson(ctx.res, 200, {});
  });

  // Only the phone number is checked here; `text` and `deepLink` are handed to the operator code
  // as they came.
  router.add('POST', `${TEST}/operator/chat`, async (ctx) => {
    const input = await body(ctx);
    const message = app.operator.sendChatMessage(
      driverIdOf(phoneNumberOf(input)),
      input.text,
      input.deepLink,
    );
    sendJson(ctx.res, 200, message);
  });

  router.add('POST', `${TEST}/operator/event`, async (ctx) => {
    const input = await body(ctx);
    const driverId = driverIdOf(phoneNumberOf(input));
    if (typeof input.event !== 'string' || input.event === '')
      throw new BadRequestError('"event" is required.');
    // The event name picks the channel: a release event goes to the driver's release channel, a
    // chat event to the chat channel, and any other name, known or not, to the session channel.
    const channel =
      input.event === RELEASE_EVENT
        ? driverReleaseChannel(driverId)
        : input.event === CHAT_EVENT
          ? chatChannel(driverId)
          : sessionChannel(driverId);
    // An absent or null payload is replaced by the driver's id. Other empty values, such as 0 or
    // an empty text, are sent as given.
    app.notifier.raw(channel, input.event, input.payload ?? { driverId });
    sendJson(ctx.res, 200, { channel, event: input.event });
  });

  router.add('POST', `${TEST}/operator/request`, async (ctx) => {
    const input = await body(ctx);
    const driverId = driverIdOf(phoneNumberOf(input));
    const { jobId, action, value } = input;
    if (typeof jobId !== 'string' || typeof action !== 'string')
      throw new BadRequestError('"jobId" and "action" are required.');
    // The rate confirmation is handled apart from the request actions and awaited, so the answer
    // comes after it is stored and a failure reaches the caller. For the other actions a `value`
    // that is not a text is dropped: the number 1500 arrives as undefined, the text "1500" as it
    // is.
    if (action === 'rate-confirmation') await app.operator.storeRateConfirmation(driverId, jobId);
    else if (isRequestAction(action))
      app.operator.applyRequestAction(
        driverId,
        jobId,
        action,
        typeof value === 'string' ? value : undefined,
      );
    else throw new BadRequestError(`Unknown action "${action}".`);
    sendJson(ctx.res, 200, {});
  });
}
