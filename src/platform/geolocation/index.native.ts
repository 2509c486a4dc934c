/*
 * Serves positions from expo-location in the shape and error codes shared with the web. A single
 * request asks for permission, tries a recent cached fix if the caller allows one, then races a
 * fresh fix against the time limit. A watch asks for permission and then subscribes. Failures on
 * both paths end up as a `PositionError`.
 */
import * as Location from 'expo-location';

import {
  PositionError,
  PositionErrorCode,
  type Geolocation,
  type Position,
  type PositionOptions,
} from './types';

export * from './types';

const toPosition = ({ coords, timestamp }: Location.LocationObject): Position => ({
  coords: {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    altitudeAccuracy: coords.altitudeAccuracy,
    heading: coords.heading,
    speed: coords.speed,
  },
  timestamp,
});

const accuracyFor = (options: PositionOptions) =>
  options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;

/**
 * Keeps an existing `PositionError`, so denied permission (1) and timeout (3) retain their codes;
 * anything else becomes 2 with its message where it has one.
 */
const unavailable = (error: unknown) =>
  error instanceof PositionError
    ? error
    : new PositionError(
        PositionErrorCode.POSITION_UNAVAILABLE,
        error instanceof Error ? error.message : 'Position unavailable',
      );

async function ensurePermission() {
  const { granted } = await Location.requestForegroundPermissionsAsync();
  if (!granted) {
    throw new PositionError(PositionErrorCode.PERMISSION_DENIED, 'Location permission denied');
  }
}

async function currentPosition(options: PositionOptions): Promise<Position> {
  await ensurePermission();
  // Compared with undefined, so a `maximumAge` of 0 still takes this branch. A cached fix returns
  // here, before any timer starts.
  if (options.maximumAge !== undefined) {
    const recent = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
    if (recent) return toPosition(recent);
  }
  const fix = Location.getCurrentPositionAsync({ accuracy: accuracyFor(options) }).then(toPosition);
  if (options.timeout === undefined) return fix;
  // The clock starts after the permission request and cache lookup, so time a user spends on the
  // prompt doesn't count towards the limit.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new PositionError(PositionErrorCode.TIMEOUT, 'Position request timed out')),
      options.timeout,
    );
  });
  // Losing the race doesn't cancel the fix; its late result is ignored. Clearing the timer keeps
  // it from outliving a request that settled first.
  return Promise.race([fix, timeout]).finally(() => clearTimeout(timer));
}

export const geolocation: Geolocation = {
  getCurrentPosition: (options = {}) =>
    currentPosition(options).catch((e: unknown) => {
      throw unavailable(e);
    }),
  watchPosition(onPosition, onError, options = {}) {
    let subscription: Location.LocationSubscription | undefined;
    // Subscribing is asynchronous, so the caller may stop the watch before a subscription exists;
    // this flag remembers that.
    let removed = false;
    ensurePermission()
      .then(() =>
        Location.watchPositionAsync(
          { accuracy: accuracyFor(options) },
          (location) => onPosition(toPosition(location)),
          (reason) => onError(new PositionError(PositionErrorCode.POSITION_UNAVAILABLE, reason)),
        ),
      )
      .then((started) => {
        // The stop function found nothing to remove at that point, so the late subscription is
        // removed here; otherwise it would keep reporting.
        if (removed) started.remove();
        else subscription = started;
      })
      .catch((error: unknown) => onError(unavailable(error)));
    return () => {
      removed = true;
      subscription?.remove();
    };
  },
};
