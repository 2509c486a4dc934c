/*
 * Checks that secrets are replaced before a record is written and that the other data comes
 * through. The first group logs through a real `Logger` into a console stream and an array, then
 * searches the combined JSON text for the secrets. The second calls `redact` directly and pins
 * down how it treats its input, empty values, cycles and persistent maps.
 */
import { Map as ImmutableMap, fromJS } from 'immutable';

import { NetworkError } from '../../../api/model/errors';
import { ConsoleLogStream } from './ConsoleLogStream';
import { Logger } from './Logger';
import { REDACTED, redact } from './redact';
import type { LogRecord } from './types';

/**
 * The secrets are distinctive texts, so a plain substring search finds them wherever they sit in
 * the output.
 */
const PASSWORD = 'hunter2-secret';
const AUTH = 'Basic YXBwLWRpcmVjdC01NTU6aHVudGVyMg==';
const DEPLOYMENT_KEY = 'dk_live_0123456789abcdef';

/** Logs through a real logger and console stream; answers everything that left it, as text. */
function logAndCapture(context: Record<string, unknown>, message: string) {
  const consoleValues: unknown[] = [];
  const posted: LogRecord[] = [];
  const output = {
    log: (...values: unknown[]) => consoleValues.push(...values),
    warn: (...values: unknown[]) => consoleValues.push(...values),
  };
  const logger = new Logger(
    { component: 'Test' },
    {
      streams: [new ConsoleLogStream(output), { write: (record) => posted.push(record) }],
      getUserId: () => 'app-direct-5551234567',
      getAppInfo: () => ({ binaryVersion: '1', version: '2.0.9', environment: 'production' }),
      now: () => 0,
      isNetworkError: (failure) => failure instanceof NetworkError,
      showError: () => undefined,
    },
  ).child({ component: 'BranchMetricsWorker' });
  logger.info(context, message);
  // One text for both outputs lets a single search cover the console and the posted records at any
  // depth; `posted` is also returned for checks on structure.
  return { text: JSON.stringify({ consoleValues, posted }), posted };
}

describe('secrets never leave in a record', () => {
  // Rows vary where a secret sits and how its key is spelled. In the row with errors,
  // `buildRecord` reduces `error` to message, name and stack, which already drops its request
  // headers; `cause` gets no such treatment and depends on `redact`.
  test.each<[string, Record<string, unknown>]>([
    [
      // The attribution worker strips the password from one copy only; the nested result keeps it.
      'an attribution result, password nested in the session',
      {
        session: { params: { driverId: '5551234567', password: PASSWORD, email: 'a@b.c' } },
        params: { driverId: '5551234567', email: 'a@b.c' },
      },
    ],
    [
      'the update configuration and the sync arguments',
      {
        config: { appVersion: '2.0.9', deploymentKey: DEPLOYMENT_KEY },
        syncArgs: { deploymentKey: DEPLOYMENT_KEY, installMode: 0 },
        args: { DeploymentKey: DEPLOYMENT_KEY },
      },
    ],
    [
      'an error that carries its request headers',
      {
        error: Object.assign(new Error('Request failed'), {
          request: { headers: { Authorization: AUTH, 'X-UserId': 'app-direct-555' } },
        }),
        cause: Object.assign(new Error('inner'), {
          config: { headers: { authorization: AUTH }, authHeader: AUTH },
        }),
      },
    ],
    [
      'password members under other names and in lists',
      {
        form: { tempPassword: PASSWORD, newPassword: PASSWORD },
        attempts: [{ login: { password: PASSWORD } }],
        token: { authToken: AUTH },
      },
    ],
    [
      'persistent maps and fetch headers',
      {
        session: fromJS({ params: { password: PASSWORD } }),
        headers: new Headers({ Authorization: AUTH }),
      },
    ],
  ])('%s', (_name, context) => {
    const { text } = logAndCapture(context, 'Got Branch Metrics init session result');
    expect(text).not.toContain(PASSWORD);
    expect(text).not.toContain(AUTH);
    expect(text).not.toContain(DEPLOYMENT_KEY);
    // The checks above would also pass if the data had simply vanished; this one demands that the
    // marker took the place of a secret.
    expect(text).toContain(REDACTED);
  });

  test('everything else of the record survives', () => {
    const { posted } = logAndCapture(
      { session: { params: { driverId: '5551234567', password: PASSWORD } } },
      'Got Branch Metrics init session result',
    );
    // `driverId` sits right beside the password and must survive, so redaction has to work on
    // single members and not on the whole `params` object.
    expect(posted[0]).toMatchObject({
      message: 'Got Branch Metrics init session result',
      component: 'BranchMetricsWorker',
      userId: 'app-direct-5551234567',
      session: { params: { driverId: '5551234567', password: REDACTED } },
    });
  });
});

describe('redact', () => {
  test('leaves the caller objects untouched', () => {
    const params = { driverId: '555', password: PASSWORD };
    // The same `params` object is reached by two paths. Both copies must be redacted while the
    // original keeps its password, since callers go on using the objects they log.
    const input = { session: { params }, list: [params] };
    const copy = redact(input);
    expect(params.password).toBe(PASSWORD);
    expect(copy).toEqual({
      session: { params: { driverId: '555', password: REDACTED } },
      list: [{ driverId: '555', password: REDACTED }],
    });
  });

  test('an absent or empty secret stays as it is', () => {
    // The marker stands only for a value that was there, so a reader of the record can tell a
    // missing secret from a hidden one.
    expect(redact({ password: '', authToken: undefined, deploymentKey: null })).toEqual({
      password: '',
      authToken: undefined,
      deploymentKey: null,
    });
  });

  test('cycles and repeated objects', () => {
    const shared = { a: 1 };
    const cyclic: Record<string, unknown> = { shared, again: shared };
    // Following `self` without a check would never end. Only this reference back to an enclosing
    // object becomes "[circular]"; `shared` merely occurs twice, side by side, and is copied both
    // times.
    cyclic.self = cyclic;
    expect(redact(cyclic)).toEqual({ shared: { a: 1 }, again: { a: 1 }, self: '[circular]' });
  });

  test('a persistent map becomes plain data', () => {
    // An Immutable map keeps its entries in internal nodes and not as its own members, so it has
    // to be converted before `password` can be recognised by its key.
    expect(redact(ImmutableMap({ password: PASSWORD, n: 1 }))).toEqual({
      password: REDACTED,
      n: 1,
    });
  });
});
