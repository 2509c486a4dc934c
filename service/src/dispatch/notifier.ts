import type { ChatMessageRecord, JobRequestRecord } from '../domain/records';
import {
  CHAT_EVENT,
  chatChannel,
  driverReleaseChannel,
  RELEASE_CHANNEL,
  RELEASE_EVENT,
  sessionChannel,
  type Publisher,
  type SessionEvent,
} from '../push/channels';

export interface ReleaseAnnouncement {
  deploymentKey?: string;
  installMode?: number;
  mandatoryInstallMode?: number;
  updateDialog?: boolean;
}

function withoutDocuments(jobRequest: JobRequestRecord): Omit<JobRequestRecord, 'documents'> {
  const { documents: _documents, ...rest } = jobRequest;
  return rest;
}

/** What the service tells the app over the push channels. */
export class Notifier {
  constructor(private readonly push: Publisher) {}

  chatMessage(message: ChatMessageRecord): void {
    this.push.publish(chatChannel(message.driverId), CHAT_EVENT, message);
  }

  /**
   * A job request goes out without its documents: their ids open the images, and the app fetches
   * the request itself when it needs them.
   */
  session(driverId: string, event: SessionEvent, jobRequest?: JobRequestRecord): void {
    this.push.publish(
      sessionChannel(driverId),
      event,
      jobRequest ? { driverId, jobRequest: withoutDocuments(jobRequest) } : { driverId },
    );
  }

  /** A change of the driver's loads: the app reloads its lists on this event. */
  sessionChanged(driverId: string): void {
    this.session(driverId, 'driver_dispatch_session_changed');
  }

  release(announcement: ReleaseAnnouncement, driverId?: string): void {
    this.push.publish(
      driverId ? driverReleaseChannel(driverId) : RELEASE_CHANNEL,
      RELEASE_EVENT,
      announcement,
    );
  }

  /** Any event on any channel, as the test endpoints send it. */
  raw(channel: string, event: string, data: unknown): void {
    this.push.publish(channel, event, data);
  }
}
