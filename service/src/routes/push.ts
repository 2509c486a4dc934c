import type { ServiceContext } from '../context';
import { readJsonObject } from '../http/body';
import { BadRequestError } from '../refusals/errors';
import { sendJson } from '../http/respond';
import type { Router } from '../http/router';
import { isSocketId } from '../push/userSignIn';
import { API_ROOT, authorizedDriver } from './common';

/**
 * The push connection's user authentication: for the driver's own Basic credentials, the signed
 * user data with which the connection of `socket_id` signs in, so that it receives the driver's
 * channels.
 */
export function registerPushRoutes(router: Router, app: ServiceContext): void {
  router.add('POST', `${API_ROOT}/drivers/:driverId/pusher/user-auth`, async (ctx) => {
    const driver = await authorizedDriver(app, ctx);
    const body = await readJsonObject(ctx.req, app.settings.jsonBodyMaxBytes);
    if (!isSocketId(body.socket_id))
      throw new BadRequestError('Send the push connection\'s "socket_id".');
    sendJson(ctx.res, 200, app.push.signInFor(body.socket_id, driver.driver_id));
  });
}
