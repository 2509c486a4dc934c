import {
  JobWithRequest,
  type DocumentKind,
  type JobRequest,
  type JobWithRequestRecord,
} from '../../../loads/model';
import { appendFormDataPart } from '../../../platform/imagePicker/formData';
import type { FormDataFile, FormDataPart } from '../../../platform/imagePicker/types';
import type { ApiClient } from '../ApiClient';
import type { DemoDrivers, DriverBookings } from '../demo/DemoDrivers';
import type {
  ChatMessage,
  Driver,
  DriverProfileChanges,
  PushSignIn,
  UploadOptions,
} from '../../model/types';
import { segment } from './paths';

/** How each document kind is named in the service's addresses. */
const DOCUMENT_ADDRESS_KIND: Readonly<Record<DocumentKind, string>> = {
  rateConfirmationPages: 'rate-confirmation',
  bols: 'bols',
  receipts: 'receipts',
};

const documentsPath = (jobId: string, kind: DocumentKind): string =>
  `/drivers/:driverId/jobRequests/${segment(jobId)}/documents/${DOCUMENT_ADDRESS_KIND[kind]}`;

const wrap = (records: readonly JobWithRequestRecord[]): JobWithRequest[] =>
  records.map((record) => new JobWithRequest(record));

/** Bookings and bids of an account that is not a demo account: the service keeps them. */
class ServiceBookings implements DriverBookings {
  constructor(private readonly client: ApiClient) {}

  async getBookingInProcessJobRequestsAsync(): Promise<JobWithRequest[]> {
    return wrap(await this.client.getAsync('/drivers/:driverId/jobRequests/booking-in-process'));
  }

  async getCompletedJobRequestsAsync(): Promise<JobWithRequest[]> {
    return wrap(await this.client.getAsync('/drivers/:driverId/jobRequests/completed'));
  }

  async getPendingJobRequestsAsync(): Promise<JobWithRequest[]> {
    return wrap(await this.client.getAsync('/drivers/:driverId/jobRequests/pending'));
  }

  bookNowAsync(jobWithRequest: JobWithRequest): Promise<unknown> {
    return this.client.postAsync(`/drivers/:driverId/jobs/${segment(jobWithRequest.id)}/book`);
  }

  submitJobBidAsync(jobId: string, price: number): Promise<unknown> {
    return this.client.postAsync(`/drivers/:driverId/jobs/${segment(jobId)}/bid`, { price });
  }
}

export class Drivers {
  private readonly service: ServiceBookings;

  constructor(
    private readonly client: ApiClient,
    private readonly demo: DemoDrivers,
    private readonly readIsDemoAccount: () => boolean,
    private readonly toFormDataPart: (file: FormDataFile) => Promise<FormDataPart>,
  ) {
    this.service = new ServiceBookings(client);
  }

  /** Read at each call: demo accounts keep bookings and bids on the phone. */
  isDemoAccount(): boolean {
    return this.readIsDemoAccount();
  }

  /** The one place that decides who answers for the driver's bookings and bids. */
  private bookings(): DriverBookings {
    return this.isDemoAccount() ? this.demo : this.service;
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

  /** Changes the named profile fields; completes with the driver's record as the service now holds it. */
  updateProfileAsync(changes: DriverProfileChanges): Promise<Driver> {
    return this.client.putAsync<Driver>('/drivers/:driverId', changes);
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

  getBookingInProcessJobRequestsAsync(): Promise<JobWithRequest[]> {
    return this.bookings().getBookingInProcessJobRequestsAsync();
  }

  getCompletedJobRequestsAsync(): Promise<JobWithRequest[]> {
    return this.bookings().getCompletedJobRequestsAsync();
  }

  getPendingJobRequestsAsync(): Promise<JobWithRequest[]> {
    return this.bookings().getPendingJobRequestsAsync();
  }

  async getJobsWithRequestsAsync(jobIds: readonly string[]): Promise<JobWithRequest[]> {
    const records = await this.client.getAsync<JobWithRequestRecord[]>(
      '/drivers/:driverId/jobs-with-requests',
      { jobIds },
    );
    return records.map((record) => this.demo.withLocalBooking(record));
  }

  /** Empty when the service does not return the job. */
  async getJobWithRequestAsync(jobId: string): Promise<JobWithRequest | undefined> {
    const [first] = await this.getJobsWithRequestsAsync([jobId]);
    return first;
  }

  getJobRequestAsync(jobId: string): Promise<JobRequest> {
    return this.client.getAsync<JobRequest>(`/drivers/:driverId/jobRequests/${segment(jobId)}`);
  }

  bookNowAsync(jobWithRequest: JobWithRequest): Promise<unknown> {
    return this.bookings().bookNowAsync(jobWithRequest);
  }

  submitJobBidAsync(jobId: string, price: number): Promise<unknown> {
    return this.bookings().submitJobBidAsync(jobId, price);
  }

  /** Contract lanes come from the built-in samples, with the driver's local bids. */
  getLanesAsync(): Promise<JobWithRequest[]> {
    return this.demo.getLanesAsync();
  }

  submitLaneBidAsync(laneId: string, ratePerLoad: number, loadsPerYear: number): Promise<void> {
    return this.demo.submitLaneBidAsync(laneId, ratePerLoad, loadsPerYear);
  }

  deleteLaneBidAsync(laneId: string): Promise<void> {
    return this.demo.deleteLaneBidAsync(laneId);
  }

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
    const part = await this.toFormDataPart({
      uri: fileUri,
      name: 'document.jpg',
      type: 'image/jpg',
    });
    const form = new FormData();
    appendFormDataPart(form, 'file', part);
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

  sendChatMessageAsync(message: string, sendKey: string): Promise<unknown> {
    return this.client.postAsync(
      '/drivers/:driverId/chat-messages',
      { message },
      { headers: { 'Idempotency-Key': sendKey } },
    );
  }
}
