/*
 * Draws the route picture of a load and records a driver's pickup and delivery. The picture route
 * checks its query values first, then asks `app.routePictures` for a PNG, giving it a callback
 * that looks up the stops. The two confirmations come from one factory and differ only in the
 * dispatch function they call.
 */
import type qs from 'qs';

import type { ServiceContext } from '../context';
import { confirmDelivery, confirmPickup } from '../dispatch/driverActions';
import { isLatLng, type LatLng } from '../domain/geo';
import { isJsonObject } from '../domain/json';
import { readJsonObject } from '../http/body';
import { BadRequestError, NotAuthorizedError, ResourceNotFoundError } from '../refusals/errors';
import { sendImage, sendJson } from '../http/respond';
import type { RequestContext, Router } from '../http/router';
import { API_ROOT, authenticated, param, queryText } from './common';

const MIN_SIZE = 16;
/** A 412-point-wide card at 3x density needs about 1 240 pixels. */
const MAX_SIZE = 1600;

/**
 * A missing value becomes NaN and an empty one 0, so both are refused. The range is checked before
 * rounding, and as both limits are whole numbers the result stays within them: 16.4 gives 16,
 * while 15.9 is refused although it would round to 16.
 */
function size(query: qs.ParsedQs, key: string): number {
  const value = Number(queryText(query, key));
  if (!Number.isFinite(value) || value < MIN_SIZE || value > MAX_SIZE) {
    throw new BadRequestError(`"${key}" must be a number from ${MIN_SIZE} to ${MAX_SIZE}.`);
  }
  return Math.round(value);
}

/**
 * Absent or empty means a picture without the driver's position; anything else must be a nested
 * value, as `locationLatLng[lat]=41.9&locationLatLng[lng]=-87.6` parses to. The members arrive as
 * texts, hence the conversion.
 */
function position(query: qs.ParsedQs): LatLng | undefined {
  const value = query.locationLatLng;
  if (value === undefined || value === '') return undefined;
  if (!isJsonObject(value)) throw new BadRequestError('"locationLatLng" must hold lat and lng.');
  const lat = Number(value.lat);
  const lng = Number(value.lng);
  if (!isLatLng(lat, lng))
    throw new BadRequestError('"locationLatLng" must hold a valid lat and lng.');
  return { lat, lng };
}

export function registerJobRoutes(router: Router, app: ServiceContext): void {
  // Loaded by image views without the app's headers; shows only the places the load card shows anyway.
  router.add('GET', `${API_ROOT}/jobs/:jobId/routeImage`, async (ctx) => {
    const width = size(ctx.query, 'width');
    const height = size(ctx.query, 'height');
    const driverPosition = position(ctx.query);
    const jobId = param(ctx, 'jobId');
    // The load is looked up only when the callback runs, so the answer for an unknown load comes
    // from inside `picture`.
    const png = await app.routePictures.picture({ jobId, driverPosition, width, height }, () => {
      const job = app.stores.jobs.find(jobId);
      if (!job) throw new ResourceNotFoundError('No such load.');
      return app.stores.jobs.record(job).stops;
    });
    sendImage(ctx.res, 'image/png', png, 'private, max-age=300');
  });

  // These paths hold no driver id, so the driver comes from the credentials alone. A `driverId` in
  // the body is optional, but one that names another driver is refused before the action runs.
  const confirm = (action: typeof confirmPickup) => async (ctx: RequestContext) => {
    const driver = await authenticated(app, ctx);
    const body = await readJsonObject(ctx.req, app.settings.jsonBodyMaxBytes);
    if (body.driverId !== undefined && body.driverId !== driver.driver_id)
      throw new NotAuthorizedError();
    action(app.stores, driver.driver_id, param(ctx, 'jobId'), Date.now());
    sendJson(ctx.res, 200, {});
  };
  router.add('POST', `${API_ROOT}/jobs/:jobId/pickedUp`, confirm(confirmPickup));
  router.add('POST', `${API_ROOT}/jobs/:jobId/delivered`, confirm(confirmDelivery));
}
