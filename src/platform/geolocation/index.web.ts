/*
 * Adapts the browser's callback-based geolocation to the shared interface. Single requests become
 * promises and watches return a stop function, with positions copied to plain records and errors
 * turned into `PositionError`. A missing service is reported as an unavailable position through
 * the same error path.
 */
import {
  PositionError,
  PositionErrorCode,
  type Geolocation,
  type Position,
  type PositionErrorCodeValue,
} from './types';

export * from './types';

// The browser's objects are live host objects; the store and the logs want plain data.
const toPosition = ({ coords, timestamp }: GeolocationPosition): Position => ({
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

/**
 * Holds 1, 2 and 3; a code outside these, such as 9, is reported as 2 with the browser's message
 * kept.
 */
const knownCodes: readonly number[] = Object.values(PositionErrorCode);

const toPositionError = ({ code, message }: GeolocationPositionError) =>
  new PositionError(
    (knownCodes.includes(code)
      ? code
      : PositionErrorCode.POSITION_UNAVAILABLE) as PositionErrorCodeValue,
    message,
  );

// navigator.geolocation is missing outside a secure context (https or localhost).
const notAvailable = () =>
  new PositionError(PositionErrorCode.POSITION_UNAVAILABLE, 'Geolocation is not available');

export const geolocation: Geolocation = {
  getCurrentPosition: (options) =>
    new Promise<Position>((resolve, reject) => {
      // Looked up on each call rather than at import, so a `navigator` replaced later is
      // respected; a missing `navigator` also ends in the unavailable error.
      const service = globalThis.navigator?.geolocation;
      if (!service) {
        reject(notAvailable());
        return;
      }
      service.getCurrentPosition(
        (position) => resolve(toPosition(position)),
        (error) => reject(toPositionError(error)),
        options,
      );
    }),
  watchPosition(onPosition, onError, options) {
    const service = globalThis.navigator?.geolocation;
    if (!service) {
      // Deferred so the caller has its stop function before `onError` runs, as a handler might use
      // it.
      queueMicrotask(() => onError(notAvailable()));
      return () => undefined;
    }
    const id = service.watchPosition(
      (position) => onPosition(toPosition(position)),
      (error) => onError(toPositionError(error)),
      options,
    );
    // Clears on the service object that issued the id, even if `navigator` has changed since.
    return () => service.clearWatch(id);
  },
};
