import type { LogRecord } from './types';

/*
 * The store and the API client log through this module, so they are reached when a record is
 * written or posted, never while the modules load: a static import would close an import cycle.
 */

interface StoreModule {
  store: { getState(): { login: { driverId?: string | null } } };
}

interface LogsModule {
  logs: { logAsync(record: LogRecord): Promise<unknown> };
}

export function currentDriverId(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- read at call time, see above
  const { store } = require('../../state/store') as StoreModule;
  return store.getState().login.driverId ?? '';
}

export function postLogRecordAsync(record: LogRecord): Promise<unknown> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- read at call time, see above
  const { logs } = require('../../api/endpoints/logs') as LogsModule;
  return logs.logAsync(record);
}
