import {
  APIServerError,
  BadRequestError,
  InvalidCredentialsError,
  NetworkError,
  NotAuthorizedError,
  ResourceNotFoundError,
} from '../../../api/model/errors';

/** What the queue does after a failed upload. */
export type UploadFailure =
  /** Likely to pass (no connection, a time-out, a busy or failing service): send again later. */
  | { action: 'retry' }
  /** The service no longer takes the driver's credentials: wait for the next sign-in. */
  | { action: 'waitForSignIn' }
  /** Sending again would be refused again: keep the picture as failed, with a reason to show. */
  | { action: 'keepAsFailed'; reason: string };

const RETRIED_STATUSES = [408, 425, 429];

export function classifyUploadFailure(error: unknown): UploadFailure {
  if (error instanceof NetworkError) return { action: 'retry' };
  if (error instanceof InvalidCredentialsError) return { action: 'waitForSignIn' };
  if (error instanceof BadRequestError) {
    return {
      action: 'keepAsFailed',
      reason: error.serviceMessage ?? 'The service refused this photo.',
    };
  }
  if (error instanceof NotAuthorizedError) {
    return { action: 'keepAsFailed', reason: 'This load belongs to another account.' };
  }
  if (error instanceof ResourceNotFoundError) {
    return { action: 'keepAsFailed', reason: 'This load is no longer available.' };
  }
  if (error instanceof APIServerError) {
    const { status } = error;
    if (status === undefined || status >= 500 || RETRIED_STATUSES.includes(status)) {
      return { action: 'retry' };
    }
    if (status === 413) {
      return { action: 'keepAsFailed', reason: 'The photo is too large to upload.' };
    }
    return { action: 'keepAsFailed', reason: `The service refused this photo (${status}).` };
  }
  if (error instanceof Error && /ImageReadError|PictureStoreError/.test(error.name)) {
    return { action: 'keepAsFailed', reason: 'The saved photo could not be read.' };
  }
  // An unreadable answer or an unexpected failure: the picture is kept and tried again.
  return { action: 'retry' };
}

/** The service refused a picture the driver is waiting on; `reason` is in words for the driver. */
export class PictureRefusedError extends Error {
  constructor(
    readonly pictureId: string,
    readonly kind: string,
    readonly reason: string,
  ) {
    super(`The service refused picture ${pictureId}: ${reason}`);
    this.name = 'PictureRefusedError';
  }
}
