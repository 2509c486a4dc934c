import type { CrashReporter } from '../../platform/crashReporter/types';
import { selectDriverId, selectIsLoggedIn } from '../../state/data/selectors';
import type { AppStore } from '../../state/data/store';

/** Tells the crash reporter that the app started, and who signed in. */
export class LaunchReporterImpl {
  constructor(
    private readonly appStore: Pick<AppStore, 'getState' | 'subscribeToStateChange'>,
    private readonly reporter: Pick<CrashReporter, 'log' | 'setUserIdentifier'>,
  ) {}

  /** The app calls it once, as it starts. */
  start(): void {
    const { appStore, reporter } = this;
    reporter.log('Application starting');
    appStore.subscribeToStateChange(selectIsLoggedIn, () => {
      reporter.setUserIdentifier(selectDriverId(appStore.getState()) ?? '');
    });
  }
}
