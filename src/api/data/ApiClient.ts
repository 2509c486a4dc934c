import { Base64 } from 'js-base64';

import type { HttpFetch, HttpRequestInit } from '../../platform/http/types';
import {
  APIServerError,
  BadRequestError,
  InvalidCredentialsError,
  NetworkError,
  NotAuthorizedError,
  ResourceNotFoundError,
} from '../model/errors';
import { encodeQuery } from '../model/queryString';

export interface RequestOptions {
  /** Send the signed-in driver's Authorization value (default true). */
  authorize?: boolean;
  /** A ready Authorization value; when given, `authorize` is not looked at. */
  authHeader?: string;
  /** Further headers of this one request (an idempotency key, say). */
  headers?: Readonly<Record<string, string>>;
  /** Told the fraction of the body sent so far (form uploads). */
  onUploadProgress?: (fraction: number) => void;
}

export type QueryRecord = Record<string, unknown>;
export type BodyRecord = Record<string, unknown>;
export type HeaderRecord = Record<string, string>;

/** What the client reads of the signed-in identity, at the time of each call. */
export interface IdentitySource {
  driverId(): string | undefined;
  authToken(): string | undefined;
}

export interface ApiClientDependencies {
  apiRoot: string;
  identity: IdentitySource;
  fetch: HttpFetch;
  timeoutMs: number;
}

export const REQUEST_TIME_LIMIT_MS = 60_000;

type Method = 'GET' | 'DELETE' | 'POST' | 'PUT';

interface Outgoing {
  method: Method;
  path: string;
  query?: QueryRecord;
  body?: string | FormData;
  isForm?: boolean;
  options?: RequestOptions;
}

function contentTypeOf(response: Response): string {
  return (response.headers.get('content-type') ?? '').split(',')[0] ?? '';
}

async function readBody(response: Response): Promise<{ body: unknown; isJson: boolean }> {
  const text = await response.text();
  // A JSON type with a body that does not parse fails with the parser's own error.
  return contentTypeOf(response).includes('json')
    ? { body: JSON.parse(text) as unknown, isJson: true }
    : { body: text, isJson: false };
}

function failureFor(status: number, body: unknown): Error {
  switch (status) {
    case 400:
      return new BadRequestError(body);
    case 401:
      return new InvalidCredentialsError(body);
    case 403:
      return new NotAuthorizedError(body);
    case 404:
      return new ResourceNotFoundError(body);
    default:
      return new APIServerError(body, status);
  }
}

function isNetworkFailure(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.includes('Network');
}

/** Every request to the service's REST API goes through here. */
export class ApiClient {
  constructor(private readonly deps: ApiClientDependencies) {}

  getAsync<T = unknown>(path: string, query?: QueryRecord, options?: RequestOptions): Promise<T> {
    return this.request<T>({ method: 'GET', path, query, options });
  }

  deleteAsync<T = unknown>(
    path: string,
    query?: QueryRecord,
    options?: RequestOptions,
  ): Promise<T> {
    return this.request<T>({ method: 'DELETE', path, query, options });
  }

  postAsync<T = unknown>(path: string, body?: BodyRecord, options?: RequestOptions): Promise<T> {
    return this.request<T>({ method: 'POST', path, body: this.jsonBody(body), options });
  }

  putAsync<T = unknown>(path: string, body?: BodyRecord, options?: RequestOptions): Promise<T> {
    return this.request<T>({ method: 'PUT', path, body: this.jsonBody(body), options });
  }

  postFormAsync<T = unknown>(path: string, form: FormData, options?: RequestOptions): Promise<T> {
    return this.request<T>({ method: 'POST', path, body: form, isForm: true, options });
  }

  /** The full URL of a path, for views that load it themselves. */
  buildUrl(path: string): string {
    const driverId = this.deps.identity.driverId() ?? '';
    return `${this.deps.apiRoot}${path.replace(':driverId', encodeURIComponent(driverId))}`;
  }

  buildAuthHeader(driverId: string, password: string): string {
    return `Basic ${Base64.encode(`${driverId}:${password}`)}`;
  }

  createHeaders(driverId: string | undefined, options: RequestOptions = {}): HeaderRecord {
    const headers: HeaderRecord = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...options.headers,
    };
    if (driverId) {
      headers['X-UserGroup'] = 'driver';
      headers['X-UserId'] = driverId;
    }
    const authorization =
      options.authHeader ??
      (options.authorize === false ? undefined : this.deps.identity.authToken());
    if (authorization) {
      headers.Authorization = authorization;
    }
    return headers;
  }

  /** Repeated keys for lists, bracketed (and percent-encoded) keys for record members. */
  createQueryString(query: QueryRecord): string {
    return encodeQuery(query);
  }

  private jsonBody(body: BodyRecord = {}): string {
    const driverId = this.deps.identity.driverId();
    return JSON.stringify(driverId ? { ...body, driverId } : body);
  }

  private async request<T>(outgoing: Outgoing): Promise<T> {
    const driverId = this.deps.identity.driverId();
    let url = this.buildUrl(outgoing.path);
    if (outgoing.query) {
      url = `${url}?${this.createQueryString(outgoing.query)}`;
    }
    const headers = this.createHeaders(driverId, outgoing.options);
    if (outgoing.isForm) {
      // The HTTP layer sets the multipart type with its boundary.
      delete headers['Content-Type'];
    }

    // A request that runs out of time is aborted, not left running: a booking must not land
    // after the driver has been told that it failed.
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new NetworkError());
      }, this.deps.timeoutMs);
    });
    const exchange = this.exchange(url, {
      method: outgoing.method,
      headers,
      body: outgoing.body,
      signal: controller.signal,
      onUploadProgress: outgoing.options?.onUploadProgress,
    });
    try {
      return (await Promise.race([exchange, timeLimit])) as T;
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange(url: string, init: HttpRequestInit): Promise<unknown> {
    try {
      const response = await this.deps.fetch(url, init);
      const { body, isJson } = await readBody(response);
      if (response.status !== 200) {
        throw failureFor(response.status, body);
      }
      // Every operation of the API answers JSON: a 200 with another body is a proxy's or a captive
      // portal's page, and callers would read fields of a text.
      if (!isJson) {
        throw new APIServerError(body);
      }
      return body;
    } catch (error) {
      if (isNetworkFailure(error)) {
        throw new NetworkError();
      }
      throw error;
    }
  }
}
