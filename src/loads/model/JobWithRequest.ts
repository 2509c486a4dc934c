import { DocumentKind, JobRequestStatus } from './enums';
import type { Job, JobCreator, JobRequest, JobWithRequestRecord, Lane } from './types';

/** The aggregated status: one of `AggregatedStatus`, or an unlisted text the screens treat as such. */
export type AggregatedStatusText = string;

const BOOKED_STATUSES: ReadonlySet<string> = new Set([
  JobRequestStatus.RequestedJob,
  JobRequestStatus.Booked,
  JobRequestStatus.PickedUp,
  JobRequestStatus.Delivered,
  JobRequestStatus.Paid,
  JobRequestStatus.Pay,
]);

// Held back as waiting until the service has stored the rate confirmation.
const NEEDS_RATE_CON: ReadonlySet<string> = new Set([
  JobRequestStatus.Booked,
  JobRequestStatus.PickedUp,
  JobRequestStatus.Delivered,
]);

/**
 * One load as the app holds it. Shared by reference between the store, the lists and the
 * screens: the records are kept as given, never copied.
 */
export class JobWithRequest {
  readonly job: Job | undefined;
  readonly jobCreator: JobCreator | undefined;
  jobRequest: JobRequest | undefined;
  lane: Lane | undefined;

  constructor({ job, jobRequest, user, lane }: JobWithRequestRecord = {}) {
    this.job = job;
    this.jobRequest = jobRequest;
    this.jobCreator = user;
    this.lane = lane;
  }

  /** The job's id; lane-only objects have none (lane rows use `lane.id`). */
  get id(): string {
    return this.job?.id as string;
  }

  get status(): AggregatedStatusText | undefined {
    const request = this.jobRequest;
    if (!request) {
      return 'None';
    }
    const { status } = request;
    switch (status) {
      case JobRequestStatus.None:
        return `Verification_${String(request.verificationStatus)}`;
      case JobRequestStatus.RequestedJob:
        return 'WaitingForRateCon';
      case JobRequestStatus.PreviouslyRejected:
      case JobRequestStatus.Rejected:
        return request.statusDetails ? `Rejected_${request.statusDetails}` : status;
      default:
        if (status !== undefined && NEEDS_RATE_CON.has(status) && this.numberOfRateCons() === 0) {
          return 'WaitingForRateCon';
        }
        return status;
    }
  }

  get isBookedOrPaid(): boolean {
    const status = this.jobRequest?.status;
    return status !== undefined && BOOKED_STATUSES.has(status);
  }

  numberOfRateCons(): number {
    return this.countStoredImages(DocumentKind.rateConfirmationPages);
  }

  numberOfBols(): number {
    return this.countStoredImages(DocumentKind.bols);
  }

  numberOfReceipts(): number {
    return this.countStoredImages(DocumentKind.receipts);
  }

  private countStoredImages(kind: DocumentKind): number {
    const list = this.jobRequest?.documents?.[kind];
    if (!list) {
      return 0;
    }
    // Placeholders (no gfsId, or 0 / "") are images the service has not stored yet.
    return list.filter((document) => Boolean(document.gfsId)).length;
  }
}
