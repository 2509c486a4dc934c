/*
 * Starts a real service in the test process, on its own temporary data folder, and gives the
 * suites the means to talk to it over HTTP. startTestService returns an object whose call method
 * builds a request and reads the answer, and whose close method must run at the end to stop the
 * service and delete the folder. The sign-in, cookie and booked-load helpers build on call, so
 * they work against whichever running service they are handed. rawGet stands apart and takes a
 * full address, for tests that care about the bytes on the wire.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { within } from '../../jest/within';
import { startService, type RunningService } from '../src/server';
import type { SettingsInput } from '../src/settings';

/**
 * The tests sign in as this driver without creating it first, so number, password and id must
 * agree with what the service seeds. The id is the phone number behind the prefix app-direct-.
 */
export const DRIVER = {
  phoneNumber: '5551230001',
  password: 'truckin-0001',
  id: 'app-direct-5551230001',
};
export const OTHER_DRIVER = {
  phoneNumber: '5551230003',
  password: 'truckin-0003',
  id: 'app-direct-5551230003',
};
export const OPERATOR_PASSWORD = 'operator-test-secret';

export function basic(userId: string, password: string): string {
  return `Basic ${Buffer.from(`${userId}:${password}`, 'utf8').toString('base64')}`;
}

export const driverAuth = basic(DRIVER.id, DRIVER.password);
export const otherAuth = basic(OTHER_DRIVER.id, OTHER_DRIVER.password);

export interface Answer<T = unknown> {
  status: number;
  body: T;
  headers: Headers;
}

export interface RequestOptions {
  auth?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface TestService {
  service: RunningService;
  url: string;
  dataDir: string;
  /** A JSON request; the body is parsed when the answer is JSON. */
  call<T = unknown>(method: string, path: string, options?: RequestOptions): Promise<Answer<T>>;
  close(): Promise<void>;
}

/** The service on a free port of 127.0.0.1 with a temporary data folder and a small seed. */
export async function startTestService(settings: SettingsInput = {}): Promise<TestService> {
  // Each call gets a fresh folder, so several services can run side by side without sharing a
  // database.
  const dataDir = mkdtempSync(join(tmpdir(), 'service-test-'));
  const service = await within(
    'the service to start with its seed',
    startService({
      port: 0,
      dataDir,
      settings: {
        requestLog: false,
        seedSpotLoads: 80,
        testEndpoints: true,
        operatorPassword: OPERATOR_PASSWORD,
        rateLimitPerMinute: 1000,
        ...settings,
      },
    }),
  );
  return {
    service,
    url: service.url,
    dataDir,
    async call<T>(method: string, path: string, options: RequestOptions = {}): Promise<Answer<T>> {
      const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
      // Set after the caller's headers are spread in, so auth wins over an Authorization header
      // given in options.
      if (options.auth) headers.Authorization = options.auth;
      let body: string | undefined;
      // Only undefined means no body: an empty string is still sent, and null goes out as the JSON
      // text null.
      if (options.body !== undefined) {
        // A form post keeps its own type only if the caller spells the key exactly Content-Type.
        // With another letter case both entries would remain and fetch would join their values.
        headers['Content-Type'] ??= 'application/json';
        // A string goes out untouched, which lets a test send broken JSON or an encoded form;
        // other values are serialized.
        body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
      }
      // Redirects are not followed, so a test can read the Location and Set-Cookie of the
      // redirecting answer itself.
      const response = await fetch(`${service.url}${path}`, {
        method,
        headers,
        body,
        redirect: 'manual',
      });
      const text = await response.text();
      // An empty body stays an empty string even under a JSON content type, where JSON.parse would
      // throw.
      const isJson = (response.headers.get('content-type') ?? '').includes('json');
      return {
        status: response.status,
        body: (isJson && text ? JSON.parse(text) : text) as T,
        headers: response.headers,
      };
    },
    async close(): Promise<void> {
      // The service has its database open in this folder, so it must be closed before the folder
      // is removed.
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The operator's console sign-in form sent with a password; the answer's Set-Cookie holds the session. */
export function consoleSignIn(test: TestService, password = OPERATOR_PASSWORD): Promise<Answer> {
  return test.call('POST', '/console/login', {
    body: new URLSearchParams({ password }).toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
}

/** The session cookie of a sign-in answer, as a Cookie header sends it back. */
export const sessionCookie = (signIn: Answer): string =>
  (signIn.headers.get('set-cookie') ?? '').split(';')[0] ?? '';

export const driverPath = (driverId: string = DRIVER.id): string =>
  `/api/v1/drivers/${encodeURIComponent(driverId)}`;

export interface WireJobWithRequest {
  job: { id: string; price: number; status: string; pickupAddress: { state: string } };
  jobRequest?: {
    jobId: string;
    status: string;
    bid?: { rate: number };
    documents: Record<string, { _id: string; gfsId: string }[]>;
  };
  user?: { _id: string };
}

/** The driver's booked loads, both lists together. */
export async function bookedLoads(
  test: TestService,
  auth = driverAuth,
): Promise<WireJobWithRequest[]> {
  // The path is that of DRIVER whatever auth is passed; another driver's credentials do not switch
  // to that driver's loads.
  const a = await test.call<WireJobWithRequest[]>(
    'GET',
    `${driverPath()}/jobRequests/booking-in-process`,
    { auth },
  );
  const b = await test.call<WireJobWithRequest[]>('GET', `${driverPath()}/jobRequests/completed`, {
    auth,
  });
  return [...a.body, ...b.body];
}

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The bytes as sent, not decoded (fetch would undo any compression). */
  body: Buffer;
}

/** A GET that keeps the answer's bytes as they came. */
export function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      // This covers a failure while the body is arriving; the handler on the request covers one
      // before there is an answer.
      res.on('error', reject);
    }).on('error', reject);
  });
}
