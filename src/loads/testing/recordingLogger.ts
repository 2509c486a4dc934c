import { Logger, type LoggerEnvironment } from '../../services/data/logger/Logger';
import type { LogRecord } from '../../services/data/logger/types';

/** A logger for tests that keeps every record it writes and the failures it was asked to show. */
export function recordingLogger(component: string) {
  const records: LogRecord[] = [];
  const shown: unknown[] = [];
  const env: LoggerEnvironment = {
    streams: [{ write: (record) => records.push(record) }],
    getUserId: () => '',
    getAppInfo: () => ({ binaryVersion: 'test', version: 'test', environment: 'test' }),
    now: () => 0,
    isNetworkError: () => false,
    showError: (failure) => shown.push(failure),
  };
  const messages = () => records.map((record) => record.message);
  return { log: new Logger({ component }, env), records, shown, messages };
}
