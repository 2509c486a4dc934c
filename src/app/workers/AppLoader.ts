import type { SignInResult } from '../../api/model/types';
import type { Logger } from '../../services/data/logger';
import { settleWithin, STARTUP_WAIT_MS } from '../../services/workers/timeLimit';
import {
  changePasswordSuccess,
  loginSuccess,
  receivedDriverTemplate,
  signOut,
  signUpSuccess,
} from '../../state/data/actions';
import type { KeptDayStart } from './KeptDayStart';
import { StartupSteps, type StartupStep } from './startupSteps';

/** What records a sign-in in the store; every way of signing in ends with one. */
export type SignInAction = ReturnType<
  typeof loginSuccess | typeof signUpSuccess | typeof changePasswordSuccess
>;

export interface StoredCredentials {
  driverId: unknown;
  password: unknown;
}

/** Where start-up stands, for the loading scene. */
export type StartupStatus = 'running' | 'failed' | 'finished';

export interface AppLoaderDependencies {
  dispatch(action: SignInAction | ReturnType<typeof receivedDriverTemplate | typeof signOut>): void;
  readStoredItemAsync(key: 'driverId' | 'password'): Promise<unknown>;
  misc: {
    buildServerTimeUrl(): string;
    loginAsync(phone: string, password: string): Promise<SignInResult>;
  };
  drivers: { getDriverTemplateAsync(name: string): Promise<SignInResult['driver']> };
  codePush: { syncAsync(): Promise<unknown> };
  attribution: { initAsync(): Promise<unknown> };
  serverDate: { init(url: string): void };
  navigation: { toMainRoute(): void; toLogin(): void; toSignUp(): void };
  backButtonHandler: { initialize(): void };
  /** Makes the signed-in driver's services (their code loads first), disposing earlier ones. */
  openSignedInServicesAsync(): Promise<{ start(): Promise<void> }>;
  /** Disposes the signed-in driver's services (a sign-in refused after the start). */
  closeSignedInServices(): void;
  /** Starts loading the code of the signed-in scenes, without waiting for it. */
  preloadSignedInScenes(): void;
  crashReporter: { setUserIdentifier(userId: string): void };
  showError(error: unknown): void;
  logger: Pick<Logger, 'info' | 'warn' | 'error'>;
  /** Stands in for the saved sign-in with the driver's kept day when there is no connection. */
  keptDayStart?: Pick<KeptDayStart, 'signInAsync' | 'opened'>;
  /** A monotonic clock in ms, for the durations of the steps. */
  now(): number;
}

const isPresent = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '';

/** Runs the start-up sequence; every sign-in goes through `signInAsync`. */
export class AppLoaderImpl {
  private status: StartupStatus = 'running';
  private readonly listeners = new Set<() => void>();
  /** The steps of the sequence running now. */
  private steps: StartupSteps | undefined;

  constructor(private readonly deps: AppLoaderDependencies) {}

  getStatus = (): StartupStatus => this.status;

  /** Tells `listener` of every status change; returns the function that stops it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Completes once a first scene has been chosen. When even the sign-up fallback fails it fails,
   * and the status turns "failed" so that the loading scene can offer to run it again.
   */
  async loadAsync(): Promise<void> {
    const { deps } = this;
    const steps = new StartupSteps(deps.now);
    this.steps = steps;
    this.setStatus('running');
    try {
      try {
        deps.logger.info({}, 'Syncing CodePushWorker now');
        // A check that hangs (no answer, a dialog nobody presses) must not hold the driver here.
        const sync = await this.time('updateCheck', () =>
          settleWithin(deps.codePush.syncAsync(), STARTUP_WAIT_MS),
        );
        if (!sync.done) {
          deps.logger.warn(
            { waitedMs: STARTUP_WAIT_MS },
            'Update check unfinished; starting without it',
          );
        }
        await this.time('attribution', () => deps.attribution.initAsync());
        await this._bootAppAsync();
      } catch (err) {
        deps.logger.error({ err }, 'Error during app startup');
        deps.showError(err);
        await this.time('driverTemplate', () => this._signUpAsync());
      }
    } catch (error) {
      this.setStatus('failed');
      deps.logger.info(steps.summary(), 'Start-up steps (no first scene)');
      throw error;
    }
    this.setStatus('finished');
    deps.logger.info(steps.summary(), 'Start-up steps');
  }

