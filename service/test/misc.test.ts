/*
 * Checks the service's smaller HTTP duties from outside: the clock, the log intake, the version
 * check, the distance matrix and the serving of a web build. Most tests share one service started
 * without spot loads, while those that read back the log as a whole or need a different limit
 * start their own and close it in a finally block. Stored log records are examined along three
 * ways: the SQLite file, the test-only endpoint and the console page. The web build tests run a
 * separate service over a small build folder written by hand, so the file names and contents they
 * expect are set in beforeAll.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { startService, type RunningService } from '../src/server';
import {
  basic,
  consoleSignIn,
  DRIVER,
  driverAuth,
  driverPath,
  rawGet,
  sessionCookie,
  startTestService,
  type TestService,
} from './helpers';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService({ seedSpotLoads: 0 });
});
afterAll(() => svc.close());

// The second path has a doubled slash and a time parameter that lies in the past. Echoing that
// parameter instead of reading the clock would fail the lower bound.
test.each(['/time', '//time?time=1700000000000'])(
  '%s answers the service clock in ms',
  async (path) => {
    // Service and test run in one process and share a clock, so the answer must fall between the
    // two readings without any tolerance.
    const before = Date.now();
    const answer = await fetch(`${svc.url}${path}`);
    const value = Number(await answer.text());
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(value).toBeGreaterThanOrEqual(before);
    expect(value).toBeLessThanOrEqual(Date.now());
  },
);

describe('logs', () => {
  test('stores records with secrets removed at any depth and answers nothing of them', async () => {
    // The secrets sit at different depths: one directly in context, two in an object inside a
    // list. Removal that looked at the top level alone, or skipped lists, would leave them in.
    const record = {
      message: 'Logged in successfully',
      level: 30,
      component: 'Login',
      context: {
        password: 'hunter2',
        nested: [{ Authorization: 'Basic abc', deploymentKey: 'dk-1' }],
      },
    };
    const answer = await svc.call('POST', '/api/v1/logs', { body: record });
    expect(answer.status).toBe(200);
    expect(JSON.stringify(answer.body)).not.toContain('hunter2');
    // Reading the file itself shows what was stored, not what an endpoint chooses to show. The
    // connection is read-only because the running service still has the database open.
    const db = new Database(join(svc.dataDir, 'service.sqlite'), { readonly: true });
    // The highest seq is the record just posted, as the tests of this file run one after another
    // on the shared service.
    const stored = db
      .prepare('SELECT record_json FROM log_records ORDER BY seq DESC LIMIT 1')
      .get() as { record_json: string };
    db.close();
    expect(stored.record_json).toContain('Logged in successfully');
    expect(stored.record_json).not.toMatch(/hunter2|Basic abc|dk-1/);
  });

  test('secrets are removed by the name of their member and by the shape of their value, the message included', async () => {
    // A service of its own keeps the other tests' records out of the list and off the console
    // page.
    const own = await startTestService({ seedSpotLoads: 0 });
    try {
      // Each value is distinct, so a failed expectation names the place in the record that let its
      // secret through.
      const secrets = [
        'tok-1111',
        'pwd-2222',
        'cred-3333',
        'cookie-4444',
        'json-5555',
        'basic-6666',
      ];
      // Base64 hides the text basic-6666, so the encoded value has to be searched for separately;
      // finding neither form shows that the header value was removed whole.
      const basicValue = Buffer.from('app-direct-5551230001:basic-6666').toString('base64');
      // The members cover different ways a secret can hide: under a telling name, inside a nested
      // object, in JSON kept as a string, in a query string and in free text. The member kept
      // holds nothing secret and must survive.
      const record = {
        message: `Request failed with Authorization: Basic ${basicValue} and body {"password":"json-5555"}`,
        component: 'Api',
        token: 'tok-1111',
        pwd: 'pwd-2222',
        credentials: { user: 'app-direct-5551230001', secret: 'cred-3333' },
        headers: { Cookie: 'session=cookie-4444' },
        body: JSON.stringify({ driverId: 'app-direct-5551230001', password: 'json-5555' }),
        url: '/api?pwd=pwd-2222&page=2',
        kept: 'Logged in successfully',
      };
      expect((await own.call('POST', '/api/v1/logs', { body: record })).status).toBe(200);
      const stored = await own.call<Record<string, unknown>[]>('GET', '/__test__/logs');
      const text = JSON.stringify(stored.body);
      for (const secret of [...secrets, basicValue]) expect(text).not.toContain(secret);
      // Redaction replaces just the value of the parameter: pwd=pwd-2222 becomes pwd=[redacted],
      // and page=2 after it stays readable.
      expect(stored.body.at(-1)).toMatchObject({
        kept: 'Logged in successfully',
        url: '/api?pwd=[redacted]&page=2',
      });
      // The start of the message must remain, so dropping the whole message would not pass as
      // removing its secrets.
      expect(text).toContain('Request failed with Authorization');

      // The console page is another way out for the same record, so it is searched for the same
      // values.
      const signIn = await consoleSignIn(own);
      const page = await own.call<string>('GET', '/console', {
        headers: { Cookie: sessionCookie(signIn) },
      });
      for (const secret of [...secrets, basicValue]) expect(page.body).not.toContain(secret);
    } finally {
      await own.close();
    }
  });

  test('the console marks records posted without credentials; records with checked ones name the driver', async () => {
    const own = await startTestService({ seedSpotLoads: 0 });
    try {
      await own.call('GET', driverPath(), { auth: driverAuth });
      await own.call('POST', '/api/v1/logs', {
        body: { message: 'from the app' },
        auth: driverAuth,
      });
      await own.call('POST', '/api/v1/logs', { body: { message: 'from anyone' } });
      await own.call('POST', '/api/v1/logs', {
        body: { message: 'with wrong credentials' },
        auth: basic(DRIVER.id, 'not-the-password'),
      });
      const signIn = await consoleSignIn(own);
      const page = await own.call<string>('GET', '/console', {
        headers: { Cookie: sessionCookie(signIn) },
      });
      // Cuts the page at each row start and takes the first piece with the message. It needs rows
      // that open with a plain <tr> without attributes; if no piece matches, the empty string
      // makes the expectation fail.
      const row = (message: string) =>
        page.body.split('<tr>').find((part) => part.includes(message)) ?? '';
      expect(row('from the app')).toContain(DRIVER.id);
      expect(row('from anyone')).toContain('posted without credentials');
      // A record with a wrong password is still kept, but it counts as anonymous and is not put
      // down to the driver whose id was used.
      expect(row('with wrong credentials')).toContain('posted without credentials');
    } finally {
      await own.close();
    }
  });

  test('test-only reading gives the stored records oldest first, secrets removed', async () => {
    const own = await startTestService({ seedSpotLoads: 0 });
    try {
      await own.call('POST', '/api/v1/logs', { body: { message: 'first' } });
      await own.call('POST', '/api/v1/logs', {
        body: { message: 'second', error: { config: { headers: { Authorization: 'Basic xyz' } } } },
      });
      const answer = await own.call<{ message: string }[]>('GET', '/__test__/logs');
      expect(answer.status).toBe(200);
      // The exact list also shows that a fresh service starts with no records and adds none of its
      // own here.
      expect(answer.body.map((r) => r.message)).toEqual(['first', 'second']);
      expect(JSON.stringify(answer.body)).not.toContain('Basic xyz');
    } finally {
      await own.close();
    }
  });

  // Bodies are strings, so call sends them as they stand. The last one is 102,400 letters plus 14
  // characters of JSON around them, and must be over the limit for a record.
  test.each([
    ['malformed JSON', '{"message":'],
    ['a list', '[]'],
    ['an oversized record', JSON.stringify({ message: 'x'.repeat(100 * 1024) })],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await svc.call('POST', '/api/v1/logs', { body })).status).toBe(400);
  });

  test('keeps at most the configured number of records', async () => {
    const small = await startTestService({ seedSpotLoads: 0, logMaxRecords: 5 });
    try {
      // Each post is awaited so that the order of seq is the order of the loop. With 8 records and
      // room for 5, m0 to m2 are dropped and m3 to m7 remain.
      for (let i = 0; i < 8; i += 1)
        await small.call('POST', '/api/v1/logs', { body: { message: `m${i}` } });
      // Counting rows in the file shows that old records are really deleted and not merely left
      // out of a listing.
      const db = new Database(join(small.dataDir, 'service.sqlite'), { readonly: true });
      const rows = db.prepare('SELECT record_json FROM log_records ORDER BY seq').all() as {
        record_json: string;
      }[];
      db.close();
      expect(rows.map((r) => JSON.parse(r.record_json).message)).toEqual([
        'm3',
        'm4',
        'm5',
        'm6',
        'm7',
      ]);
    } finally {
      await small.close();
    }
  });
});

// The 401 case sends a complete query and the 400 case sends valid credentials, so each refusal
// has a single cause.
test('the version support check needs credentials and the three members', async () => {
  const query = '?platform=Android&appVersion=2.0.9&appEnvironment=production';
  expect((await svc.call('GET', `/api/v1/support${query}`)).status).toBe(401);
  expect(
    (await svc.call('GET', '/api/v1/support?platform=Android', { auth: driverAuth })).status,
  ).toBe(400);
  const answer = await svc.call('GET', `/api/v1/support${query}`, { auth: driverAuth });
  expect(answer.body).toMatchObject({ isSupported: true, appVersion: '2.0.9' });
});

describe('distance matrix', () => {
  interface Matrix {
    status: string;
    rows: { elements: { status: string; distance?: { value: number } }[] }[];
  }
  // The places contain commas, spaces and the bar that separates destinations, so both lists are
  // encoded before they go into the query.
  const matrix = async (origins: string, destinations: string) =>
    (
      await svc.call<Matrix>(
        'GET',
        `/maps/api/distancematrix/json?origins=${encodeURIComponent(origins)}&destinations=${encodeURIComponent(destinations)}&units=imperial`,
      )
    ).body;

  test('answers driving metres from coordinates or seeded places, NOT_FOUND for unknown places', async () => {
    // Houston is written without a space after the comma and Miami with one, and both must be
    // found. Elements come back in the order of the destinations, which the destructuring below
    // relies on.
    const answer = await matrix('32.7767,-96.797', 'Houston,TX|Nowhere,ZZ|Miami, FL');
    expect(answer.status).toBe('OK');
    const [houston, nowhere, miami] = answer.rows[0]?.elements ?? [];
    // The value is in metres although the query asks for imperial units. The bounds of 250 and 320
    // miles are about 402,300 and 515,000 metres; a missing distance counts as 0 and fails the
    // lower one.
    const miles = (houston?.distance?.value ?? 0) * 0.000621371;
    expect(miles).toBeGreaterThan(250);
    expect(miles).toBeLessThan(320);
    expect(nowhere?.status).toBe('NOT_FOUND');
    expect(miami?.status).toBe('OK');
  });

  test('a request without origins is INVALID_REQUEST', async () => {
    // The empty argument still sends an origins parameter, just without a value.
    expect((await matrix('', 'Houston,TX')).status).toBe('INVALID_REQUEST');
  });
});

/**
 * Used both as a request path and, without its leading slash, as the place of the file in the
 * build folder.
 */
