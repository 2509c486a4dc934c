import type { AlertFunction } from '../../platform/alert/types';
import type { JobRequestPayload } from '../../realtime/workers/AppEventHub';

export interface BookingNoticeDependencies {
  hub: { on(event: 'jobRequestBooked', handler: (payload: JobRequestPayload) => void): unknown };
  alert: AlertFunction;
  tracker: { track(event: string): void };
  navigation: { toBookedLoadDetails(inputs: { jobId?: string }): void };
}

/**
 * Tells the driver that the service has just booked him on a load, and offers to open it. The
 * push source raises the event only while the app is in the foreground.
 */
export class BookingNoticeImpl {
  constructor(private readonly deps: BookingNoticeDependencies) {}

  /** Starts listening; the app calls it once, as it starts. */
  start(): void {
    const { deps } = this;
    deps.hub.on('jobRequestBooked', ({ jobRequest }) => {
      deps.tracker.track('received-pn-jobRequest-booked');
      deps.alert(
        'Booked!',
        ['Congrats, we just booked you on a load.', 'View the details now?'].join('\n\n'),
        [
          { text: 'Later', onPress: () => deps.tracker.track('rejected-pn-jobRequest-booked') },
          {
            text: 'Ok',
            onPress: () => {
              deps.tracker.track('confirmed-pn-jobRequest-booked');
              deps.navigation.toBookedLoadDetails({ jobId: jobRequest?.jobId });
            },
          },
        ],
      );
    });
  }
}
