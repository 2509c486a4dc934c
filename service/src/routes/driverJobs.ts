/*
 * Answers a driver's own requests on loads and lets the driver book a load or bid on one. The
 * handlers share one shape: check the credentials against the path, check the input, call the
 * dispatch function with the id from the driver's row, then answer. Booking and bidding answer an
 * empty object, so a client reads the new state through the GET routes.
 */
import type { ServiceContext } from '../context';
import { bidOnJob, bookJob } from '../dispatch/driverActions';
import { listJobRequests, visibleJobsWithRequests, type JobRequestList } from '../dispatch/lists';
import { loadJobRequestRecord } from '../dispatch/wire';
import { readJsonObject } from '../http/body';
import { BadRequestError, ResourceNotFoundError } from '../refusals/errors';
import { sendJson } from '../http/respond';
import type { Router } from '../http/router';
import { API_ROOT, authorizedDriver, param, queryList } from './common';

const LISTS: readonly JobRequestList[] = ['booking-in-process', 'completed', 'pending'];
const MAX_JOB_IDS = 200;

export function registerDriverJobRoutes(router: Router, app: ServiceContext): void {
  // One route per list name. A path such as `jobRequests/completed` also fits the `:jobId` pattern
  // registered after the loop, so a new list name must not look like a job id.
  for (const list of LISTS) {
    router.add('GET', `${API_ROOT}/drivers/:driverId/jobRequests/${list}`, async (ctx) => {
      const driver = await authorizedDriver(app, ctx);
      sendJson(ctx.res, 200, listJobRequests(app.stores, driver.driver_id, list));
    });
  }

  router.add('GET', `${API_ROOT}/drivers/:driverId/jobRequests/:jobId`, async (ctx) => {
    const driver = await authorizedDriver(app, ctx);
    const request = app.stores.jobRequests.find(driver.driver_id, param(ctx, 'jobId'));
    if (!request) throw new ResourceNotFoundError('You have no request on this load.');
    sendJson(ctx.res, 200, loadJobRequestRecord(app.stores, request));
  });

  router.add('GET', `${API_ROOT}/drivers/:driverId/jobs-with-requests`, async (ctx) => {
    const driver = await authorizedDriver(app, ctx);
    const jobIds = queryList(ctx.query, 'jobIds');
    // Exactly 200 ids pass and 201 are refused; repeated ids count each time. With no `jobIds` in
    // the query the list is empty and is passed on as such.
    if (jobIds.length > MAX_JOB_IDS)
      throw new BadRequestError(`Ask for at most ${MAX_JOB_IDS} loads at once.`);
    sendJson(ctx.res, 200, visibleJobsWithRequests(app.stores, driver.driver_id, jobIds));
  });

  router.add('POST', `${API_ROOT}/drivers/:driverId/jobs/:jobId/book`, async (ctx) => {
    const driver = await authorizedDriver(app, ctx);
    // The content is not used, but the body is still read under the size limit, and a failure here
    // stops the request before anything is booked.
    await readJsonObject(ctx.req, app.settings.jsonBodyMaxBytes);
    bookJob(app.stores, driver.driver_id, param(ctx, 'jobId'), Date.now());
    sendJson(ctx.res, 200, {});
  });

  router.add('POST', `${API_ROOT}/drivers/:driverId/jobs/:jobId/bid`, async (ctx) => {
    const driver = await authorizedDriver(app, ctx);
    const body = await readJsonObject(ctx.req, app.settings.jsonBodyMaxBytes);
    // A text such as "1200" is refused, not converted. The finite check matters even for JSON,
    // since `1e999` parses to Infinity.
    if (typeof body.price !== 'number' || !Number.isFinite(body.price)) {
      throw new BadRequestError('"price" must be a number.');
    }
    bidOnJob(app.stores, driver.driver_id, param(ctx, 'jobId'), body.price, Date.now());
    sendJson(ctx.res, 200, {});
  });
}
