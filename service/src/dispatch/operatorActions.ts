/*
 * Carries out the operator's side of a load: deciding on bookings and bids, moving them on to
 * payment, sending chat messages and rate confirmations, and announcing releases. One table says
 * from which statuses an action may start, where it leads and which event the driver gets, and the
 * same table yields the actions that apply to a status. Changes are written to the stores before
 * the notifier tells the driver, so an app that reloads on the event finds the new state.
 */
import { newRecordId } from '../domain/ids';
import {
  REJECTION_DETAILS,
  VERIFICATION_STATUSES,
  type ChatMessageRecord,
  type JobRequestStatus,
  type RejectionDetail,
  type VerificationStatus,
} from '../domain/records';
import type { ImageSource, ImageStore } from '../files/imageStore';
import { isJsonObject } from '../domain/json';
import { BadRequestError, InvalidOperationError, ResourceNotFoundError } from '../refusals/errors';
import { renderDocumentPage } from '../images/documentPage';
import type { SessionEvent } from '../push/channels';
import type { JobRequestChanges, JobRequestRow } from '../store/jobRequests';
import type { JobStatus } from '../store/jobs';
import { addDocument } from './documents';
import type { Notifier, ReleaseAnnouncement } from './notifier';
import type { Stores } from './stores';
import { loadJobRequestRecord } from './wire';

export const OPERATOR_NAME = 'Brontavo Dispatch';
const MAX_CHAT_TEXT = 2000;

export const REQUEST_ACTIONS = [
  'confirm-booking',
  'verification',
  'reject',
  'cancel',
  'factored',
  'payment-sent',
  'paid',
] as const;
export type RequestAction = (typeof REQUEST_ACTIONS)[number];

interface Transition {
  from: readonly JobRequestStatus[];
  to?: JobRequestStatus;
  event?: SessionEvent;
}

/**
 * An action without `to` leaves the request's status alone, and one without `event` sends only the
 * general session change. "None" among the starting statuses lets an open bid be verified or
 * rejected before any booking.
 */
const TRANSITIONS: Record<RequestAction, Transition> = {
  'confirm-booking': { from: ['RequestedJob'], to: 'Booked', event: 'job_request_booked' },
  verification: {
    from: ['None', 'RequestedJob', 'Booked'],
    event: 'job_request_verification_status_updated',
  },
  reject: {
    from: ['None', 'RequestedJob', 'Booked'],
    to: 'Rejected',
    event: 'job_request_rejected',
  },
  cancel: { from: ['RequestedJob', 'Booked', 'PickedUp', 'Factored'], to: 'Canceled' },
  factored: { from: ['Booked', 'PickedUp'], to: 'Factored' },
  'payment-sent': { from: ['Delivered'], to: 'Pay' },
  paid: { from: ['Pay'], to: 'Paid' },
};

/** The actions that apply to a request in the given status. */
export function actionsFor(status: JobRequestStatus): RequestAction[] {
  return REQUEST_ACTIONS.filter((action) => TRANSITIONS[action].from.includes(status));
}

/**
 * Narrows a plain string to an action; applyRequestAction looks its action up in TRANSITIONS
 * without checking that it exists.
 */
export function isRequestAction(value: string): value is RequestAction {
  return (REQUEST_ACTIONS as readonly string[]).includes(value);
}

/**
 * Undefined, null and the empty text mean "no link"; any other malformed value throws. Missing
 * args become an empty record, so { scene: "Home" } comes back as { scene: "Home", args: {} }.
 */
export function checkDeepLink(value: unknown): ChatMessageRecord['deepLink'] {
  if (value === undefined || value === null || value === '') return undefined;
  if (
    !isJsonObject(value) ||
    typeof value.scene !== 'string' ||
    value.scene.length === 0 ||
    value.scene.length > 100
  ) {
    throw new BadRequestError('A deep link is { scene, args } with the route name as scene.');
  }
  const args = value.args ?? {};
  if (!isJsonObject(args)) throw new BadRequestError("The deep link's args must be a record.");
  // The limit is on the length of the JSON text, not on the number of args: exactly 4096
  // characters still pass.
  if (JSON.stringify(args).length > 4096)
    throw new BadRequestError("The deep link's args are too large.");
  return { scene: value.scene, args };
}

/** What an operator does on the driver's side, from the console or from the test endpoints alike. */
export class OperatorActions {
  constructor(
    private readonly stores: Stores,
    private readonly notifier: Notifier,
    private readonly images: ImageStore,
  ) {}

  private requireDriver(driverId: string): void {
    if (!this.stores.drivers.find(driverId)) throw new ResourceNotFoundError('No such driver.');
  }

  private requireRequest(driverId: string, jobId: string): JobRequestRow {
    const request = this.stores.jobRequests.find(driverId, jobId);
    if (!request) throw new ResourceNotFoundError('The driver has no request on this load.');
    return request;
  }

