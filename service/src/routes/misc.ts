/*
 * Serves the server clock, takes in log records from the app and tells an app whether its version
 * is still supported. The clock and the log route need no credentials; the support route does. The
 * latest version is read from package.json once, when the module loads, so a missing or malformed
 * file stops the import.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ServiceContext } from '../context';
import { isJsonObject } from '../domain/json';
import { redactSecrets } from '../domain/logRedaction';
import { readBody } from '../http/body';
import { BadRequestError } from '../refusals/errors';
import { sendJson } from '../http/respond';
import type { Router } from '../http/router';
import { API_ROOT, authenticated, queryText } from './common';

const MINIMUM_SUPPORTED_VERSION = '2.0.0';
/** The version of the app this repository builds. */
const LATEST_VERSION = (
  JSON.parse(readFileSync(resolve(__dirname, '..', '..', '..', 'package.json'), 'utf8')) as {
    version: string;
  }
).version;

/**
 * Each part keeps its leading digits, and one without any counts as 0: "2.1.0-beta" gives 2, 1, 0.
 */
function versionParts(version: string): number[] {
  return version.split('.').map((part) => Number.parseInt(part, 10) || 0);
}

/**
 * The first differing part decides, compared as numbers: 2.10.0 passes because 10 is above 0, and
 * 1.9.9 fails at its first part. Missing parts count as 0, so "2" equals 2.0.0 and passes. Parts
 * beyond the minimum's three are ignored.
 */
export function isVersionSupported(version: string): boolean {
  const have = versionParts(version);
  const need = versionParts(MINIMUM_SUPPORTED_VERSION);
  for (let i = 0; i < need.length; i += 1) {
    const a = have[i] ?? 0;
    const b = need[i] ?? 0;
    if (a !== b) return a > b;
  }
  return true;
}

export function registerMiscRoutes(router: Router, app: ServiceContext): void {
  // The server clock as ServerDate reads it: milliseconds since the epoch as a decimal integer.
  const time = (ctx: Parameters<Parameters<Router['add']>[2]>[0]) => {
    ctx.res.statusCode = 200;
    ctx.res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    // A cached answer would hand the client a time that has already passed.
    ctx.res.setHeader('Cache-Control', 'no-store');
    ctx.res.end(String(Date.now()));
  };
  router.add('GET', '/time', time);
  // A client that joins a base address ending in a slash with "/time" asks for this path.
  router.add('GET', '//time', time);

  router.add('POST', `${API_ROOT}/logs`, async (ctx) => {
    // Counted before the body is read, so a post over the limit is turned away without reading it.
    await app.limits.logs.consume(ctx.clientAddress);
    const text = (await readBody(ctx.req, app.settings.logRecordMaxBytes)).toString('utf8');
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      throw new BadRequestError('A log record is a JSON object.', 'MalformedJsonError');
    }
    // Valid JSON can still be a list, a number or null, which parse without an error and are
    // refused here.
    if (!isJsonObject(record)) throw new BadRequestError('A log record is a JSON object.');
    // Anyone may post a record: it is marked with the driver only for credentials already checked.
    const postedBy = app.authenticator.recognised(ctx.req.headers.authorization);
    // Secrets are redacted before the record becomes text, so the store receives the redacted
    // form.
    app.stores.logRecords.insert(JSON.stringify(redactSecrets(record)), Date.now(), postedBy);
    sendJson(ctx.res, 200, {});
  });

  router.add('GET', `${API_ROOT}/support`, async (ctx) => {
    await authenticated(app, ctx);
    const platform = queryText(ctx.query, 'platform');
    const appVersion = queryText(ctx.query, 'appVersion');
    const appEnvironment = queryText(ctx.query, 'appEnvironment');
    // An empty value is refused just like a missing one.
    if (!platform || !appVersion || !appEnvironment) {
      throw new BadRequestError('Send platform, appVersion and appEnvironment.');
    }
    sendJson(ctx.res, 200, {
      platform,
      appVersion,
      appEnvironment,
      isSupported: isVersionSupported(appVersion),
      minimumSupportedVersion: MINIMUM_SUPPORTED_VERSION,
      latestVersion: LATEST_VERSION,
    });
  });
}
