/*
 * Reads and changes the driver's record, jobs, bids, documents and chat at the service, with a
 * demo store on the phone standing in for part of it. For a demo account, bookings and spot bids
 * are written to the store's maps, and the booking and pending lists read them back from there.
 * Lanes and lane bids work without the service for every account. Looking up jobs by id does ask
 * the service, then lays stored bookings and bids over its answer.
 */
import {
  JobWithRequest,
  type DocumentKind,
  type JobRequest,
  type JobWithRequestRecord,
  type Lane,
} from '../../loads/model';
import { appendFormDataPart, toFormDataPart } from '../../platform/imagePicker';
import type { ApiClient } from '../ApiClient';
import type { DemoStoreShape } from '../demo/DemoStore';
import { deepCopy, delay } from '../demo/util';
import type { ChatMessage, Driver, PushSignIn, UploadOptions } from '../types';
import { segment } from './paths';

const DEMO_ANSWER_DELAY_MS = 200;
const DEMO_LANE_BID_DELAY_MS = 1_000;

/** How each document kind is named in the service's addresses. */
const DOCUMENT_ADDRESS_KIND: Readonly<Record<DocumentKind, string>> = {
  rateConfirmationPages: 'rate-confirmation',
  bols: 'bols',
  receipts: 'receipts',
};

/**
 * The job id is encoded here, so callers pass it raw. Encoding it beforehand would escape it
 * twice, turning "a/b" into "a%252Fb".
 */
const documentsPath = (jobId: string, kind: DocumentKind): string =>
  `/drivers/:driverId/jobRequests/${segment(jobId)}/documents/${DOCUMENT_ADDRESS_KIND[kind]}`;

const wrap = (records: readonly JobWithRequestRecord[]): JobWithRequest[] =>
  records.map((record) => new JobWithRequest(record));

export class Drivers {
  constructor(
    private readonly client: ApiClient,
    private readonly demo: DemoStoreShape,
    private readonly readIsDemoAccount: () => boolean,
  ) {}

  /** Read at each call: demo accounts keep bookings and bids on the phone. */
  isDemoAccount(): boolean {
    return this.readIsDemoAccount();
  }

  getDriverTemplateAsync(name: string): Promise<Driver> {
    return this.client.getAsync<Driver>(
      `/drivers/templates/${segment(name)}`,
      {},
      { authorize: false },
    );
  }

  /** Keys may be dotted paths into the record, such as "business.dotNumber". */
  updateDriverAsync(fields: Record<string, unknown>): Promise<unknown> {
    return this.client.putAsync('/drivers/:driverId', fields);
  }

  /**
   * The signed user data with which the push connection of `socketId` signs in as this driver; only
   * a signed-in connection receives the driver's channels.
   */
  getPushSignInAsync(socketId: string): Promise<PushSignIn> {
    return this.client.postAsync<PushSignIn>('/drivers/:driverId/pusher/user-auth', {
      socket_id: socketId,
    });
  }

  async getBookingInProcessJobRequestsAsync(): Promise<JobWithRequest[]> {
    if (this.isDemoAccount()) {
      // The spread makes a new array, so a caller may sort or cut the list without changing the
      // store. The objects in it are still the stored ones.
      return [...this.demo.bookedJobWithRequests.values()];
    }
    return wrap(await this.client.getAsync('/drivers/:driverId/jobRequests/booking-in-process'));
  }

  async getCompletedJobRequestsAsync(): Promise<JobWithRequest[]> {
    if (this.isDemoAccount()) {
      // Nothing in this class marks a demo booking as completed, so there is nothing to list.
      return [];
    }
    return wrap(await this.client.getAsync('/drivers/:driverId/jobRequests/completed'));
  }

  async getPendingJobRequestsAsync(): Promise<JobWithRequest[]> {
    if (this.isDemoAccount()) {
      // The store keeps just a price under each job id, so the entry is built from those two: a
      // bid of 900 on job "a" becomes a job with id "a" and price 900, and no other job fields.
      return [...this.demo.spotLoadBids].map(
        ([id, price]) =>
          new JobWithRequest({ job: { id, price }, jobRequest: { status: 'RequestedJob' } }),
      );
    }
    return wrap(await this.client.getAsync('/drivers/:driverId/jobRequests/pending'));
  }

  async getJobsWithRequestsAsync(jobIds: readonly string[]): Promise<JobWithRequest[]> {
    const records = await this.client.getAsync<JobWithRequestRecord[]>(
      '/drivers/:driverId/jobs-with-requests',
      { jobIds },
    );
    // A stored booking wins over a stored bid, and it replaces the service's record whole,
    // including any newer job data in it. A record without a job id can match neither map and is
    // wrapped as it came.
    return records.map((record) => {
      const id = record.job?.id;
      const booked = id === undefined ? undefined : this.demo.bookedJobWithRequests.get(id);
      if (booked) {
        return booked;
      }
      const bid = id === undefined ? undefined : this.demo.spotLoadBids.get(id);
      // Compared with undefined rather than tested for truth, so a stored bid of 0 still counts.
      if (bid !== undefined) {
        // A stored bid of 900 replaces the service's bid with { rate: 900 } and leaves the other
        // request fields alone. Where the record has no jobRequest, the spread adds nothing and
        // the bid stands by itself.
        return new JobWithRequest({
          ...record,
          jobRequest: { ...record.jobRequest, bid: { rate: bid } },
        });
      }
      return new JobWithRequest(record);
    });
  }

