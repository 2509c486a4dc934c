import type qs from 'qs';

import type { ServiceContext } from '../context';
import { HttpError } from '../refusals/errors';
import type { RequestContext } from '../http/router';
import type { DriverRow } from '../store/drivers';

export const API_ROOT = '/api/v1';

/** The driver of the path's ":driverId", checked against the Basic credentials. */
export async function authorizedDriver(
  app: ServiceContext,
  ctx: RequestContext,
): Promise<DriverRow> {
  return authenticated(app, ctx, ctx.params.driverId);
}

/** The driver of the Basic credentials; when `pathDriverId` is given it must be the same driver. */
export function authenticated(
  app: ServiceContext,
  ctx: RequestContext,
  pathDriverId?: string,
): Promise<DriverRow> {
  return limitFailures(app, ctx, () =>
    app.authenticator.authenticate(ctx.req.headers.authorization, pathDriverId),
  );
}

/**
 * Runs a credential check under the address's failure limit. The check always runs, so the right
 * credentials pass whatever others at the same address (a carrier's NAT, a proxy) got wrong; only
 * a failure counts, and a failure beyond the limit is answered 429 instead of 401.
 */
export async function limitFailures<T>(
  app: ServiceContext,
  ctx: RequestContext,
  check: () => Promise<T>,
): Promise<T> {
  try {
    return await check();
  } catch (error) {
    if (error instanceof HttpError && error.status === 401)
      await app.limits.failedAuth.consume(ctx.clientAddress);
    throw error;
  }
}

/** A query member as one text, or undefined when absent or not a text. */
export function queryText(query: qs.ParsedQs, key: string): string | undefined {
  const value = query[key];
  return typeof value === 'string' ? value : undefined;
}

/** A query member as a list of texts (a single value counts as a list of one). */
export function queryList(query: qs.ParsedQs, key: string): string[] {
  const value = query[key];
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string');
  return [];
}

export function param(ctx: RequestContext, name: string): string {
  return ctx.params[name] ?? '';
}