  /**
   * The way into the signed-in app, for every sign-in (the saved one at start, Login, SignUp, a
   * password change): makes the driver's services, records the sign-in with `action` (they follow
   * it from there as from any later change), then starts them with the crash reporter's identity
   * and back handling. Completes when the position worker's start has completed.
   */
  async signInAsync(action: SignInAction): Promise<void> {
    const { deps } = this;
    const signedIn = await deps.openSignedInServicesAsync();
    deps.dispatch(action);
    deps.crashReporter.setUserIdentifier(action.payload.driver.driverId ?? '');
    deps.backButtonHandler.initialize();
    await signedIn.start();
  }

  async _bootAppAsync(): Promise<void> {
    this.deps.serverDate.init(this.deps.misc.buildServerTimeUrl());
    const { driverId, password } = await this.time('storedCredentials', () =>
      this._retrieveStoredCredentialsAsync(),
    );
    if (isPresent(driverId) && isPresent(password)) {
      // Main's code then arrives while the saved sign-in is sent, rather than after it.
      this.deps.preloadSignedInScenes();
      await this._loginWithSavedCredentialsAsync(String(driverId), String(password));
    } else {
      this.deps.navigation.toLogin();
    }
  }

  async _retrieveStoredCredentialsAsync(): Promise<StoredCredentials> {
    const [driverId, password] = await Promise.all([
      this._readCredentialAsync('driverId'),
      this._readCredentialAsync('password'),
    ]);
    return { driverId, password };
  }

  /**
   * A saved value that can't be read (damaged text, a value of another kind, a store that fails)
   * counts as not saved, so the driver signs in again on Login instead of meeting a dialog at every
   * start, or a start that can never finish while offline. The value itself is never logged.
   */
  private async _readCredentialAsync(key: 'driverId' | 'password'): Promise<unknown> {
    let value: unknown;
    try {
      value = await this.deps.readStoredItemAsync(key);
    } catch (error) {
      this.deps.logger.warn(
        { key, error: error instanceof Error ? error.name : typeof error },
        'A saved sign-in value could not be read',
      );
      return undefined;
    }
    if (value === undefined || value === null || typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    this.deps.logger.warn({ key, kind: typeof value }, 'A saved sign-in value has the wrong form');
    return undefined;
  }

  async _loginWithSavedCredentialsAsync(driverId: string, password: string): Promise<void> {
    const { keptDayStart } = this.deps;
    const signInAsync = () => this.deps.misc.loginAsync(driverId, password);
    const outcome = await this.time('signIn', async () =>
      keptDayStart
        ? keptDayStart.signInAsync(driverId, password, signInAsync)
        : { kind: 'signedIn' as const, result: await signInAsync() },
    );
    // A start from the kept day counts as a sign-in too: the signed-in services start as for any.
    await this.time('signedInServices', () => this.signInAsync(loginSuccess(outcome.result)));
    if (outcome.kind === 'kept') keptDayStart?.opened(outcome, driverId, password);
    this.deps.navigation.toMainRoute();
  }

  /**
   * The service refused the saved sign-in after the app had started from the kept day: the same
   * way on as a refusal at start-up, once the store has let go of the kept driver. The saved
   * sign-in stays, as after any failed start.
   */
  async savedSignInRefusedAsync(error: unknown): Promise<void> {
    const { deps } = this;
    deps.logger.error({ err: error }, 'The saved sign-in was refused');
    deps.dispatch(signOut());
    deps.closeSignedInServices();
    deps.showError(error);
    try {
      await this._signUpAsync();
    } catch (failure) {
      deps.logger.error({ err: failure }, 'Could not open SignUp after the refused sign-in');
      deps.navigation.toLogin();
    }
  }

  async _signUpAsync(): Promise<void> {
    const template = await this.deps.drivers.getDriverTemplateAsync('direct');
    this.deps.dispatch(receivedDriverTemplate(template));
    this.deps.navigation.toSignUp();
  }

  /** Outside a start-up sequence (a test calling one step), the step simply runs. */
  private time<T>(step: StartupStep, body: () => Promise<T>): Promise<T> {
    return this.steps ? this.steps.time(step, body) : body();
  }

  private setStatus(status: StartupStatus): void {
    if (status !== this.status) {
      this.status = status;
      this.listeners.forEach((listener) => listener());
    }
  }
}
