import type { ServiceContext } from '../context';
import { issueTemporaryPassword, signUp, updateDriver } from '../dispatch/accounts';
import { readJsonObject } from '../http/body';
import { ResourceNotFoundError } from '../refusals/errors';
import { sendJson } from '../http/respond';
import type { RequestContext, Router } from '../http/router';
import { driverRecord } from '../store/drivers';
import { API_ROOT, authorizedDriver, limitFailures, param } from './common';

/** Driver templates by name: what sign-up starts from. */
const TEMPLATES: Record<string, Record<string, unknown>> = {
  direct: { userGroup: 'driver', business: {} },
};

export function registerAccountRoutes(router: Router, app: ServiceContext): void {
  const body = (ctx: RequestContext) => readJsonObject(ctx.req, app.settings.jsonBodyMaxBytes);
  /** The old password opens nothing any more: no remembered check, no pending reset, no push sign-in. */
  const passwordChanged = (driverId: string): void => {
    app.authenticator.forget(driverId);
    app.outbox.remove(driverId);
    app.push.endSignIns(driverId);
  };

  router.add('GET', `${API_ROOT}/drivers/templates/:name`, (ctx) => {
    const name = param(ctx, 'name');
    const template = Object.prototype.hasOwnProperty.call(TEMPLATES, name)
      ? TEMPLATES[name]
      : undefined;
    if (!template) throw new ResourceNotFoundError('No such driver template.');
    sendJson(ctx.res, 200, template);
  });

  router.add('POST', `${API_ROOT}/drivers`, async (ctx) => {
    await app.limits.signUp.consume(ctx.clientAddress);
    sendJson(ctx.res, 200, await signUp(app.stores, await body(ctx), Date.now()));
  });

  // Sign-in: the driver record for the driver's own credentials. Only failures count against the
  // address (as on every path), so a carrier's drivers behind one address never lock each other out.
  router.add('GET', `${API_ROOT}/drivers/:driverId`, async (ctx) => {
    sendJson(ctx.res, 200, driverRecord(await authorizedDriver(app, ctx)));
  });

  router.add('PUT', `${API_ROOT}/drivers/:driverId`, async (ctx) => {
    const now = Date.now();
    const { driver, temporaryPasswordHash } = await limitFailures(app, ctx, () =>
      app.authenticator.authenticateForPasswordChange(
        ctx.req.headers.authorization,
        param(ctx, 'driverId'),
        now,
      ),
    );
    const record = await updateDriver(
      app.stores,
      passwordChanged,
      driver,
      await body(ctx),
      temporaryPasswordHash,
      now,
    );
    sendJson(ctx.res, 200, record);
  });

  router.add('POST', `${API_ROOT}/drivers/:driverId/resetPassword`, async (ctx) => {
    await app.limits.reset.consume(ctx.clientAddress);
    await body(ctx);
    const driverId = param(ctx, 'driverId');
    await issueTemporaryPassword(
      app.stores,
      app.outbox,
      driverId,
      app.settings.temporaryPasswordTtlMs,
      Date.now(),
    );
    app.log.info('temporary password issued', { driverId });
    sendJson(ctx.res, 200, {});
  });
}
