export interface Coordinates {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}

/** A position fix as the platform delivers it; `timestamp` is ms since the Unix epoch. */
export interface Position {
  coords: Coordinates;
  timestamp: number;
}

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  /** Give up on a fix after this many ms. */
  timeout?: number;
  /** Accept a cached fix at most this many ms old. */
  maximumAge?: number;
}

/** Codes follow the W3C geolocation numbering so web and native errors compare alike. */
export const PositionErrorCode = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as const;
export type PositionErrorCodeValue = (typeof PositionErrorCode)[keyof typeof PositionErrorCode];

export class PositionError extends Error {
  constructor(
    readonly code: PositionErrorCodeValue,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

export type PositionListener = (position: Position) => void;
export type PositionErrorListener = (error: PositionError) => void;

export interface Geolocation {
  /** Rejects with a `PositionError`. */
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
  /** Reports every new fix until the returned function is called. */
  watchPosition(
    onPosition: PositionListener,
    onError: PositionErrorListener,
    options?: PositionOptions,
  ): () => void;
}
