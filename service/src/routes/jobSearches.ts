import type { ServiceContext } from '../context';
import { newRecordId } from '../domain/ids';
import { readJsonObject } from '../http/body';
import { NotAuthorizedError, ResourceNotFoundError } from '../refusals/errors';
import { sendJson, sendJsonText } from '../http/respond';
import type { Router } from '../http/router';
import { parseSearchBody, type SearchConstraints } from '../search/constraints';
import { API_ROOT, authorizedDriver, param } from './common';

const SEARCHES = `${API_ROOT}/drivers/:driverId/job-searches`;

/**
 * A search is started, then polled: a poll runs its query and answers the rows, finished. A setting
 * can hold searches unfinished for a while after their start, so that the app's polling is tried.
 */
export function registerJobSearchRoutes(router: Router, app: ServiceContext): void {
  router.add('POST', SEARCHES, async (ctx) => {
    const driver = await authorizedDriver(app, ctx);
    const constraints = parseSearchBody(
      await readJsonObject(ctx.req, app.settings.jsonBodyMaxBytes),
    );
    // Naming another driver here would tell the caller on which loads that driver has bid.
    const bidder = constraints.excludeJobsWithBidsFromDriverId;
    if (bidder !== undefined && bidder !== driver.driver_id) {
      throw new NotAuthorizedError('A search can only leave out loads you have bid on yourself.');
    }
    const id = newRecordId();
    app.stores.searches.create({
      search_id: id,
      driver_id: driver.driver_id,
      constraints_json: JSON.stringify(constraints),
      created_at: Date.now(),
    });
    sendJson(ctx.res, 200, { _id: id, finished: false, jobs: [] });
  });

  router.add('GET', `${SEARCHES}/:searchId`, async (ctx) => {
    const driver = await authorizedDriver(app, ctx);
    const search = app.stores.searches.poll(driver.driver_id, param(ctx, 'searchId'));
    if (!search) throw new ResourceNotFoundError('No such job search.');
    if (Date.now() - search.created_at < app.settings.searchUnfinishedForMs) {
      sendJson(ctx.res, 200, { _id: search.search_id, finished: false, jobs: [] });
      return;
    }
    const constraints = JSON.parse(search.constraints_json) as SearchConstraints;
    const jobs = app.searcher.jobsJson(driver.driver_id, constraints);
    sendJsonText(
      ctx.res,
      200,
      `{"_id":${JSON.stringify(search.search_id)},"finished":true,"jobs":${jobs}}`,
    );
  });
}
