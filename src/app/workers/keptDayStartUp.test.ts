import {
  exampleDriver,
  makeJob,
  makeJobWithRequest,
  makeSpotLoad,
  signInResultOf,
} from '../../__tests__/exampleData';
import {
  createOfflinePlatform,
  createTestServices,
  stubMethods,
} from '../../__tests__/testServices';
import { InvalidCredentialsError } from '../../api/model/errors';
import type { FakePlatform } from '../../platform/fakes/platform';
import { loginSuccess, updateLoads } from '../../state/data/actions';

const booked = makeJobWithRequest({ job: makeJob({ id: 'b1', comments: 'Dock 4' }) });

/** One run of the app on `platform`: its start-up steps answered, its navigation recorded. */
function run(platform: FakePlatform) {
  const services = createTestServices({}, platform);
  jest.spyOn(services.CodePushWorker, 'syncAsync').mockResolvedValue(undefined);
  jest.spyOn(services.BranchMetricsWorker, 'initAsync').mockResolvedValue({});
  jest.spyOn(services.GeoLocationWorker, 'initAsync').mockResolvedValue(undefined);
  const navigation = stubMethods(services.Navigation, ['toMainRoute', 'toLogin', 'toSignUp']);
  const signIn = jest.spyOn(services.misc, 'loginAsync');
  return { services, navigation, signIn };
}

/** A first run in which the driver signed in and the lists loaded, so the device kept the day. */
async function keptDayOnDevice(): Promise<FakePlatform> {
  const platform = createOfflinePlatform();
  const { services } = run(platform);
  jest.spyOn(services.drivers, 'getJobsWithRequestsAsync').mockResolvedValue([booked]);
  await services.LocalStore.setItemAsync('driverId', exampleDriver.phoneNumber);
  await services.LocalStore.setItemAsync('password', exampleDriver.password);
  services.store.dispatch(loginSuccess(signInResultOf(exampleDriver)));
  services.store.dispatch(
    updateLoads({ bookedLoads: [booked], spotLoads: [makeSpotLoad({ id: 's1' })], lanes: [] }),
  );
  await services.DayKeeper.keepAsync(() => undefined);
  return platform;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('with no connection the app opens Main from the kept day, signed in, and refreshes once back', async () => {
  const platform = await keptDayOnDevice();
  platform.connectivity.setNoConnection(true);
  const { services, navigation, signIn } = run(platform);

  await services.AppLoader.loadAsync();
  const state = services.store.getState();
  expect(navigation.toMainRoute).toHaveBeenCalledTimes(1);
  expect(signIn).not.toHaveBeenCalled();
  expect(state.login.isLoggedIn).toBe(true);
  expect(state.login.authToken).toBe(exampleDriver.authToken);
  expect(state.loadList.bookedLoads.map((load) => load.id).toArray()).toEqual(['b1']);
  expect(state.loadList.spotLoads.map((load) => load.id).toArray()).toEqual(['s1']);
  expect(state.keptDay.lastUpdatedAt).toBeDefined();
  expect(
    (await services.DayKeeper.keptLoadAsync(exampleDriver.driverId, 'b1'))?.load.job?.comments,
  ).toBe('Dock 4');
  expect(services.platform.fakeAlert.calls).toEqual([]);

  // Back online: the saved sign-in is taken, and every list is fetched again.
  signIn.mockResolvedValue(signInResultOf(exampleDriver));
  const refresh = jest
    .spyOn(services.LoadListWorker, 'refreshAsync')
    .mockImplementation(async () => {
      services.store.dispatch(updateLoads({ bookedLoads: [], spotLoads: [], lanes: [] }));
    });
  platform.connectivity.reconnect();
  await jest.advanceTimersByTimeAsync(0);
  expect(refresh).toHaveBeenCalledTimes(1);
  expect(services.store.getState().keptDay.lastUpdatedAt).toBeUndefined();
  expect(services.store.getState().loadList.bookedLoads.size).toBe(0);
});

test('a sign-in refused once the app runs on the kept day leads to the refused path', async () => {
  const platform = await keptDayOnDevice();
  const { services, navigation, signIn } = run(platform);
  // No answer at start-up…
  let refuse: (error: Error) => void = () => undefined;
  signIn.mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)));
  jest.spyOn(services.drivers, 'getDriverTemplateAsync').mockResolvedValue({ business: {} });
  const loading = services.AppLoader.loadAsync();
  await jest.advanceTimersByTimeAsync(5_000);
  await loading;
  expect(navigation.toMainRoute).toHaveBeenCalledTimes(1);

  // …then a refusal.
  refuse(new InvalidCredentialsError());
  await jest.advanceTimersByTimeAsync(0);
  expect(services.store.getState().login.isLoggedIn).toBe(false);
  expect(services.store.getState().loadList.bookedLoads.size).toBe(0);
  expect(services.platform.fakeAlert.calls).toHaveLength(1);
  expect(navigation.toSignUp).toHaveBeenCalledTimes(1);
  // The saved sign-in stays, as after any failed start; so does the driver's kept day.
  expect(await services.LocalStore.getItemAsync('driverId')).toBe(exampleDriver.phoneNumber);
  expect(platform.keptDayStore.kept()[exampleDriver.driverId]?.day).toBeDefined();
});

test("another driver's saved sign-in never opens the first one's kept day", async () => {
  const platform = await keptDayOnDevice();
  platform.connectivity.setNoConnection(true);
  const { services, navigation } = run(platform);
  await services.LocalStore.setItemAsync('driverId', '5551230003');
  // Start-up as it always was without a connection: the network dialog, and no first scene.
  await expect(services.AppLoader.loadAsync()).rejects.toThrow('Network Error');
  expect(services.platform.fakeAlert.calls).toHaveLength(1);
  expect(navigation.toMainRoute).not.toHaveBeenCalled();
  expect(services.store.getState().loadList.bookedLoads.size).toBe(0);
});
