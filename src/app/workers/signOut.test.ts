import { exampleDriver, signInResultOf } from '../../__tests__/exampleData';
import { loginSuccess } from '../../state/data/actions';
import { createAppStore } from '../../state/data/store';
import { signOutAsync, type SignOutDependencies } from './signOut';

function setUp(removeItemAsync: SignOutDependencies['localStore']['removeItemAsync']) {
  const store = createAppStore();
  store.dispatch(loginSuccess(signInResultOf(exampleDriver)));
  const steps: string[] = [];
  const deps: SignOutDependencies = {
    store,
    localStore: {
      removeItemAsync: async (key) => {
        // Recorded before the removal is awaited, so a removal that fails still leaves its step.
        steps.push(`remove ${key}`);
        await removeItemAsync(key);
      },
    },
    forgetDemoBookings: () => steps.push('forget demo bookings'),
    endSignedInServices: () => steps.push('end signed-in services'),
    forgetKeptDayAsync: async (driverId) => void steps.push(`forget kept day of ${driverId}`),
    navigation: { toLoginAfterSignOut: () => steps.push('login') },
    logger: {
      info: () => undefined,
      error: (context) =>
        void steps.push(`error ${String((context as { error: Error }).error.message)}`),
    },
  };
  // Subscribed after the sign-in above, so the list starts empty and the first store entry comes
  // from the sign-out.
  store.subscribe(() => steps.push(store.getState().login.isLoggedIn ? 'signed in' : 'signed out'));
  return { store, steps, deps };
}

test('the saved sign-in goes first, then the store lets go of the driver, its services end once they have seen it, then Login opens', async () => {
  const { store, steps, deps } = setUp(async () => undefined);
  await signOutAsync(deps);
  expect(steps).toEqual([
    'remove driverId',
    'remove password',
    'signed out',
    'end signed-in services',
    'forget demo bookings',
    `forget kept day of ${exampleDriver.record.driverId}`,
    'login',
  ]);
  expect(store.getState().driver.driver).toBeUndefined();
});

test('when the saved sign-in cannot be removed the driver stays signed in', async () => {
  const { store, steps, deps } = setUp(async (key) => {
    // Only one of the two removals fails; that is enough to reject their `Promise.all` before
    // anything is dispatched.
    if (key === 'password') throw new Error('secure store locked');
  });
  await expect(signOutAsync(deps)).rejects.toThrow('secure store locked');
  expect(store.getState().login.isLoggedIn).toBe(true);
  expect(steps).not.toContain('login');
  expect(steps).not.toContain('end signed-in services');
});

test('a kept day that cannot be deleted is logged, and the driver is signed out all the same', async () => {
  const { store, steps, deps } = setUp(async () => undefined);
  await signOutAsync({
    ...deps,
    // Replaces the recording version, so the logged error takes the place of the "forget kept day"
    // step just before "login".
    forgetKeptDayAsync: async () => {
      throw new Error('storage refused');
    },
  });
  expect(steps.slice(-2)).toEqual(['error storage refused', 'login']);
  expect(store.getState().login.isLoggedIn).toBe(false);
});
