import { createWriteStream, existsSync, renameSync, statSync, type WriteStream } from 'node:fs';

export type LogFields = Record<string, string | number | boolean | null | undefined>;

export interface ServiceLog {
  info(event: string, fields?: LogFields): void;
  error(event: string, fields?: LogFields): void;
  /** Writes what is still buffered. */
  close(): Promise<void>;
}

export interface ServiceLogOptions {
  enabled: boolean;
  /** Lines are appended to this file instead of stdout; errors also get one line on stderr. */
  file?: string;
  /** The file is renamed to `<file>.1` (the older ones shifted on, up to `.3`) beyond this size. */
  maxBytes?: number;
}

/** Rotated files kept beside the current one. */
export const KEPT_LOG_FILES = 3;
const DEFAULT_MAX_BYTES = 10 * 1024 * 1024;

/**
 * One JSON line per event. Callers pass only plain fields (method, path, status...), never headers
 * or bodies, so credentials cannot reach the log. The file is written through a buffered stream,
 * not a write per request, and rotated by size.
 */
export function createServiceLog({
  enabled,
  file,
  maxBytes = DEFAULT_MAX_BYTES,
}: ServiceLogOptions): ServiceLog {
  const sink = file ? new RotatingFile(file, maxBytes) : undefined;
  const write = (level: string, event: string, fields: LogFields = {}): void => {
    if (!enabled) return;
    const line = `${JSON.stringify({ time: new Date().toISOString(), level, event, ...fields })}\n`;
    if (!sink) {
      process.stdout.write(line);
      return;
    }
    sink.write(line);
    if (level === 'error') process.stderr.write(`service error: ${line}`);
  };
  return {
    info: (event, fields) => write('info', event, fields),
    error: (event, fields) => write('error', event, fields),
    close: () => sink?.close() ?? Promise.resolve(),
  };
}

class RotatingFile {
  /** Opened at the first line, so that a service that never starts leaves no file open. */
  private stream?: WriteStream;
  private size: number;
  /** Lines of requests still answered while the service stops are dropped. */
  private closed = false;

  constructor(
    private readonly file: string,
    private readonly maxBytes: number,
  ) {
    this.size = existsSync(file) ? statSync(file).size : 0;
  }

  write(line: string): void {
    if (this.closed) return;
    const bytes = Buffer.byteLength(line);
    if (this.size > 0 && this.size + bytes > this.maxBytes) this.rotate();
    this.size += bytes;
    this.stream ??= this.open();
    this.stream.write(line);
  }

  close(): Promise<void> {
    this.closed = true;
    const stream = this.stream;
    this.stream = undefined;
    return stream ? new Promise((done) => stream.end(done)) : Promise.resolve();
  }

  /** Lines still buffered for the old file go to it: the open stream follows the renamed file. */
  private rotate(): void {
    this.stream?.end();
    this.stream = undefined;
    for (let n = KEPT_LOG_FILES - 1; n >= 1; n -= 1) {
      if (existsSync(`${this.file}.${n}`)) renameSync(`${this.file}.${n}`, `${this.file}.${n + 1}`);
    }
    renameSync(this.file, `${this.file}.1`);
    this.size = 0;
  }

  private open(): WriteStream {
    const stream = createWriteStream(this.file, { flags: 'a' });
    // A full disk or a removed folder must not end the service: the log is not its record.
    stream.on('error', (error) => process.stderr.write(`service log: ${String(error)}\n`));
    return stream;
  }
}

export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
