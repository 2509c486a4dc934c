import * as httpTypes from '../http/types';
import type { HttpFetch, HttpRequestInit } from '../http/types';

export interface FakeRequest {
  url: string;
  method: string;
  init: HttpRequestInit;
  /** Answers the request (calls `onHeadersReceived` first, as the real layer does). */
  respond(response: Response): void;
  /** Fails the request the way a lost connection does. */
  failNetwork(): void;
  readonly settled: boolean;
}

type Handler = (request: FakeRequest) => Response | Promise<Response> | undefined;

export interface FakeHttp {
  httpFetch: HttpFetch;
  /** Every request made, oldest first. */
  readonly requests: readonly FakeRequest[];
  /** Requests not yet answered, oldest first. */
  readonly pending: readonly FakeRequest[];
  /** Answers matching requests automatically; a handler returning undefined leaves it pending. */
  onRequest(handler: Handler): void;
  reset(): void;
}

export function jsonResponse(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

export function textResponse(status: number, text: string, contentType = 'text/plain'): Response {
  return new Response(text, { status, headers: { 'Content-Type': contentType } });
}

/**
 * An HTTP layer whose requests wait until the test (or a handler) answers them. `timeoutMs`
 * is honoured with a timer, so fake timers drive time limits.
 */
export function createFakeHttp(): FakeHttp {
  let requests: FakeRequest[] = [];
  let handlers: Handler[] = [];

  const httpFetch: HttpFetch = (url, init = {}) =>
    new Promise<Response>((resolve, reject) => {
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = (action: () => void) => {
        if (settled) return;
        settled = true;
        if (timer !== undefined) clearTimeout(timer);
        action();
      };
      const request: FakeRequest = {
        url,
        method: (init.method ?? 'GET').toUpperCase(),
        init,
        respond: (response) =>
          settle(() => {
            init.onHeadersReceived?.(response);
            resolve(response);
          }),
        failNetwork: () => settle(() => reject(new httpTypes.NetworkRequestFailedError(url))),
        get settled() {
          return settled;
        },
      };
      const { timeoutMs } = init;
      if (timeoutMs !== undefined) {
        timer = setTimeout(
          () => settle(() => reject(new httpTypes.NetworkTimeoutError(url, timeoutMs))),
          timeoutMs,
        );
      }
      requests = [...requests, request];
      for (const handler of handlers) {
        const answer = handler(request);
        if (answer !== undefined) {
          Promise.resolve(answer).then(request.respond, (error: unknown) =>
            settle(() => reject(error)),
          );
          return;
        }
      }
    });

  return {
    httpFetch,
    get requests() {
      return requests;
    },
    get pending() {
      return requests.filter((request) => !request.settled);
    },
    onRequest(handler) {
      handlers = [...handlers, handler];
    },
    reset() {
      requests = [];
      handlers = [];
    },
  };
}

export const fakeHttp = createFakeHttp();

export const fakeHttpModule = { ...httpTypes, httpFetch: fakeHttp.httpFetch };
