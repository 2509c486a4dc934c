/*
 * Checks the web geolocation wrapper against stubbed browser services. Each test installs its own
 * `navigator`, calls the wrapper and inspects what reaches the caller or the stub. The cases cover
 * copying positions, translating error codes, a missing service and ending a watch.
 */
import { geolocation, PositionError, PositionErrorCode } from './index.web';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

const browserPosition = {
  coords: {
    latitude: 30.27,
    longitude: -97.74,
    accuracy: 12,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 1700000000000,
  // A member beyond the plain record: if the wrapper passed the browser's object through, the
  // `toEqual` check below would fail on it.
  toJSON: () => ({}),
} as unknown as GeolocationPosition;

/**
 * Saves the whole property descriptor rather than the value, so an accessor is put back as an
 * accessor.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function installGeolocation(service: Partial<Geolocation> | undefined) {
  // `configurable` lets the next test redefine the property and `afterEach` restore it; without it
  // the second definition would throw.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { geolocation: service },
  });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('web geolocation', () => {
  test('hands out plain position records and passes the options on', async () => {
    const getCurrentPosition = jest.fn(
      (ok: Success, _fail?: Failure | null, _options?: PositionOptions) => ok(browserPosition),
    );
    installGeolocation({ getCurrentPosition });
    const options = { enableHighAccuracy: false, timeout: 20000, maximumAge: 1000 };
    const position = await geolocation.getCurrentPosition(options);
    expect(position).toEqual({
      coords: {
        latitude: 30.27,
        longitude: -97.74,
        accuracy: 12,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 1700000000000,
    });
    // Index 2 is the third argument, after the success and failure callbacks.
    expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual(options);
  });

  // 1 and 3 are known and pass through; 9 is not, so it falls back to 2. The message survives in
  // each case.
  test.each([
    [1, PositionErrorCode.PERMISSION_DENIED],
    [3, PositionErrorCode.TIMEOUT],
    [9, PositionErrorCode.POSITION_UNAVAILABLE],
  ])('browser error code %i becomes PositionError code %i', async (code, expected) => {
    installGeolocation({
      getCurrentPosition: (_ok: Success, fail?: Failure | null) =>
        fail?.({ code, message: 'nope' } as GeolocationPositionError),
    });
    // Turns the rejection into a value so its class and its fields can both be checked. If the
    // call resolved instead, the undefined result would fail the `instanceof` check.
    const error = await geolocation.getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PositionError);
    expect(error).toMatchObject({ code: expected, message: 'nope' });
  });

  test('without geolocation (insecure page) both calls report an unavailable position', async () => {
    installGeolocation(undefined);
    await expect(geolocation.getCurrentPosition()).rejects.toMatchObject({
      code: PositionErrorCode.POSITION_UNAVAILABLE,
    });
    const onError = jest.fn();
    geolocation.watchPosition(jest.fn(), onError);
    // The wrapper reports the missing service from a microtask queued during the call above, which
    // runs before this await resumes.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(expect.any(PositionError));
  });

  test('a watch reports fixes until it is cleared', () => {
    // Placeholder until the stub's `watchPosition` captures the wrapper's success callback, which
    // lets the test deliver a fix when it chooses.
    let report: Success = () => undefined;
    const clearWatch = jest.fn();
    installGeolocation({
      watchPosition: (ok: Success) => {
        report = ok;
        // An arbitrary watch id; seeing the same number in `clearWatch` shows that the right watch
        // was ended.
        return 7;
      },
      clearWatch,
    });
    const onPosition = jest.fn();
    const stop = geolocation.watchPosition(onPosition, jest.fn());
    report(browserPosition);
    expect(onPosition).toHaveBeenCalledWith(expect.objectContaining({ timestamp: 1700000000000 }));
    stop();
    expect(clearWatch).toHaveBeenCalledWith(7);
  });
});
