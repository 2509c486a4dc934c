import sharp from 'sharp';

import {
  CACHE_MAX_BYTES,
  REFUSAL_DELAY_MS,
  RoutePictures,
  type RoutePictureRequest,
} from '../src/images/routePictures';
import type { RouteImageRequest } from '../src/images/routeImage';
import { bookedLoads, startTestService, type TestService } from './helpers';

let svc: TestService;
let jobId: string;
beforeAll(async () => {
  svc = await startTestService({ seedSpotLoads: 0 });
  jobId = (await bookedLoads(svc))[0]?.job.id ?? '';
});
afterAll(() => svc.close());

/**
 * The position is appended as raw query text, so it must bring its own leading ampersand and
 * escaped brackets.
 */
const address = (width: number, height: number, position = '') =>
  `${svc.url}/api/v1/jobs/${jobId}/routeImage?width=${width}&height=${height}${position}`;

describe('over HTTP', () => {
  // A side of 1600 is still accepted and 1601 is not, whichever side it is; 15 is too small.
  test.each([
    [1600, 1600, 200],
    [1601, 100, 400],
    [100, 1601, 400],
    [2048, 2048, 400],
    [15, 100, 400],
  ])('%i x %i answers %i', async (width, height, status) => {
    const answer = await fetch(address(width, height));
    expect(answer.status).toBe(status);
    if (status === 200) {
      const meta = await sharp(Buffer.from(await answer.arrayBuffer())).metadata();
      expect([meta.width, meta.height]).toEqual([width, height]);
    }
  });

  test('positions within the same kilometre share one picture; a farther one gets its own', async () => {
    const at = (lat: number, lng: number) =>
      fetch(
        address(300, 200, `&locationLatLng%5Blat%5D=${lat}&locationLatLng%5Blng%5D=${lng}`),
      ).then(async (r) => Buffer.from(await r.arrayBuffer()));
    const here = await at(39.701, -104.801);
    // The second point lies about 245 m north and 190 m east of the first and must give the same
    // bytes. The third, 0.079 degrees or almost 9 km north, must not.
    expect((await at(39.7032, -104.7988)).equals(here)).toBe(true);
    expect((await at(39.78, -104.801)).equals(here)).toBe(false);
  });

  test('a burst of large pictures is rendered a few at a time; the excess gets 429, the service goes on', async () => {
    // Widths run from 1600 down to 1501, all different, so no two requests of the burst can share
    // a render.
    const sizes = Array.from({ length: 100 }, (_, i) => 1600 - i);
    const answers = await Promise.all(sizes.map((width) => fetch(address(width, 1600))));
    const statuses = answers.map((answer) => answer.status);
    // Comparing sets demands that both answers occur and that no other status, such as 500, does.
    expect(new Set(statuses)).toEqual(new Set([200, 429]));
    const refused = answers.find((answer) => answer.status === 429);
    expect(refused?.headers.get('retry-after')).toBe('1');
    expect((await svc.call('GET', '/time')).status).toBe(200);
    // Dozens of 1600-pixel renders: a slow or busy machine needs more than Jest's default 5 s
    // (every test here has 120 s).
  });
});

describe('the cache', () => {
  const request = (jobId: string, width = 100): RoutePictureRequest => ({
    jobId,
    width,
    height: 100,
  });
  const noStops = () => [];

  test('asks once for a picture wanted by many at the same time, and keeps it', async () => {
    const renders: RouteImageRequest[] = [];
    const pictures = new RoutePictures(async (r) => {
      renders.push(r);
      return Buffer.alloc(10);
    });
    // Three overlapping calls for a make one render, the later call is served from the cache, and
    // b makes the second: two in all.
    await Promise.all([1, 2, 3].map(() => pictures.picture(request('a'), noStops)));
    await pictures.picture(request('a'), noStops);
    await pictures.picture(request('b'), noStops);
    expect(renders).toHaveLength(2);
  });

  test('drops the least recently used pictures beyond its size', async () => {
    const renders: string[] = [];
    // Four such buffers fill the cache exactly to its limit and must all stay; the fifth is the
    // first to push one out.
    const quarter = CACHE_MAX_BYTES / 4;
    const pictures = new RoutePictures(async (r) => {
      renders.push(String(r.width));
      return Buffer.alloc(quarter);
    });
    for (const width of [1, 2, 3, 4]) await pictures.picture(request('a', width), noStops);
    await pictures.picture(request('a', 1), noStops); // used again: now the most recent
    await pictures.picture(request('a', 5), noStops); // pushes out the least recent, 2
    await pictures.picture(request('a', 1), noStops);
    await pictures.picture(request('a', 2), noStops);
    expect(renders).toEqual(['1', '2', '3', '4', '5', '2']);
  });

  test('a failed render is not kept', async () => {
    let calls = 0;
    const pictures = new RoutePictures(async () => {
      calls += 1;
      // Only the first render throws. If the rejected promise stayed in the cache, the second call
      // would fail too.
      if (calls === 1) throw new Error('render failed');
      return Buffer.alloc(1);
    });
    await expect(pictures.picture(request('a'), noStops)).rejects.toThrow('render failed');
    await expect(pictures.picture(request('a'), noStops)).resolves.toHaveLength(1);
  });
});

describe('a full waiting room', () => {
  afterEach(() => jest.useRealTimers());

  test('refuses before the load is looked up, and answers the refusal only after its Retry-After', async () => {
    // Fake timers must be in place before the refusal starts its delay, or the test would wait in
    // real time.
    jest.useFakeTimers();
    // Renders that do not finish: two run, the rest wait.
    const pictures = new RoutePictures(() => new Promise<Buffer>(() => undefined));
    const lookups = jest.fn(() => []);
    // Widths 16 to 81 make 66 different pictures: 2 rendering and 64 waiting. Their promises never
    // settle, hence the void.
    for (let width = 16; width < 16 + 2 + 64; width += 1)
      void pictures.picture({ jobId: 'a', width, height: 100 }, lookups);
    expect(lookups).toHaveBeenCalledTimes(66);

    let settled: unknown;
    // The 67th picture finds no place. The lookup count, read straight after the call, must still
    // be 66, and the catch handler records when the refusal arrives.
    pictures.picture({ jobId: 'a', width: 500, height: 100 }, lookups).catch((error: unknown) => {
      settled = error;
    });
    expect(lookups).toHaveBeenCalledTimes(66);
    // One millisecond before the delay ends nothing may have settled; the last millisecond brings
    // the 429.
    await jest.advanceTimersByTimeAsync(REFUSAL_DELAY_MS - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toMatchObject({ status: 429, headers: { 'Retry-After': '1' } });
  });
});
