import * as geolocationTypes from '../geolocation/types';
import {
  PositionError,
  PositionErrorCode,
  type Geolocation,
  type Position,
  type PositionErrorListener,
  type PositionListener,
  type PositionOptions,
} from '../geolocation/types';

interface Watch {
  onPosition: PositionListener;
  onError: PositionErrorListener;
  options?: PositionOptions;
}

interface PendingRequest {
  resolve: (position: Position) => void;
  reject: (error: PositionError) => void;
  options?: PositionOptions;
}

export interface FakeGeolocation extends Geolocation {
  /** Requests of `getCurrentPosition` still waiting for an answer, oldest first. */
  readonly pendingRequests: readonly PendingRequest[];
  /** Active watches, oldest first. */
  readonly watches: readonly Watch[];
  /** Answers every pending `getCurrentPosition` and reports to every watch. */
  pushPosition(position: Position): void;
  /** Fails every pending `getCurrentPosition` and reports to every watch. */
  pushError(error: PositionError): void;
  /** Answers only the pending requests (watches see nothing). */
  resolveCurrent(position: Position): void;
  rejectCurrent(error: PositionError): void;
  reset(): void;
}

/** Builds a position record with the given coordinates and `timestamp` (default now). */
export function makePosition(
  latitude: number,
  longitude: number,
  timestamp = Date.now(),
): Position {
  return {
    coords: {
      latitude,
      longitude,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp,
  };
}

export const permissionDenied = () =>
  new PositionError(PositionErrorCode.PERMISSION_DENIED, 'Location permission denied');

/** A geolocation that answers only when the test pushes positions or errors. */
export function createFakeGeolocation(): FakeGeolocation {
  let pending: PendingRequest[] = [];
  let watches: Watch[] = [];

  const takePending = () => {
    const taken = pending;
    pending = [];
    return taken;
  };

  return {
    get pendingRequests() {
      return pending;
    },
    get watches() {
      return watches;
    },
    getCurrentPosition(options) {
      return new Promise<Position>((resolve, reject) => {
        pending.push({ resolve, reject, options });
      });
    },
    watchPosition(onPosition, onError, options) {
      const watch: Watch = { onPosition, onError, options };
      watches.push(watch);
      return () => {
        watches = watches.filter((w) => w !== watch);
      };
    },
    pushPosition(position) {
      takePending().forEach((request) => request.resolve(position));
      [...watches].forEach((watch) => watch.onPosition(position));
    },
    pushError(error) {
      takePending().forEach((request) => request.reject(error));
      [...watches].forEach((watch) => watch.onError(error));
    },
    resolveCurrent(position) {
      takePending().forEach((request) => request.resolve(position));
    },
    rejectCurrent(error) {
      takePending().forEach((request) => request.reject(error));
    },
    reset() {
      pending = [];
      watches = [];
    },
  };
}

export const fakeGeolocationModule = { ...geolocationTypes, geolocation: createFakeGeolocation() };
