export type LogFields = Record<string, string | number | boolean | null | undefined>;

export interface ServiceLog {
  info(event: string, fields?: LogFields): void;
  error(event: string, fields?: LogFields): void;
}

/**
 * One JSON line per event on stdout. Callers pass only plain fields (method, path, status...), never
 * headers or bodies, so credentials cannot reach the log.
 */
export function createServiceLog(enabled: boolean): ServiceLog {
  const write = (level: string, event: string, fields: LogFields = {}): void => {
    if (!enabled) return;
    process.stdout.write(
      `${JSON.stringify({ time: new Date().toISOString(), level, event, ...fields })}\n`,
    );
  };
  return {
    info: (event, fields) => write('info', event, fields),
    error: (event, fields) => write('error', event, fields),
  };
}

export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
