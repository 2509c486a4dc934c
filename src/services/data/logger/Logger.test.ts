/*
 * Checks how log calls become records and how failure handlers treat rejected promises, using a
 * real `Logger` over an environment of plain functions. `setup` builds that environment from two
 * array-backed streams, a fixed clock and a list that collects the failures shown. Tests act on
 * `root` and read back what was written; the handler tests attach a handler to a rejected promise
 * and compare its outcome, the records and the shown failures.
 */
import { InvalidCredentialsError, NetworkError } from '../../../api/model/errors';
import { LogLevel } from './LogLevel';
import { Logger, type LoggerEnvironment } from './Logger';
import type { LogRecord } from './types';

const NOW = 1_700_000_000_000;

/**
 * Overrides replace whole environment members: a test that passes its own `streams` leaves
 * `written` and `records()` empty.
 */
function setup(overrides: Partial<LoggerEnvironment> = {}) {
  const written: { stream: string; record: LogRecord }[] = [];
  const shown: unknown[] = [];
  const env: LoggerEnvironment = {
    streams: [
      { write: (record) => written.push({ stream: 'console', record }) },
      { write: (record) => written.push({ stream: 'server', record }) },
    ],
    getUserId: () => '',
    getAppInfo: () => ({ binaryVersion: 'pending', version: '2.0.9', environment: 'production' }),
    now: () => NOW,
    isNetworkError: (failure) => failure instanceof NetworkError,
    showError: (failure) => shown.push(failure),
    ...overrides,
  };
  const root = new Logger({ component: 'Main' }, env);
  // Both default streams receive the same record, so reading one of them gives one entry per log
  // call.
  const records = () => written.filter((w) => w.stream === 'server').map((w) => w.record);
  return { root, written, shown, records };
}

function errorWithoutStack(): Error {
  const error = new Error('boom');
  // With the stack overwritten by undefined, `toPlainError` has to fall back to "N/A".
  Object.defineProperty(error, 'stack', { value: undefined });
  return error;
}

describe('Logger records', () => {
  // Each row logs once through a fresh root. The last column holds members the record must have; a
  // value of undefined means that the key must be absent.
  test.each<[string, (log: Logger) => void, Record<string, unknown>]>([
    [
      'a text alone becomes the message',
      (log) => log.info('Hello'),
      { message: 'Hello', level: LogLevel.INFO, component: 'Main', application: 'Brontavo-Rarora' },
    ],
    [
      'nested context stays whole and takes the given message',
      (log) => log.info({ outer: { inner: { deep: [1, { x: 2 }] } } }, 'Nested test!'),
      { message: 'Nested test!', outer: { inner: { deep: [1, { x: 2 }] } } },
    ],
    [
      'the given message replaces the context message',
      (log) =>
        log.warn({ message: 'chat text typed by the driver' }, 'Sending chat message failed'),
      { message: 'Sending chat message failed', level: LogLevel.WARN },
    ],
    [
      'a context without message gives a record without one',
      (log) => log.debug({ jobId: 'j1' }),
      { jobId: 'j1', level: LogLevel.DEBUG },
    ],
    [
      'before sign-in and before the update client answered',
      (log) => log.trace('early'),
      {
        userId: '',
        userGroup: 'driver',
        time: NOW,
        app: { binaryVersion: 'pending', version: '2.0.9', environment: 'production' },
      },
    ],
    [
      'an error without stack is stored with "N/A"',
      (log) => log.error({ error: errorWithoutStack() }, 'Failed'),
      { error: { message: 'boom', name: 'Error', stack: 'N/A' } },
    ],
    [
      'context members override the standard ones',
      (log) => log.fatal({ level: 99, time: 5, userId: 'someone', application: 'x' }),
      { level: 99, time: 5, userId: 'someone', application: 'x' },
    ],
    [
      'a child of a child carries only its own fields',
      (log) => log.child({ component: 'A', extra: 1 }).child({ component: 'B' }).info('hi'),
      { component: 'B', application: 'Brontavo-Rarora', extra: undefined },
    ],
  ])('%s', (_name, act, expected) => {
    const { root, records } = setup();
    act(root);
    expect(records()).toHaveLength(1);
    // Members expected to be absent are left out of this comparison and checked by key in the loop
    // below. In the row with two children, `extra` belongs to the first child only, so the second
    // one's record must lack it.
    expect(records()[0]).toMatchObject(
      Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)),
    );
    for (const [key, value] of Object.entries(expected)) {
      if (value === undefined) expect(records()[0]).not.toHaveProperty(key);
    }
  });

  test('keys come in assembly order, the context last', () => {
    const { root, records } = setup({ getUserId: () => 'app-direct-5551234567' });
    // The context also holds `message`, yet that key stays first: `buildRecord` sets it before the
    // logger's fields, and assigning an existing key again does not move it. `chatId` is new at
    // that point and lands last.
    root.child({ component: 'ChatWorker' }).info({ message: 'm', chatId: 3 });
    expect(Object.keys(records()[0]!)).toEqual([
      'message',
      'component',
      'application',
      'level',
      'userGroup',
      'userId',
      'time',
      'app',
      'chatId',
    ]);
    expect(records()[0]!.userId).toBe('app-direct-5551234567');
  });

  test('a stack is always text', () => {
    const { root, records } = setup();
    // The failure need not be an `Error`: any object has its three members turned into text, here
    // 42 into "42".
    root.error({ error: { message: 'odd', name: 'Odd', stack: 42 } });
    expect(records()[0]!.error).toEqual({ message: 'odd', name: 'Odd', stack: '42' });
  });

  test('the same record reaches the console first, then the server', () => {
    const { root, written } = setup();
    root.info('twice');
    expect(written.map((w) => w.stream)).toEqual(['console', 'server']);
    // Identity, not just equality: the streams share one object, so a stream that changed it would
    // change what the next one sees.
    expect(written[0]!.record).toBe(written[1]!.record);
  });

  test('a failing stream or clock never reaches the caller', () => {
    const received: LogRecord[] = [];
    // The throwing stream stands first, so the second gets the record only because `_log` catches
    // around each write and carries on with the loop.
    const { root, records } = setup({
      streams: [
        {
          write: () => {
            throw new Error('console gone');
          },
        },
        { write: (record) => received.push(record) },
      ],
    });
    expect(() => root.info('still here')).not.toThrow();
    expect(received).toHaveLength(1);
    // `records()` reads the default streams, which the override replaced.
    expect(records()).toHaveLength(0);

    // Here the fault comes while the record is being assembled, before a stream is reached. The
    // outer catch in `_log` takes it, and the record is lost.
    const broken = setup({
      getUserId: () => {
        throw new Error('no store');
      },
    });
    expect(() => broken.root.info('x')).not.toThrow();
  });
});

