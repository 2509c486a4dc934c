import { AppEventHub } from '../../realtime/workers/AppEventHub';
import { PusherSource } from '../../realtime/workers/PusherSource';
import { createRecordingLogger, FakePushClient } from '../../realtime/workers/testSupport';
import { createFakeAlert } from '../../platform/fakes/alert';
import { createFakeAppState } from '../../platform/fakes/appState';
import { JobWithRequest } from '../../loads/model';
import { BookingNoticeImpl } from './BookingNotice';

const DRIVER_ID = 'app-direct-5551230001';
const BOOKED = { driverId: DRIVER_ID, jobRequest: { jobId: 'job-7', status: 'Booked' } };
const LISTED = new JobWithRequest({
  job: {
    id: 'job-7',
    pickupAddress: { city: 'Dallas', state: 'TX' },
    deliveryAddress: { city: 'Tulsa', state: 'OK' },
  },
});
let openLoadId: string | undefined;

beforeEach(() => {
  openLoadId = undefined;
});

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
  const navigation = {
    toBookedLoadDetailsOnce: jest.fn(),
    isBookedLoadOnTop: jest.fn((jobId: string | undefined) => jobId === openLoadId),
  };
  new BookingNoticeImpl({
    hub,
    alert: alert.alert,
    tracker,
    navigation,
    findLoad: (jobId) => (jobId === LISTED.id ? LISTED : undefined),
  }).start();
  const session = () => client.channel(`session_updates;driver=${DRIVER_ID}`);
  const book = () => session().deliver('job_request_booked', BOOKED);
  const reject = (jobId: string) =>
    session().deliver('job_request_rejected', { driverId: DRIVER_ID, jobRequest: { jobId } });
  const tracked = () => tracker.track.mock.calls.map(([event]: unknown[]) => event);
  return { alert, appState, navigation, book, reject, tracked };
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
  expect(t.navigation.toBookedLoadDetailsOnce).toHaveBeenCalledWith({ jobId: 'job-7' });
  expect(t.tracked()).toEqual(['received-pn-jobRequest-booked', 'confirmed-pn-jobRequest-booked']);
});

test('"Later" tracks one event and opens nothing', () => {
  const t = setUp();
  t.book();
  t.alert.press('Later');
  expect(t.navigation.toBookedLoadDetailsOnce).not.toHaveBeenCalled();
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

test("no notice while that load's own screen is on top; another load's screen does not stop it", () => {
  openLoadId = 'job-7';
  const t = setUp();
  t.book();
  expect(t.alert.calls).toEqual([]);
  expect(t.tracked()).toEqual(['received-pn-jobRequest-booked']);
  openLoadId = 'job-9';
  t.book();
  expect(t.alert.openAlerts.map((shown) => shown.title)).toEqual(['Booked!']);
});

test.each([
  [
    'a listed load is named by its route',
    'job-7',
    'Dispatch could not confirm your booking of the load from Dallas, TX to Tulsa, OK (Load ID#: job-7). It is no longer among your loads.',
  ],
  [
    'a load the lists no longer hold, by its id',
    'job-3',
    'Dispatch could not confirm your booking of a load (Load ID#: job-3). It is no longer among your loads.',
  ],
])('a rejected booking tells which load: %s', (_case, jobId, message) => {
  const t = setUp();
  t.reject(jobId);
  expect(t.alert.openAlerts).toEqual([
    expect.objectContaining({ title: 'Booking not confirmed', message }),
  ]);
});
