import { DocumentKind } from '../../model';

/** The lists a driver adds pictures to; rate confirmation pages come from the service. */
export type UploadKind = typeof DocumentKind.bols | typeof DocumentKind.receipts;

/**
 * taken: saved on the phone, not yet confirmed ("Not sent yet"): nothing leaves the phone without
 * the driver's "Done"; waiting: handed to the queue; failed: refused by the service in a way that
 * sending again would not mend.
 */
export type QueuedPictureState = 'taken' | 'waiting' | 'failed';

/** What is saved beside each picture file, as JSON. */
export interface QueuedPictureRecord {
  /** Stable for the picture's life; also its Idempotency-Key. */
  id: string;
  driverId: string;
  jobId: string;
  kind: UploadKind;
  takenAt: number;
  state: QueuedPictureState;
  /** Why the service refused it, in words for the driver. */
  failureReason?: string;
  /** The driver has been told of the refusal (an alert shows once per picture). */
  failureTold?: boolean;
}

const STATES: readonly string[] = ['taken', 'waiting', 'failed'];
const KINDS: readonly string[] = [DocumentKind.bols, DocumentKind.receipts];

/** Records are checked when read: one that does not fit is reported, never guessed at. */
export function parseQueuedPicture(id: string, text: string): QueuedPictureRecord | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  const isText = (member: unknown): member is string => typeof member === 'string' && member !== '';
  if (
    record.id !== id ||
    !isText(record.driverId) ||
    !isText(record.jobId) ||
    !KINDS.includes(String(record.kind)) ||
    typeof record.takenAt !== 'number' ||
    !STATES.includes(String(record.state)) ||
    (record.failureReason !== undefined && typeof record.failureReason !== 'string') ||
    (record.failureTold !== undefined && typeof record.failureTold !== 'boolean')
  ) {
    return undefined;
  }
  return {
    id,
    driverId: record.driverId,
    jobId: record.jobId,
    kind: record.kind as UploadKind,
    takenAt: record.takenAt,
    state: record.state as QueuedPictureState,
    ...(record.failureReason === undefined ? {} : { failureReason: record.failureReason }),
    ...(record.failureTold === undefined ? {} : { failureTold: record.failureTold }),
  };
}

export const serializeQueuedPicture = (record: QueuedPictureRecord): string =>
  JSON.stringify(record);
