import {
  NetworkRequestAbortedError,
  NetworkRequestFailedError,
  NetworkTimeoutError,
  type HttpFetch,
} from './types';
import { xhrSend } from './xhrSend';

const BODY_READERS = ['arrayBuffer', 'blob', 'formData', 'json', 'text'] as const;

const nameOf = (error: unknown) =>
  typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;

const messageOf = (error: unknown) =>
  typeof error === 'object' && error !== null
    ? String((error as { message?: unknown }).message)
    : '';

const isAbort = (error: unknown) => nameOf(error) === 'AbortError';

// Browsers say "Failed to fetch" (Chromium) or "NetworkError when…" (Firefox) in a TypeError;
// React Native says "Network request failed". Checked by name: errors may come from another realm.
const isConnectionFailure = (error: unknown) =>
  nameOf(error) === 'TypeError' || /network|fetch/i.test(messageOf(error));

/**
 * fetch with a time limit covering headers and body, a report when the headers are in, and
 * failures mapped to named errors whose messages contain "Network" on every platform.
 */
export const httpFetch: HttpFetch = async (url, init = {}) => {
  const { timeoutMs, onHeadersReceived, onUploadProgress, signal: callerSignal, ...rest } = init;
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs);
  const onCallerAbort = () => controller.abort();
  if (callerSignal?.aborted) controller.abort();
  else callerSignal?.addEventListener('abort', onCallerAbort, { once: true });

  const finish = () => {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  };
  const mapError = (error: unknown): unknown => {
    if (timedOut) return new NetworkTimeoutError(url, timeoutMs ?? 0);
    if (isAbort(error)) return new NetworkRequestAbortedError(url);
    if (isConnectionFailure(error)) return new NetworkRequestFailedError(url, error);
    return error;
  };

  let response: Response;
  try {
    const request = { ...rest, signal: controller.signal };
    response = await (onUploadProgress
      ? xhrSend(url, request, onUploadProgress)
      : fetch(url, request));
  } catch (error) {
    finish();
    throw mapError(error);
  }
  onHeadersReceived?.(response);

  // The limit stays armed while the body streams in; reading it ends the limit, and a stalled or
  // cut-off body fails with the same named errors as the request itself.
  for (const reader of BODY_READERS) {
    const read = response[reader].bind(response) as () => Promise<unknown>;
    Object.defineProperty(response, reader, {
      configurable: true,
      value: () =>
        read().then(
          (body) => {
            finish();
            return body;
          },
          (error: unknown) => {
            finish();
            throw mapError(error);
          },
        ),
    });
  }
  return response;
};
