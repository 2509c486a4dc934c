import throttle from 'lodash.throttle';

import type { Geolocation, Position, PositionOptions } from '../../platform/geolocation/types';
import { setGeoLocationError, updateGeoLocation } from '../../state/data/actions';
import type { Logger } from '../../services/data/logger/Logger';

export const POSITION_OPTIONS: PositionOptions = {
  enableHighAccuracy: false,
  timeout: 20000,
  maximumAge: 1000,
};

/** The stored position changes at most this often, whatever the platform reports. */
export const POSITION_STORE_INTERVAL_MS = 300000;

/** A plain copy: the store keeps plain data, and web position objects hold their fields as getters. */
function toStoredPosition({ coords, timestamp }: Position) {
  const { latitude, longitude, accuracy, altitude, altitudeAccuracy, heading, speed } = coords;
  return {
    coords: { latitude, longitude, accuracy, altitude, altitudeAccuracy, heading, speed },
    timestamp,
  };
}

type Dispatch = (action: ReturnType<typeof updateGeoLocation | typeof setGeoLocationError>) => void;

/** Keeps the phone's position in the store; the only writer of it. */
export class GeoLocationWorkerImpl {
  /** Stops the platform's watch; the watch lives until `stop()`. */
  watchID: (() => void) | undefined;
  private started = false;
  private stopped = false;
  /** Drops a position still held back by the throttle. */
  private cancelStore: (() => void) | undefined;

  constructor(
    private readonly platform: Geolocation,
    private readonly dispatch: Dispatch,
    private readonly log: Logger,
  ) {}

  /**
   * Asks for a first fix and then watches; completes at once. A second call does nothing: one
   * watch per worker, and a worker per sign-in.
   */
  startAsync(): Promise<void> {
    if (!this.started) {
      this.started = true;
      this.platform.getCurrentPosition(POSITION_OPTIONS).then(
        (position) => {
          if (this.stopped) return;
          this.log.info({ position }, 'Received initial GPS position');
          this.dispatch(updateGeoLocation(toStoredPosition(position)));
          this.watch();
        },
        (error: unknown) => {
          if (this.stopped) return;
          this.log.info({ error }, 'geolocation error');
          this.dispatch(setGeoLocationError(error));
          this.watch();
        },
      );
    }
    return Promise.resolve();
  }

  initAsync(): Promise<void> {
    return this.startAsync();
  }

  /** At a sign-out: the watch ends, and a first fix still on its way is dropped. */
  stop(): void {
    this.stopped = true;
    this.watchID?.();
    this.watchID = undefined;
    this.cancelStore?.();
  }

  private watch(): void {
    const storePosition = throttle((position: Position) => {
      this.log.info({ position }, 'GPS position updated');
      this.dispatch(updateGeoLocation(toStoredPosition(position)));
    }, POSITION_STORE_INTERVAL_MS);
    this.cancelStore = () => storePosition.cancel();

    this.watchID = this.platform.watchPosition(
      (position) => {
        this.log.info({ position }, 'GPS position has changed');
        storePosition(position);
      },
      (error) => {
        this.log.info({ error }, 'geolocation error');
        this.dispatch(setGeoLocationError(error));
      },
      POSITION_OPTIONS,
    );
  }
}
