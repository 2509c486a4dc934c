/*
 * Checks the logger as the app connects it: records must reach both the fake console and the log
 * endpoint, and a handled failure must also open an alert. The services are built once for the
 * module, so the tests share store, console and spies, and the second test clears the alert and
 * the posts first. A deferred promise holds back the update configuration, which lets a record be
 * logged before the build version is known.
 */
import { deferred } from '../../../__tests__/deferred';
import { createTestServices } from '../../../__tests__/testServices';
import { NetworkError } from '../../../api/model/errors';
import { createFakePlatform } from '../../../platform/fakes/platform';
import type { UpdateConfiguration } from '../../../platform/updates/types';
import { updateLoginDriverId } from '../../../state/data/actions';
import { LogLevel } from './index';

// The update client answers only when the test says so.
const platform = createFakePlatform();
const configuration = deferred<UpdateConfiguration>();
// Has to be in place before the services are created below, since `connect` asks for the build
// version at once.
jest.spyOn(platform.updateClient, 'getConfigurationAsync').mockReturnValue(configuration.promise);
const answerConfiguration = (answer: UpdateConfiguration) => configuration.resolve(answer);
// The app's logger, connected as the app connects it; its posts reach the log endpoint's spy.
const { store, logger, getLogger, logs } = createTestServices({}, platform);
const logAsync = jest.spyOn(logs, 'logAsync').mockResolvedValue({});
const { platformConsole, fakeAlert } = platform;

async function postedRecords(): Promise<Record<string, unknown>[]> {
  // Real timers run here. The server stream moves on through promises and 0 ms timeouts, so ten
  // turns give queued records time to go out.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  return logAsync.mock.calls.map(([record]) => record as Record<string, unknown>);
}

test('records reach the console and the log endpoint with the build and the driver', async () => {
  logger.info('Syncing CodePushWorker now');
  // The record above was assembled during its `info` call and keeps "pending"; the answer shows
  // only in later records.
  answerConfiguration({ appVersion: '2.0.9-store' });
  await postedRecords();
  store.dispatch(updateLoginDriverId('app-direct-5551234567'));
  getLogger('ChatWorker').warn({ chatId: 1 }, 'Chat connection lost');

  const records = await postedRecords();
  expect(records).toEqual([
    expect.objectContaining({
      message: 'Syncing CodePushWorker now',
      component: 'Main',
      userId: '',
      app: { binaryVersion: 'pending', version: '2.0.9', environment: 'production' },
    }),
    expect.objectContaining({
      message: 'Chat connection lost',
      component: 'ChatWorker',
      level: LogLevel.WARN,
      userId: 'app-direct-5551234567',
      app: { binaryVersion: '2.0.9-store', version: '2.0.9', environment: 'production' },
    }),
  ]);
  expect(platformConsole.lines.map((line) => line.level)).toEqual(['log', 'warn']);
  // The console receives the whole record as a single value, equal to the one posted.
  expect(platformConsole.lines[1]?.values).toEqual([records[1]]);
});

test('a failed action of the driver is logged and shows the connection dialog', async () => {
  fakeAlert.reset();
  logAsync.mockClear();
  await Promise.reject(new NetworkError()).catch(
    getLogger('BookedLoadDetails').catchAndShowError('Error updating the load status'),
  );
  expect(fakeAlert.calls).toEqual([expect.objectContaining({ title: 'Aww crap!' })]);
  expect(await postedRecords()).toEqual([
    expect.objectContaining({
      component: 'BookedLoadDetails',
      message: 'Error updating the load status',
      level: LogLevel.ERROR,
      error: expect.objectContaining({ name: 'NetworkError' }),
    }),
  ]);
});
