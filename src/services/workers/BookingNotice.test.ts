import { AppEventHub } from '../../realtime/workers/AppEventHub';
import { PusherSource } from '../../realtime/workers/PusherSource';
import { createRecordingLogger, FakePushClient } from '../../realtime/workers/testSupport';
import { createFakeAlert } from '../../platform/fakes/alert';
import { createFakeAppState } from '../../platform/fakes/appState';
import { BookingNoticeImpl } from './BookingNotice';

const DRIVER_ID = 'app-direct-5551230001';
const BOOKED = { driverId: DRIVER_ID, jobRequest: { jobId: 'job-7', status: 'Booked' } };

/** The notice behind the real push source, so the foreground rule is the one the app runs. */
function setUp() {
  const hub = new AppEventHub();
  const client = new FakePushClient();
  const appState = createFakeAppState('active');
  let signIn: (isLoggedIn: boolean) => void = () => undefined;
  new PusherSource({
    hub,
    client,
    session: {
      driverId: () => DRIVER_ID,
      onSignInChange: (callback) => (signIn = callback),
      onCredentialsChange: () => undefined,
    },
    appState,
    logger: createRecordingLogger(),
  });
  signIn(true);
  client.signInSucceeds();
  const alert = createFakeAlert();
  const tracker = { track: jest.fn() };
  const navigation = { toBookedLoadDetails: jest.fn() };
  new BookingNoticeImpl({ hub, alert: alert.alert, tracker, navigation }).start();
  const book = () =>
    client.channel(`session_updates;driver=${DRIVER_ID}`).deliver('job_request_booked', BOOKED);
  const tracked = () => tracker.track.mock.calls.map(([event]: unknown[]) => event);
  return { alert, appState, navigation, book, tracked };
}

test('a booking pushed in the foreground shows the notice; "Ok" opens the booked load', () => {
  const t = setUp();
  t.book();
  expect(t.alert.openAlerts).toEqual([
    expect.objectContaining({
      title: 'Booked!',
      message: 'Congrats, we just booked you on a load.\n\nView the details now?',
      buttons: [
        expect.objectContaining({ text: 'Later' }),
        expect.objectContaining({ text: 'Ok' }),
      ],
    }),
  ]);
  t.alert.press('Ok');
  expect(t.navigation.toBookedLoadDetails).toHaveBeenCalledWith({ jobId: 'job-7' });
  expect(t.tracked()).toEqual(['received-pn-jobRequest-booked', 'confirmed-pn-jobRequest-booked']);
});

test('"Later" tracks one event and opens nothing', () => {
  const t = setUp();
  t.book();
  t.alert.press('Later');
  expect(t.navigation.toBookedLoadDetails).not.toHaveBeenCalled();
  expect(t.tracked()).toEqual(['received-pn-jobRequest-booked', 'rejected-pn-jobRequest-booked']);
});

test('a booking pushed while the app is in the background shows nothing, then or later', () => {
  const t = setUp();
  t.appState.setState('background');
  t.book();
  t.appState.setState('active');
  expect(t.alert.calls).toEqual([]);
  expect(t.tracked()).toEqual([]);
});
