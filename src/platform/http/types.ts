export interface HttpRequestInit extends RequestInit {
  /** Abort the request after this many ms (headers and body alike). */
  timeoutMs?: number;
  /** Called when the response headers are in, before the body is read. */
  onHeadersReceived?: (response: Response) => void;
  /** Told the fraction (0 to 1) of the request body sent so far. */
  onUploadProgress?: (fraction: number) => void;
}

export type HttpFetch = (url: string, init?: HttpRequestInit) => Promise<Response>;

/** The connection could not be made or was lost. The message contains "Network" on purpose. */
export class NetworkRequestFailedError extends Error {
  constructor(
    readonly url: string,
    override readonly cause?: unknown,
  ) {
    super('Network request failed');
    this.name = 'NetworkRequestFailedError';
  }
}

/** No answer within the time limit. The message contains "Network" on purpose. */
export class NetworkTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super('Network request timed out');
    this.name = 'NetworkTimeoutError';
  }
}

/** The caller aborted the request through its own signal. */
export class NetworkRequestAbortedError extends Error {
  constructor(readonly url: string) {
    super('Network request aborted');
    this.name = 'NetworkRequestAbortedError';
  }
}
