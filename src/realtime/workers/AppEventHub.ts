import EventEmitter from 'eventemitter3';

import type { ChatMessage } from '../../api/model/types';
import type { JobRequest } from '../../loads/model';
import type { SyncOptions } from '../../platform/updates/types';

/** A message as the push service delivers it: a parsed JSON value of unknown shape. */
export type PushedData = unknown;

/** Only the members present in the pushed message are set. */
export type ChatMessagePayload = Partial<ChatMessage>;

export interface JobRequestPayload {
  driverId?: string;
  jobRequest?: JobRequest;
}

export interface DriverPayload {
  driverId?: string;
}

export type NewVersionPayload = Pick<
  SyncOptions,
  'deploymentKey' | 'installMode' | 'mandatoryInstallMode' | 'updateDialog'
>;

export interface AppEventTypes {
  connected: [];
  /** The push connection was lost; the client is trying to reconnect. */
  disconnected: [];
  receivedNewChatMessage: [ChatMessagePayload];
  jobRequestBooked: [JobRequestPayload];
  jobRequestVerificationStatusUpdated: [JobRequestPayload];
  jobRequestRejected: [JobRequestPayload];
  driverJobListChanged: [DriverPayload];
  dispatchSessionChanged: [DriverPayload];
  newVersionReleased: [NewVersionPayload];
}

export type AppEventName = keyof AppEventTypes;

const CHAT_MESSAGE_FIELDS = [
  '_id',
  'driverId',
  'message',
  'username',
  'deepLink',
  'isFromDriver',
  '_createdAt',
] as const;
const JOB_REQUEST_FIELDS = ['driverId', 'jobRequest'] as const;
const DRIVER_FIELDS = ['driverId'] as const;
const NEW_VERSION_FIELDS = [
  'deploymentKey',
  'installMode',
  'mandatoryInstallMode',
  'updateDialog',
] as const;

/**
 * Copies the listed members that the message really holds, so that listeners never see a
 * member the service did not send, nor anything beyond the list. Values pass as they come.
 */
export function pickPresent<T>(data: PushedData, fields: readonly (keyof T & string)[]): T {
  const picked: Record<string, unknown> = {};
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    for (const field of fields) {
      if (Object.prototype.hasOwnProperty.call(data, field)) {
        picked[field] = (data as Record<string, unknown>)[field];
      }
    }
  }
  return picked as T;
}

/** The app's own event hub: workers listen here, never on the push service directly. */
export class AppEventHub extends EventEmitter<AppEventTypes> {
  private connectedOnce = false;

  /** Whether the push connection has come up at least once in this run of the app. */
  get hasConnected(): boolean {
    return this.connectedOnce;
  }

  emitConnected(): void {
    this.connectedOnce = true;
    this.emit('connected');
  }

  emitDisconnected(): void {
    this.emit('disconnected');
  }

  emitReceivedNewChatMessage(data: PushedData): void {
    this.emit('receivedNewChatMessage', pickPresent<ChatMessagePayload>(data, CHAT_MESSAGE_FIELDS));
  }

  emitJobRequestBooked(data: PushedData): void {
    this.emit('jobRequestBooked', pickPresent<JobRequestPayload>(data, JOB_REQUEST_FIELDS));
  }

  emitJobRequestVerificationStatusUpdated(data: PushedData): void {
    this.emit(
      'jobRequestVerificationStatusUpdated',
      pickPresent<JobRequestPayload>(data, JOB_REQUEST_FIELDS),
    );
  }

  emitJobRequestRejected(data: PushedData): void {
    this.emit('jobRequestRejected', pickPresent<JobRequestPayload>(data, JOB_REQUEST_FIELDS));
  }

  emitDriverJobListChanged(data: PushedData): void {
    this.emit('driverJobListChanged', pickPresent<DriverPayload>(data, DRIVER_FIELDS));
  }

  emitDispatchSessionChanged(data: PushedData): void {
    this.emit('dispatchSessionChanged', pickPresent<DriverPayload>(data, DRIVER_FIELDS));
  }

  emitNewVersionReleased(data: PushedData): void {
    this.emit('newVersionReleased', pickPresent<NewVersionPayload>(data, NEW_VERSION_FIELDS));
  }
}
