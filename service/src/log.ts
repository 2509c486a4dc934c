import { appendFileSync } from 'node:fs';

export type LogFields = Record<string, string | number | boolean | null | undefined>;

export interface ServiceLog {
  info(event: string, fields?: LogFields): void;
  error(event: string, fields?: LogFields): void;
}

export interface ServiceLogOptions {
  enabled: boolean;
  /** Lines are appended to this file instead of stdout; errors also get one line on stderr. */
  file?: string;
}

/**
 * One JSON line per event. Callers pass only plain fields (method, path, status...), never headers
 * or bodies, so credentials cannot reach the log.
 */
export function createServiceLog({ enabled, file }: ServiceLogOptions): ServiceLog {
  const write = (level: string, event: string, fields: LogFields = {}): void => {
    if (!enabled) return;
    const line = `${JSON.stringify({ time: new Date().toISOString(), level, event, ...fields })}\n`;
    if (!file) {
      process.stdout.write(line);
      return;
    }
    appendFileSync(file, line);
    if (level === 'error') process.stderr.write(`service error: ${line}`);
  };
  return {
    info: (event, fields) => write('info', event, fields),
    error: (event, fields) => write('error', event, fields),
  };
}

export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
