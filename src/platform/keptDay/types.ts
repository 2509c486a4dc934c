/** One picture kept with a driver's day: its id, its size in bytes and when it was kept (ms). */
export interface KeptPictureEntry {
  id: string;
  bytes: number;
  keptAt: number;
}

/**
 * The last known day of each driver who signed in on this device, kept so that the app can show
 * it without a connection: a record text, and document pictures downloaded from the service.
 * Kept in the app's private storage, apart from the pictures waiting to upload; never backed up.
 * Everything is filed under the driver's id, and nothing of one driver is read for another.
 */
export interface KeptDayStore {
  /** The record text kept for `driverId`, or undefined when none is. */
  readDayAsync(driverId: string): Promise<string | undefined>;
  /** Replaces the record text kept for `driverId`. */
  writeDayAsync(driverId: string, record: string): Promise<void>;
  /** Downloads the picture at `url` and keeps it under `id`, replacing one kept there before. */
  keepPictureAsync(
    driverId: string,
    id: string,
    url: string,
    keptAt: number,
  ): Promise<KeptPictureEntry>;
  /** Every picture kept for `driverId`, in no particular order. */
  listPicturesAsync(driverId: string): Promise<KeptPictureEntry[]>;
  /** A local address of the kept picture (blob: on the web, file: on the phone), or undefined. */
  pictureUriAsync(driverId: string, id: string): Promise<string | undefined>;
  /** Deletes one kept picture; an unknown id is not an error. */
  deletePictureAsync(driverId: string, id: string): Promise<void>;
  /** Deletes the record and every picture kept for `driverId`, and only those. */
  clearAsync(driverId: string): Promise<void>;
}

export type KeptDayOperation =
  | 'readDayAsync'
  | 'writeDayAsync'
  | 'keepPictureAsync'
  | 'listPicturesAsync'
  | 'pictureUriAsync'
  | 'deletePictureAsync'
  | 'clearAsync';

/** The storage refused a read or write, or a picture could not be downloaded. */
export class KeptDayStoreError extends Error {
  constructor(
    readonly operation: KeptDayOperation,
    readonly id: string,
    override readonly cause?: unknown,
  ) {
    super(`Kept day ${operation} failed for "${id}"`);
    this.name = 'KeptDayStoreError';
  }
}
