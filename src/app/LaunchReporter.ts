import type { CrashReporter } from '../platform/crashReporter/types';
import { selectDriverId, selectIsLoggedIn } from '../state/selectors';
import type { AppStore } from '../state/store';

/** Tells the crash reporter that the app started, and who signed in. */
export class LaunchReporterImpl {
  constructor(
    appStore: Pick<AppStore, 'getState' | 'subscribeToStateChange'>,
    reporter: Pick<CrashReporter, 'log' | 'setUserIdentifier'>,
  ) {
    reporter.log('Application starting');
    appStore.subscribeToStateChange(selectIsLoggedIn, () => {
      reporter.setUserIdentifier(selectDriverId(appStore.getState()) ?? '');
    });
  }
}
