import type { LatLng } from '../domain/geo';
import type { Stop } from '../domain/records';
import { BusyError, ConcurrencyLimiter } from '../refusals/concurrency';
import { renderRouteImage, type RouteImageRequest } from './routeImage';

/** Renders at once; more wait, and beyond that a request gets 429 (image views load again later). */
const MAX_RENDERING = 2;
const MAX_WAITING = 64;
/**
 * A refusal is answered after the Retry-After it names: image views load again at once on a
 * failure, and a client that ignores Retry-After would otherwise turn every refusal into the next
 * request. A waiting refusal costs a timer; beyond this many it is answered at once.
 */
export const REFUSAL_DELAY_MS = 1000;
const MAX_DELAYED_REFUSALS = 512;
/** Rendered pictures kept, by total size and by count; the least recently used go first. */
export const CACHE_MAX_BYTES = 32 * 1024 * 1024;
const CACHE_MAX_ENTRIES = 2000;
/** The driver's position is drawn rounded to 0.01° (about a kilometre), so nearby positions share a picture. */
const POSITION_STEP = 100;

export interface RoutePictureRequest {
  jobId: string;
  driverPosition?: LatLng;
  width: number;
  height: number;
}

const rounded = (value: number): number => Math.round(value * POSITION_STEP) / POSITION_STEP;

/**
 * Route pictures by load, size and rounded driver position: rendered at most a few at a time (the
 * renderer shares the thread pool with file serving), kept in a bounded cache, and one render per
 * picture however many ask for it at once.
 */
export class RoutePictures {
  private readonly cache = new Map<string, Buffer>();
  private cachedBytes = 0;
  private readonly rendering = new Map<string, Promise<Buffer>>();
  private readonly limiter = new ConcurrencyLimiter(MAX_RENDERING, MAX_WAITING, 'route pictures');
  private delayedRefusals = 0;

  constructor(
    private readonly render: (request: RouteImageRequest) => Promise<Buffer> = renderRouteImage,
  ) {}

  /**
   * The picture from the cache, or rendered when there is room: a request beyond the waiting room
   * is refused before `stopsOf` looks the load up, so that a refusal costs less than a picture,
   * and answered only after its Retry-After.
   */
  picture(request: RoutePictureRequest, stopsOf: () => readonly Stop[]): Promise<Buffer> {
    const position = request.driverPosition && {
      lat: rounded(request.driverPosition.lat),
      lng: rounded(request.driverPosition.lng),
    };
    const key = [
      request.jobId,
      request.width,
      request.height,
      position ? `${position.lat},${position.lng}` : '-',
    ].join('|');
    const cached = this.cache.get(key);
    if (cached) {
      // Map order is the order of use: the first entry is the least recently used.
      this.cache.delete(key);
      this.cache.set(key, cached);
      return Promise.resolve(cached);
    }
    const pending = this.rendering.get(key);
    if (pending) return pending;
    if (this.limiter.isFull()) return this.refusal();
    const stops = stopsOf();
    const render = this.limiter
      .run(() => this.render({ ...request, stops, driverPosition: position }))
      .then((png) => {
        this.remember(key, png);
        return png;
      })
      .finally(() => this.rendering.delete(key));
    this.rendering.set(key, render);
    return render;
  }

  private refusal(): Promise<never> {
    const refused = new BusyError('route pictures');
    if (this.delayedRefusals >= MAX_DELAYED_REFUSALS) return Promise.reject(refused);
    this.delayedRefusals += 1;
    return new Promise((_, reject) => {
      setTimeout(() => {
        this.delayedRefusals -= 1;
        reject(refused);
      }, REFUSAL_DELAY_MS).unref();
    });
  }

  private remember(key: string, png: Buffer): void {
    if (png.length > CACHE_MAX_BYTES) return;
    this.cache.set(key, png);
    this.cachedBytes += png.length;
    for (const [oldKey, old] of this.cache) {
      if (this.cachedBytes <= CACHE_MAX_BYTES && this.cache.size <= CACHE_MAX_ENTRIES) break;
      this.cache.delete(oldKey);
      this.cachedBytes -= old.length;
    }
  }
}