const COMPRESSED_SCRIPT = '/_expo/static/js/web/entry-89abcdef0123456789abcdef.js';
const SCRIPT_TEXT = 'console.log("a script the build compressed");\n'.repeat(100);

describe('web build', () => {
  let dir: string;
  let web: RunningService;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'service-web-'));
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    writeFileSync(join(dist, 'build-id.txt'), 'build-1');
    writeFileSync(join(dist, 'sw.js'), 'self.skipWaiting();');
    writeFileSync(
      join(dist, '_expo/static/js/web/index-0123456789abcdef0123.js'),
      'console.log(1)',
    );
    // As the build leaves a larger script: its compressed copies beside it.
    const entry = join(dist, COMPRESSED_SCRIPT.slice(1));
    // The plain file and both copies come from the same text, so whichever one is served must
    // decode to SCRIPT_TEXT.
    writeFileSync(entry, SCRIPT_TEXT);
    writeFileSync(`${entry}.br`, brotliCompressSync(SCRIPT_TEXT));
    writeFileSync(`${entry}.gz`, gzipSync(SCRIPT_TEXT));
    mkdirSync(join(dist, 'assets'));
    // The two names differ in the hash before the @ sign; the cache expectations below depend on
    // that difference.
    for (const name of ['map.b572862e3cb64f97fdb4f08e3dcab7cc@3x.png', 'plain@2x.png'])
      writeFileSync(join(dist, 'assets', name), 'png');
    // Started directly rather than through startTestService, so test endpoints are not switched on
    // here; the 404 expected for the /__test__ paths depends on it. The data folder lies beside
    // the build folder, not in it.
    web = await startService({
      port: 0,
      dataDir: join(dir, 'data'),
      staticDir: dist,
      settings: { requestLog: false, seedSpotLoads: 0 },
    });
  });
  afterAll(async () => {
    // The service goes first, since both its database and the files it serves are in this folder.
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The name decides how long a file may be cached: a hashed one for 31,536,000 seconds, which is
  // 365 days, an unhashed asset with revalidation, and the page, build id and service worker not
  // at all. An unknown path without an extension, such as /some/scene, gets the page, so that the
  // app can route it itself.
  test.each([
    ['/', 200, 'no-store, no-cache, must-revalidate', '<div id="root">'],
    ['/build-id.txt', 200, 'no-store, no-cache, must-revalidate', 'build-1'],
    ['/sw.js', 200, 'no-store, no-cache, must-revalidate', 'skipWaiting'],
    [
      '/_expo/static/js/web/index-0123456789abcdef0123.js',
      200,
      'public, max-age=31536000, immutable',
      'console.log',
    ],
    ['/some/scene', 200, 'no-store, no-cache, must-revalidate', '<div id="root">'],
    [
      '/assets/map.b572862e3cb64f97fdb4f08e3dcab7cc@3x.png',
      200,
      'public, max-age=31536000, immutable',
      'png',
    ],
    ['/assets/plain@2x.png', 200, 'no-cache', 'png'],
  ])('%s', async (path, status, cache, content) => {
    const answer = await fetch(`${web.url}${path}`);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('cache-control')).toBe(cache);
    expect(answer.headers.get('content-security-policy')).toContain("connect-src 'self' ws: wss:");
    // The page registers its service worker from its own origin.
    expect(answer.headers.get('content-security-policy')).toContain("worker-src 'self'");
    expect(await answer.text()).toContain(content);
  });

  // With equal weights br is preferred. A weight of 0 rules an encoding out, and otherwise the
  // higher weight wins, so gzip at 0.5 beats br at 0.4. Undefined means the answer has no
  // Content-Encoding header.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('a hashed script asked with Accept-Encoding "%s" goes as %s', async (accepted, encoding) => {
    // fetch would decode the body by itself, so the request goes through rawGet.
    const answer = await rawGet(`${web.url}${COMPRESSED_SCRIPT}`, { 'Accept-Encoding': accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Expected on the uncompressed answer too: without it a shared cache could hand the plain copy
    // to clients that accept br, or a compressed one to clients that cannot read it.
    expect(answer.headers['vary']).toBe('Accept-Encoding');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const decode =
      encoding === 'br'
        ? brotliDecompressSync
        : encoding === 'gzip'
          ? gunzipSync
          : (b: Buffer) => b;
    expect(decode(answer.body).toString('utf8')).toBe(SCRIPT_TEXT);
  });

  test('each encoding has its own entity tag, and a repeated request is answered 304', async () => {
    const url = `${web.url}${COMPRESSED_SCRIPT}`;
    const br = await rawGet(url, { 'Accept-Encoding': 'br' });
    const gzip = await rawGet(url, { 'Accept-Encoding': 'gzip' });
    // A shared tag would let a cache that holds one encoding be told that it matches the other.
    expect(br.headers.etag).not.toBe(gzip.headers.etag);
    const again = await rawGet(url, {
      'Accept-Encoding': 'br',
      'If-None-Match': String(br.headers.etag),
    });
    expect(again.status).toBe(304);
  });

  test('files without copies and the page itself go as they are', async () => {
    // Neither file has a .br or .gz beside it in the build folder, so they must go uncompressed
    // although the client accepts both.
    for (const path of ['/_expo/static/js/web/index-0123456789abcdef0123.js', '/']) {
      const answer = await rawGet(`${web.url}${path}`, { 'Accept-Encoding': 'br, gzip' });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBeUndefined();
    }
  });

  test('a build without a favicon answers it empty, not 404', async () => {
    expect((await fetch(`${web.url}/favicon.ico`)).status).toBe(204);
  });

  // These must not fall back to the page as /some/scene does. A script that is missing would
  // otherwise arrive as HTML with status 200, and an unknown API path would look like a success.
  test.each([
    '/missing.js',
    '/api/v1/nothing',
    '/__test__/push/drop',
    '/__test__/logs',
    '/../package.json',
  ])('%s is not the app', async (path) => {
    const answer = await fetch(`${web.url}${path}`);
    expect(answer.status).toBe(404);
    expect(await answer.text()).not.toContain('<div id="root">');
  });
});
