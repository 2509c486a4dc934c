/** One saved picture as listed: its id and the record text saved with it. */
export interface SavedPictureEntry {
  id: string;
  record: string;
}

/**
 * Pictures kept in the app's private storage until they have been delivered: the file itself and
 * a small record (text, usually JSON) beside it. Survives restarts; never backed up.
 */
export interface PictureStore {
  /** Copies the picture at `sourceUri` into private storage under `id`, with its record. */
  saveAsync(id: string, sourceUri: string, record: string): Promise<void>;
  /** Replaces the record of a saved picture. */
  updateRecordAsync(id: string, record: string): Promise<void>;
  /** Every saved picture, in no particular order. */
  listAsync(): Promise<SavedPictureEntry[]>;
  /** A local address of the saved file that image views and uploads can read. */
  fileUriAsync(id: string): Promise<string>;
  /** Deletes the file and its record; an unknown id is not an error. */
  deleteAsync(id: string): Promise<void>;
  /**
   * Calls `listener` when another running copy of the app (a second browser tab) changed the
   * saved pictures. Returns the function that removes the listener.
   */
  addExternalChangeListener(listener: () => void): () => void;
}

export type PictureStoreOperation =
  'saveAsync' | 'updateRecordAsync' | 'listAsync' | 'fileUriAsync' | 'deleteAsync';

/** The storage refused a read or write, or the picture is not there. */
export class PictureStoreError extends Error {
  constructor(
    readonly operation: PictureStoreOperation,
    readonly id: string,
    override readonly cause?: unknown,
  ) {
    super(`Picture store ${operation} failed for "${id}"`);
    this.name = 'PictureStoreError';
  }
}