describe('failure handlers', () => {
  test.each([
    ['a network error is logged, shown and swallowed', new NetworkError(), true],
    ['any other error passes on untouched', new InvalidCredentialsError({ reason: 'x' }), false],
  ])('catchAndShowOnlyNetworkErrors: %s', async (_name, failure, caught) => {
    const { root, records, shown } = setup();
    // A handler that returns undefined resolves the promise; one that rethrows leaves it rejected
    // with the very same object.
    const outcome = Promise.reject(failure).catch(root.catchAndShowOnlyNetworkErrors());
    if (caught) {
      await expect(outcome).resolves.toBeUndefined();
      expect(records()).toEqual([
        expect.objectContaining({
          level: LogLevel.ERROR,
          error: expect.objectContaining({ name: 'NetworkError', message: 'Network Error' }),
        }),
      ]);
      // The dialog gets the original failure, while the record holds its plain form with message,
      // name and stack.
      expect(shown).toEqual([failure]);
    } else {
      await expect(outcome).rejects.toBe(failure);
      // The network check comes before logging, so a failure passed on leaves no trace here and
      // can be logged by whoever handles it next.
      expect(records()).toEqual([]);
      expect(shown).toEqual([]);
    }
  });

  test('catchAndShowError logs with the screen message and context, shows, and completes', async () => {
    const { root, records, shown } = setup();
    const failure = new InvalidCredentialsError();
    const result = await Promise.reject(failure).catch(
      root.catchAndShowError({ jobId: 'j7' }, 'Booking failed'),
    );
    expect(result).toBeUndefined();
    // The handler puts the failure under `error` and spreads the given context beside it, so
    // `jobId` ends up at the top level of the record.
    expect(records()[0]).toMatchObject({
      message: 'Booking failed',
      level: LogLevel.ERROR,
      jobId: 'j7',
      error: { name: 'InvalidCredentialsError', message: 'Invalid Credentials' },
    });
    expect(shown).toEqual([failure]);
  });

  test('catchError with a text takes it as the message and shows nothing', async () => {
    const { root, records, shown } = setup();
    await Promise.reject(new Error('x')).catch(root.catchError('Background reload failed'));
    expect(records()[0]).toMatchObject({ message: 'Background reload failed' });
    // Spreading a string into an object would give its characters the keys "0", "1" and so on;
    // `catchError` uses an empty context when it is given a text.
    expect(Object.keys(records()[0]!)).not.toContain('0');
    expect(shown).toEqual([]);
  });
});
