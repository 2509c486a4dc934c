import { NetworkError } from '../../../api/model/errors';
import { fakeAlert } from '../../../platform/fakes/alert';
import { fakeConsoleModule } from '../../../platform/fakes/console';
import { updateLoginDriverId } from '../../../state/data/actions';
import { store } from '../../../app/workers/wiring';
import { getLogger, logger, LogLevel } from './index';

// The update client answers only when the test says so.
jest.mock('../../../platform/updates', () => {
  let answer: ((configuration: { appVersion: string }) => void) | undefined;
  return {
    updateClient: {
      getConfigurationAsync: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    },
    answerConfiguration: (configuration: { appVersion: string }) => answer?.(configuration),
  };
});
jest.mock(
  '../../../platform/alert',
  () => jest.requireActual('../../../platform/fakes/alert').fakeAlertModule,
);
// The wired logger posts through the log endpoint, which records what it was given.
jest.mock('../../../api/data/endpoints/logs', () => {
  const logs = { logAsync: jest.fn((_record: unknown) => Promise.resolve({})) };
  return {
    logs,
    Logs: class {
      logAsync = (record: unknown) => logs.logAsync(record);
    },
  };
});

const { logs } = jest.requireMock<{ logs: { logAsync: jest.Mock } }>(
  '../../../api/data/endpoints/logs',
);
const { answerConfiguration } = jest.requireMock<{
  answerConfiguration: (configuration: { appVersion: string }) => void;
}>('../../../platform/updates');
const { platformConsole } = fakeConsoleModule;

async function postedRecords(): Promise<Record<string, unknown>[]> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  return logs.logAsync.mock.calls.map(([record]) => record as Record<string, unknown>);
}

test('records reach the console and the log endpoint with the build and the driver', async () => {
  logger.info('Syncing CodePushWorker now');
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
  expect(platformConsole.lines[1]?.values).toEqual([records[1]]);
});

test('a failed action of the driver is logged and shows the connection dialog', async () => {
  fakeAlert.reset();
  logs.logAsync.mockClear();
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
