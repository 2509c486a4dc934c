import type { AlertFunction } from '../../platform/alert/types';
import type { JobRequestPayload } from '../../realtime/workers/AppEventHub';
import type { JobWithRequest } from '../../loads/model';
import { addressFormatter } from '../../loads/model/addressFormatter';

type JobRequestEvent = 'jobRequestBooked' | 'jobRequestRejected';

export interface BookingNoticeDependencies {
  hub: { on(event: JobRequestEvent, handler: (payload: JobRequestPayload) => void): unknown };
  alert: AlertFunction;
  tracker: { track(event: string): void };
  navigation: {
    toBookedLoadDetailsOnce(inputs: { jobId?: string }): void;
    isBookedLoadOnTop(jobId: string | undefined): boolean;
  };
  /** The load as the lists hold it now, before the reload the event brings drops it. */
  findLoad(jobId: string): JobWithRequest | undefined;
}

/** Names a load so the driver knows it among theirs: its route, then its id. */
export function describeLoad(jobId: string, load: JobWithRequest | undefined): string {
  const job = load?.job;
  const route =
    job?.pickupAddress && job.deliveryAddress
      ? `the load from ${addressFormatter.toCityAndState(job.pickupAddress)} to ${addressFormatter.toCityAndState(job.deliveryAddress)}`
      : 'a load';
  return `${route} (Load ID#: ${jobId})`;
}

/**
 * Tells the driver that the service has just booked him on a load, and offers to open it; tells
 * him too when dispatch could not confirm a booking, since the load then leaves his list. The push
 * source raises the events only while the app is in the foreground.
 */
export class BookingNoticeImpl {
  constructor(private readonly deps: BookingNoticeDependencies) {}

  /** Starts listening; the app calls it once, as it starts. */
  start(): void {
    const { deps } = this;
    deps.hub.on('jobRequestBooked', ({ jobRequest }) => {
      const jobId = jobRequest?.jobId;
      deps.tracker.track('received-pn-jobRequest-booked');
      // The load's own screen follows the booking by itself; a notice over it only costs a tap.
      if (deps.navigation.isBookedLoadOnTop(jobId)) return;
      deps.alert(
        'Booked!',
        ['Congrats, we just booked you on a load.', 'View the details now?'].join('\n\n'),
        [
          { text: 'Later', onPress: () => deps.tracker.track('rejected-pn-jobRequest-booked') },
          {
            text: 'Ok',
            onPress: () => {
              deps.tracker.track('confirmed-pn-jobRequest-booked');
              deps.navigation.toBookedLoadDetailsOnce({ jobId });
            },
          },
        ],
      );
    });
    deps.hub.on('jobRequestRejected', ({ jobRequest }) => {
      const jobId = jobRequest?.jobId;
      if (jobId === undefined) return;
      deps.alert(
        'Booking not confirmed',
        `Dispatch could not confirm your booking of ${describeLoad(jobId, deps.findLoad(jobId))}. It is no longer among your loads.`,
        [{ text: 'OK' }],
      );
    });
  }
}