  /** Empty when the service does not return the job. */
  async getJobWithRequestAsync(jobId: string): Promise<JobWithRequest | undefined> {
    const [first] = await this.getJobsWithRequestsAsync([jobId]);
    return first;
  }

  getJobRequestAsync(jobId: string): Promise<JobRequest> {
    return this.client.getAsync<JobRequest>(`/drivers/:driverId/jobRequests/${segment(jobId)}`);
  }

  async bookNowAsync(jobWithRequest: JobWithRequest): Promise<unknown> {
    if (this.isDemoAccount()) {
      // The request and the job are copied, so setting the status here does not alter the object
      // the caller still holds.
      const jobRequest: JobRequest = deepCopy(jobWithRequest.jobRequest ?? {});
      jobRequest.status = 'RequestedJob';
      jobRequest.documents = jobRequest.documents ?? {};
      this.demo.bookedJobWithRequests.set(
        jobWithRequest.id,
        new JobWithRequest({ job: deepCopy(jobWithRequest.job), jobRequest }),
      );
      // The store is written before this pause, so a list read during the 200 ms already contains
      // the booking.
      await delay(DEMO_ANSWER_DELAY_MS);
      return undefined;
    }
    return this.client.postAsync(`/drivers/:driverId/jobs/${segment(jobWithRequest.id)}/book`);
  }

  async submitJobBidAsync(jobId: string, price: number): Promise<unknown> {
    if (this.isDemoAccount()) {
      // The map holds one price per job: bidding 900 and then 950 leaves 950.
      this.demo.spotLoadBids.set(jobId, price);
      await delay(DEMO_ANSWER_DELAY_MS);
      return undefined;
    }
    return this.client.postAsync(`/drivers/:driverId/jobs/${segment(jobId)}/bid`, { price });
  }

  /** Contract lanes come from the built-in samples, with the driver's local bids. */
  async getLanesAsync(): Promise<JobWithRequest[]> {
    // The samples are large and only the lane list needs them, so they load on its first call.
    const { lanes: sampleLanes } = await import('../../loads/model/sample');
    return sampleLanes.map((sample) => {
      // The sample module is loaded once and its objects are shared by later calls. A bid set on
      // the sample itself would still show after it was deleted from the store, so it goes on a
      // copy.
      const lane: Lane = deepCopy(sample);
      const bid = this.demo.laneBids.get(lane.id);
      if (bid) {
        lane.bid = { ...bid };
      }
      return new JobWithRequest({ lane });
    });
  }

  async submitLaneBidAsync(
    laneId: string,
    ratePerLoad: number,
    loadsPerYear: number,
  ): Promise<void> {
    // There is no demo check and no request: the bid stays in the store whatever the account, with
    // its rank fixed at 1. A second bid on the same lane replaces the first.
    this.demo.laneBids.set(laneId, { ratePerLoad, loadsPerYear, rank: 1 });
    await delay(DEMO_LANE_BID_DELAY_MS);
  }

  async deleteLaneBidAsync(laneId: string): Promise<void> {
    // Deleting a bid that does not exist is no error; the call still takes its 200 ms.
    this.demo.laneBids.delete(laneId);
    await delay(DEMO_ANSWER_DELAY_MS);
  }

  /**
   * The suffix goes after the finished URL, so this relies on buildUrl not ending it with a query
   * string.
   */
  buildJobDocumentPreviewUrl(kind: DocumentKind, jobId: string, documentId: string): string {
    return `${this.buildJobDocumentUrl(kind, jobId, documentId)}/thumbnail`;
  }

  buildJobDocumentUrl(kind: DocumentKind, jobId: string, documentId: string): string {
    return this.client.buildUrl(`${documentsPath(jobId, kind)}/${segment(documentId)}`);
  }

  /**
   * With an `idempotencyKey` the service stores the picture once however often it is sent, so a
   * queue may send it again after a lost answer.
   */
  async uploadJobDocumentAsync(
    kind: DocumentKind,
    jobId: string,
    fileUri: string,
    options: UploadOptions = {},
  ): Promise<unknown> {
    // The service expects this content type spelt exactly so.
    const part = await toFormDataPart({ uri: fileUri, name: 'document.jpg', type: 'image/jpg' });
    const form = new FormData();
    appendFormDataPart(form, 'file', part);
    // An empty key counts as none, and the header is then left out.
    return this.client.postFormAsync(documentsPath(jobId, kind), form, {
      headers: options.idempotencyKey ? { 'Idempotency-Key': options.idempotencyKey } : undefined,
      onUploadProgress: options.onProgress,
    });
  }

  /** Newest first. */
  getRecentChatMessagesAsync(sinceMessageId?: string): Promise<ChatMessage[]> {
    return this.client.getAsync<ChatMessage[]>('/drivers/:driverId/chat-messages/recent', {
      sinceMessageId,
    });
  }

  getRecentChatMessagesCountAsync(sinceMessageId?: string): Promise<{ count: number }> {
    return this.client.getAsync<{ count: number }>(
      '/drivers/:driverId/chat-messages/recent/count',
      {
        sinceMessageId,
      },
    );
  }

  /**
   * The key is required here, unlike the one for uploads. A repeat of the same message has to
   * carry the same key, since a fresh key presents it as a new message.
   */
  sendChatMessageAsync(message: string, sendKey: string): Promise<unknown> {
    return this.client.postAsync(
      '/drivers/:driverId/chat-messages',
      { message },
      { headers: { 'Idempotency-Key': sendKey } },
    );
  }
}
