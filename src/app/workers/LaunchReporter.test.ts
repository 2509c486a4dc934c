/*
 * Runs the reporter over a real store and a fake crash reporter that records its calls in order.
 * Dispatched actions change the signed-in state, and the reporter's subscription turns each change
 * into one user identifier.
 */
import { LaunchReporterImpl } from './LaunchReporter';
import { exampleDriver, signInResultOf } from '../../__tests__/exampleData';
import { createFakeCrashReporter } from '../../platform/fakes/crashReporter';
import { loginSuccess, signOut, updateLoginDriverId } from '../../state/data/actions';
import { createAppStore } from '../../state/data/store';

test('records the start at once and the signed-in driver at the first sign-in only', () => {
  const store = createAppStore();
  const reporter = createFakeCrashReporter();
  new LaunchReporterImpl(store, reporter).start();
  expect(reporter.reports).toEqual([
    { kind: 'event', event: 'Application starting', attributes: undefined },
  ]);

  // A typed driver id is not a sign-in, so it must not reach the crash reporter.
  store.dispatch(updateLoginDriverId('app-direct-typed'));
  store.dispatch(loginSuccess(signInResultOf(exampleDriver)));
  // The driver is already signed in, so the watched value stays the same and the listener does not
  // run again.
  store.dispatch(loginSuccess(signInResultOf(exampleDriver)));

  expect(reporter.reports.slice(1)).toEqual([
    { kind: 'userIdentifier', userId: exampleDriver.driverId },
  ]);
});

test("a sign-out clears the reporter's user; the next sign-in names the new driver", () => {
  const store = createAppStore();
  const reporter = createFakeCrashReporter();
  new LaunchReporterImpl(store, reporter).start();
  store.dispatch(loginSuccess(signInResultOf(exampleDriver)));
  store.dispatch(signOut());
  store.dispatch(
    loginSuccess({ driver: { driverId: 'app-direct-5559990000' }, authToken: 'Basic b' }),
  );
  // `slice(1)` skips the start event; the rest is one entry per change: in, out, in.
  expect(reporter.reports.slice(1)).toEqual([
    { kind: 'userIdentifier', userId: exampleDriver.driverId },
    { kind: 'userIdentifier', userId: '' },
    { kind: 'userIdentifier', userId: 'app-direct-5559990000' },
  ]);
});