  sendChatMessage(driverId: string, text: unknown, deepLink?: unknown): ChatMessageRecord {
    this.requireDriver(driverId);
    // Trimming only serves to refuse blank texts. The length is measured on the text as sent,
    // which is also what gets stored.
    if (typeof text !== 'string' || text.trim() === '' || text.length > MAX_CHAT_TEXT) {
      throw new BadRequestError(`A message is a text of 1 to ${MAX_CHAT_TEXT} characters.`);
    }
    const link = checkDeepLink(deepLink);
    const message: ChatMessageRecord = {
      _id: newRecordId(),
      driverId,
      message: text,
      username: OPERATOR_NAME,
      ...(link ? { deepLink: link } : {}),
      isFromDriver: false,
      _createdAt: Date.now(),
    };
    this.stores.chat.insert(message);
    this.notifier.chatMessage(message);
    return message;
  }

  /**
   * `value` is the new verification status for "verification" and an optional rejection detail for
   * "reject"; the other actions ignore it.
   */
  applyRequestAction(driverId: string, jobId: string, action: RequestAction, value?: string): void {
    const now = Date.now();
    const transition = TRANSITIONS[action];
    this.stores.db.transaction(() => {
      const request = this.requireRequest(driverId, jobId);
      // Tested on the row read inside the transaction, so the check and the update below work on
      // the same state. "paid" on a "Delivered" request is refused here, because "payment-sent"
      // has to come first.
      if (!transition.from.includes(request.status)) {
        throw new InvalidOperationError(
          `"${action}" does not apply to a request in status "${request.status}".`,
        );
      }
      const changes: JobRequestChanges = transition.to ? { status: transition.to } : {};
      if (action === 'verification') {
        if (!(VERIFICATION_STATUSES as readonly string[]).includes(value ?? '')) {
          throw new BadRequestError(`Verification is one of ${VERIFICATION_STATUSES.join(', ')}.`);
        }
        changes.verification_status = value as VerificationStatus;
      }
      if (action === 'reject') {
        if (value && !(REJECTION_DETAILS as readonly string[]).includes(value)) {
          throw new BadRequestError(
            `A rejection detail is one of ${REJECTION_DETAILS.join(', ')}.`,
          );
        }
        // A missing or empty detail is stored as null, which also clears an earlier one.
        changes.status_details = (value || null) as RejectionDetail | null;
      }
      this.stores.jobRequests.update(driverId, jobId, changes, now);
      // Takes the status the request had before this action, since that tells a refused bid from a
      // refused booking.
      const jobStatus = this.jobStatusAfter(action, request.status, value);
      if (jobStatus) this.stores.jobs.setStatus(jobId, jobStatus, now);
    })();
    // Comes after the transaction, so a refused action throws before anything is sent and the
    // event carries the updated request.
    this.notifyChange(driverId, jobId, transition.event);
  }

  /** Adds a rate confirmation page (the given image, or a generated one) and confirms a pending booking. */
  async storeRateConfirmation(
    driverId: string,
    jobId: string,
    picture?: ImageSource,
  ): Promise<void> {
    const request = this.requireRequest(driverId, jobId);
    // Without a picture, a page is generated from a number below 1,000,000 taken from the last six
    // characters of the load id, so the same load gives the same number: "ffffff" is 16777215 and
    // gives 777215.
    const page =
      picture ??
      (await renderDocumentPage('#1f7ae0', Number.parseInt(jobId.slice(-6), 16) % 1_000_000));
    // Throws for a request that is not booked, such as an open bid, so the confirmation below is
    // not reached. A request still in "RequestedJob" counts as booked here, which lets the page
    // arrive before the booking is confirmed.
    await addDocument(
      this.stores,
      this.images,
      driverId,
      jobId,
      'rateConfirmationPages',
      page,
      Date.now(),
    );
    // A request already past "RequestedJob" keeps its status, and a further page only triggers the
    // general change event.
    if (request.status === 'RequestedJob') {
      this.stores.jobRequests.update(driverId, jobId, { status: 'Booked' }, Date.now());
      this.notifyChange(driverId, jobId, 'job_request_booked');
    } else {
      this.notifyChange(driverId, jobId);
    }
  }

  publishSessionEvent(
    driverId: string,
    event: 'driver_job_list_changed' | 'driver_dispatch_session_changed',
  ): void {
    this.requireDriver(driverId);
    this.notifier.session(driverId, event);
  }

  announceRelease(announcement: ReleaseAnnouncement, driverId?: string): void {
    if (driverId) this.requireDriver(driverId);
    this.notifier.release(announcement, driverId);
  }

  /**
   * Undefined means the load's status is left alone. Rejecting a "Booked" request gives
   * "Available", but with the detail "JobNoLongerAvailable" it gives "Unavailable", and that
   * detail has the same effect on a bid.
   */
  private jobStatusAfter(
    action: RequestAction,
    from: JobRequestStatus,
    detail?: string,
  ): JobStatus | undefined {
    if (action === 'cancel') return 'Unavailable';
    if (action !== 'reject') return undefined;
    if (detail === 'JobNoLongerAvailable') return 'Unavailable';
    // A refused booking puts the load back on the board; a refused bid leaves it where it was.
    return from === 'None' ? undefined : 'Available';
  }

  /**
   * Reads the request again so that the specific event carries its current record. The general
   * change event follows in either case, because the app reloads its lists on that one.
   */
  private notifyChange(driverId: string, jobId: string, event?: SessionEvent): void {
    if (event) {
      const request = this.requireRequest(driverId, jobId);
      this.notifier.session(driverId, event, loadJobRequestRecord(this.stores, request));
    }
    this.notifier.sessionChanged(driverId);
  }
}
