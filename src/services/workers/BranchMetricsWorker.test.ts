import { createFakeAttribution } from '../../platform/fakes/attribution';
import { createFakePlatform } from '../../platform/fakes/platform';
import { exampleDriver, signInResultOf } from '../../__tests__/exampleData';
import { createTestServices } from '../../__tests__/testServices';
import { loginSuccess } from '../../state/data/actions';
import { createAppStore } from '../../state/data/store';
import { BranchMetricsWorkerImpl } from './BranchMetricsWorker';

// The worker as the app makes it; the app's logger posts through the log endpoint's spy.
const platform = createFakePlatform();
const { BranchMetricsWorker, store, logs } = createTestServices({}, platform);
const logAsync = jest.spyOn(logs, 'logAsync').mockResolvedValue({});
const { attribution, platformConsole } = platform;

const PASSWORD = 'invited-secret-77';

beforeEach(() => {
  attribution.reset();
  platformConsole.reset();
  logAsync.mockClear();
});

async function initWith(params: Record<string, unknown>) {
  const pending = BranchMetricsWorker.initAsync();
  attribution.resolveSession(params);
  const result = await pending;
  // Let the server stream take its record.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return result;
}

test('the invitation password pre-fills sign-in but reaches no log line or posted record', async () => {
  const params = {
    driverId: '5551234567',
    password: PASSWORD,
    email: 'driver@example.com',
    driverData: JSON.stringify({ password: PASSWORD, dotNumber: '123' }),
  };
  await expect(initWith(params)).resolves.toEqual(params);

  expect(store.getState().metrics.session?.get('password')).toBe(PASSWORD);
  expect(store.getState().login.enteredDriverId).toBe('5551234567');

  const posted = logAsync.mock.calls.map(([record]) => record as Record<string, unknown>);
  expect(posted).toEqual([
    expect.objectContaining({
      message: 'Got Branch Metrics init session result',
      component: 'BranchMetricsWorker',
      params: { driverId: '5551234567', email: 'driver@example.com' },
    }),
  ]);
  const everything = JSON.stringify({ posted, console: platformConsole.lines });
  expect(everything).not.toContain(PASSWORD);
});

test('a session without parameters gives an empty record and no entered phone number', async () => {
  await expect(initWith({})).resolves.toEqual({});
  expect(store.getState().metrics.session?.size).toBe(0);
  expect(store.getState().login.enteredDriverId).toBeUndefined();
});

describe('start-up wait', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('no result within 10 s: start-up goes on with empty parameters; a late result stays unused', async () => {
    const attribution = createFakeAttribution();
    const appStore = createAppStore();
    const logger = { info: jest.fn(), warn: jest.fn() };
    const worker = new BranchMetricsWorkerImpl({ attribution, store: appStore, logger });

    let result: unknown;
    void worker.initAsync().then((params) => (result = params));
    await jest.advanceTimersByTimeAsync(9_999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({});
    expect(appStore.getState().metrics.session?.size).toBe(0);
    expect(logger.warn).toHaveBeenCalledWith(
      { waitedMs: 10_000 },
      'No attribution result in time; starting without invitation parameters',
    );

    attribution.resolveSession({ driverId: '5551234567' });
    await jest.advanceTimersByTimeAsync(0);
    expect(appStore.getState().login.enteredDriverId).toBeUndefined();
    expect(logger.info).toHaveBeenCalledWith(
      'The attribution result came after start-up and was left unused',
    );
  });
});

test('the first sign-in sets the attribution identity to the prefixed driver id, once', () => {
  const attribution = createFakeAttribution();
  const appStore = createAppStore();
  new BranchMetricsWorkerImpl({
    attribution,
    store: appStore,
    logger: { info: jest.fn(), warn: jest.fn() },
  });
  expect(attribution.identities).toEqual([]);
  appStore.dispatch(loginSuccess(signInResultOf(exampleDriver)));
  appStore.dispatch(loginSuccess(signInResultOf(exampleDriver)));
  expect(attribution.identities).toEqual([exampleDriver.driverId]);
});
