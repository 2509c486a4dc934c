import type { AppEventHub, PushedData } from './AppEventHub';
import type { AppState, AppStateStatus } from '../../platform/appState/types';
import type { Logger } from '../../services/data/logger/Logger';
import { cappedDoublingMs } from '../../services/model/Backoff';

type PushHandler = (data: PushedData) => void;

/** The part of a push-service channel that the source uses (pusher-js `Channel`). */
export interface PushChannel {
  bind(event: string, handler: PushHandler): unknown;
  unbind(event?: string): unknown;
}

/** The part of the push-service client that the source uses (pusher-js `Pusher`). */
export interface PushClient {
  subscribe(channelName: string): PushChannel;
  unsubscribe(channelName: string): void;
  /** Signs the connection in (through the client's user authentication), again after every reconnection. */
  signin(): void;
  connect(): void;
  disconnect(): void;
  connection: { bind(event: string, handler: PushHandler): unknown };
  user: { bind(event: string, handler: PushHandler): unknown };
}

/** What the source needs to know about the signed-in driver. */
export interface DriverSession {
  /** The signed-in driver's id as the service stored it (it may hold escape sequences). */
  driverId(): string | undefined;
  /** Called with the new value on every change of the signed-in flag. */
  onSignInChange(callback: (isLoggedIn: boolean) => void): void;
  /** Called when a signed-in driver's credentials change (a new password), not on the first sign-in. */
  onCredentialsChange(callback: () => void): void;
}

export interface PusherSourceDeps {
  hub: AppEventHub;
  client: PushClient;
  session: DriverSession;
  appState: AppState;
  logger: Pick<Logger, 'info' | 'warn'>;
}

/** A failed push sign-in is tried again after this long, doubling up to the maximum. */
export const SIGN_IN_RETRY_FIRST_MS = 5_000;
export const SIGN_IN_RETRY_MAX_MS = 5 * 60_000;

interface ConnectionStates {
  previous?: string;
  current?: string;
}

const SHARED_RELEASE_CHANNEL = 'brontavo-direct';

/** The service's ids escape a few characters that are not allowed in its own keys. */
export function unEscapeDriverId(driverId: string): string {
  return driverId
    .replaceAll('@2B', '+')
    .replaceAll('@20', ' ')
    .replaceAll('@28', '(')
    .replaceAll('@29', ')');
}

function isSignInSuccess(message: PushedData): boolean {
  return (
    typeof message === 'object' &&
    message !== null &&
    (message as { event?: unknown }).event === 'pusher:signin_success'
  );
}

function pushedDriverId(data: PushedData): { present: boolean; value?: unknown } {
  if (typeof data !== 'object' || data === null || !('driverId' in data)) {
    return { present: false };
  }
  return { present: true, value: (data as { driverId?: unknown }).driverId };
}

/**
 * Keeps the push connection and turns the service's events on the driver's channels into
 * events of the app's hub. The service delivers a driver's channels only to a connection signed
 * in as that driver: after the app's sign-in the source asks the client to sign in (which it
 * does again after every reconnection) and subscribes the driver's channels on each sign-in that
 * succeeds. They are dropped whenever the connection is lost, so that the client's own
 * re-subscription after a reconnection does not ask for them before the sign-in.
 *
 * Once the driver is signed in, "connected" waits until the driver's channels are subscribed
 * again: listeners resync on it, and a message pushed between their resync and the subscription
 * would otherwise reach nobody.
 */
export class PusherSource {
  readonly peh: AppEventHub;
  readonly channelSubscriptions = new Map<string, PushChannel>();
  private _isInitialized = false;
  private _currentAppState: AppStateStatus;
  private _signInFailures = 0;
  private _signInRetry?: ReturnType<typeof setTimeout>;
  /** Driver channels asked for and not yet confirmed by the service. */
  private readonly _awaitedChannels = new Set<string>();
  private _connectedPending = false;
  private readonly client: PushClient;
  private readonly session: DriverSession;
  private readonly logger: Pick<Logger, 'info' | 'warn'>;

  constructor({ hub, client, session, appState, logger }: PusherSourceDeps) {
    this.logger = logger;
    logger.info('Initializing PusherSource');
    this.peh = hub;
    this.client = client;
    this.session = session;

    this._currentAppState = appState.current();
    appState.addChangeListener((state) => {
      this._currentAppState = state;
    });

    session.onSignInChange((isLoggedIn) => {
      if (isLoggedIn) this._onLoggedIn();
      else this._onLoggedOut();
    });
    session.onCredentialsChange(() => this._onCredentialsChanged());

    client.connection.bind('connected', (data) => {
      logger.info({ info: data }, 'Connection established Event');
      if (this._isInitialized && !this._hasDriverChannels()) this._connectedPending = true;
      else this.peh.emitConnected();
    });
    client.connection.bind('state_change', (data) => {
      logger.info({ states: data }, 'Connection state change');
      const states = (data ?? {}) as ConnectionStates;
      if (states.previous === 'connected' && states.current !== 'connected') {
        this._dropDriverChannels();
        this.peh.emitDisconnected();
      }
    });
    client.connection.bind('message', (message) => {
      if (isSignInSuccess(message)) this._onPushSignedIn();
    });
    client.user.bind('pusher:signin_error', (error) => this._onPushSignInFailed(error));
  }

  private _onLoggedIn(): void {
    if (this._isInitialized) return;
    this._isInitialized = true;
    this.logger.info('Subscribing to Pusher Events');
    this._subscribeToReleases();
    this.logger.info('Signing in to the push channels');
    this.client.signin();
  }

  /**
   * The driver's channels go, and so does the connection's sign-in as that driver: the client
   * cannot sign out, so it connects again, signed in as nobody until the next sign-in.
   */
  private _onLoggedOut(): void {
    if (!this._isInitialized) return;
    this._isInitialized = false;
    clearTimeout(this._signInRetry);
    this._signInFailures = 0;
    this._connectedPending = false;
    this._dropDriverChannels();
    this.logger.info('Signed out of the push channels');
    this._reconnect();
  }

  /**
   * The service ends the push sign-ins made with an old password: sign in again at once, with the
   * new credentials, rather than after the failed sign-in's retry delay.
   */
  private _onCredentialsChanged(): void {
    if (!this._isInitialized) return;
    this.logger.info('Signing in to the push channels again with the new credentials');
    clearTimeout(this._signInRetry);
    this._signInFailures = 0;
    this._reconnect();
  }

  /** The client signs in, and drops its sign-in, only with a new connection. */
  private _reconnect(): void {
    this.client.disconnect();
    this.client.connect();
  }

  private _onPushSignedIn(): void {
    if (!this._isInitialized) return;
    clearTimeout(this._signInRetry);
    this._signInFailures = 0;
    this.logger.info('Signed in to the push channels');
    this._subscribeToDriverChannels();
  }

  /** The client tries again only after a reconnection, so the source makes one, later and later. */
  private _onPushSignInFailed(error: PushedData): void {
    const delayMs = cappedDoublingMs(
      SIGN_IN_RETRY_FIRST_MS,
      SIGN_IN_RETRY_MAX_MS,
      this._signInFailures,
    );
    this._signInFailures += 1;
    this.logger.warn({ error, retryInMs: delayMs }, 'Signing in to the push channels failed');
    clearTimeout(this._signInRetry);
    this._signInRetry = setTimeout(() => this._reconnect(), delayMs);
  }

  private _dropDriverChannels(): void {
    for (const channelName of [...this.channelSubscriptions.keys()]) {
      if (channelName === SHARED_RELEASE_CHANNEL) continue;
      this.client.unsubscribe(channelName);
      this.channelSubscriptions.delete(channelName);
    }
    this._awaitedChannels.clear();
  }

  private _hasDriverChannels(): boolean {
    return [...this.channelSubscriptions.keys()].some((name) => name !== SHARED_RELEASE_CHANNEL);
  }

  /** A driver channel's subscription was answered, either way: raise a deferred "connected" when it was the last. */
  private _onChannelSettled(channelName: string): void {
    this._awaitedChannels.delete(channelName);
    if (!this._connectedPending || this._awaitedChannels.size > 0) return;
    this._connectedPending = false;
    this.peh.emitConnected();
  }

  private _subscribeToDriverChannels(): void {
    const sessionDriverId = this._driverIdForChannels();
    this.logger.info(
      { driverId: sessionDriverId },
      'Subscribing to dispatch session updates channel',
    );
    const sessionChannel = `session_updates;driver=${sessionDriverId}`;
    this._safeBind(
      sessionChannel,
      'job_request_booked',
      this._forSignedInDriver('job_request_booked', (data) => {
        if (this._isInForeground()) this.peh.emitJobRequestBooked(data);
      }),
    );
    this._safeBind(
      sessionChannel,
      'job_request_verification_status_updated',
      this._forSignedInDriver('job_request_verification_status_updated', (data) => {
        if (this._isInForeground()) this.peh.emitJobRequestVerificationStatusUpdated(data);
      }),
    );
    this._safeBind(
      sessionChannel,
      'job_request_rejected',
      this._forSignedInDriver('job_request_rejected', (data) =>
        this.peh.emitJobRequestRejected(data),
      ),
    );
    this._safeBind(
      sessionChannel,
      'driver_job_list_changed',
      this._forSignedInDriver('driver_job_list_changed', (data) =>
        this.peh.emitDriverJobListChanged(data),
      ),
    );
    this._safeBind(
      sessionChannel,
      'driver_dispatch_session_changed',
      this._forSignedInDriver('driver_dispatch_session_changed', (data) =>
        this.peh.emitDispatchSessionChanged(data),
      ),
    );

    const chatDriverId = this._driverIdForChannels();
    this.logger.info({ driverId: chatDriverId }, 'Subscribing to chat messages channel');
    this._safeBind(
      `chat_messages;driver=${chatDriverId}`,
      'operator_submitted_chat_message',
      this._forSignedInDriver('operator_submitted_chat_message', (data) =>
        this.peh.emitReceivedNewChatMessage(data),
      ),
    );

    const releaseDriverId = this._driverIdForChannels();
    this.logger.info({ driverId: releaseDriverId }, 'Subscribing to brontavo direct channels');
    this._safeBind(
      `${SHARED_RELEASE_CHANNEL};driverId=${releaseDriverId}`,
      'new_version_released',
      (data) => this.peh.emitNewVersionReleased(data),
    );
  }

  /** The channel shared by all drivers needs no sign-in. */
  private _subscribeToReleases(): void {
    this._safeBind(SHARED_RELEASE_CHANNEL, 'new_version_released', (data) =>
      this.peh.emitNewVersionReleased(data),
    );
  }

  private _driverIdForChannels(): string {
    return unEscapeDriverId(this.session.driverId() ?? '');
  }

  private _isInForeground(): boolean {
    return this._currentAppState === 'active';
  }

  /**
   * Events that name a driver are taken only for the signed-in one, whether the id comes in the
   * stored or the un-escaped form.
   */
  private _forSignedInDriver(event: string, handler: PushHandler): PushHandler {
    return (data) => {
      const named = pushedDriverId(data);
      if (named.present) {
        const stored = this.session.driverId() ?? '';
        const accepted =
          stored !== '' && (named.value === stored || named.value === unEscapeDriverId(stored));
        if (!accepted) {
          this.logger.warn(
            { event, driverId: named.value, signedInDriverId: stored },
            'Dropped a pushed event for another driver',
          );
          return;
        }
      }
      handler(data);
    };
  }

  /** Subscribes each channel once and keeps one handler per event, so deliveries never double. */
  private _safeBind(channelName: string, event: string, handler: PushHandler): void {
    const channel = this._channel(channelName);
    channel.unbind(event);
    channel.bind(event, handler);
  }

  private _channel(channelName: string): PushChannel {
    const existing = this.channelSubscriptions.get(channelName);
    if (existing) return existing;
    const channel = this.client.subscribe(channelName);
    if (channelName !== SHARED_RELEASE_CHANNEL) this._awaitedChannels.add(channelName);
    channel.bind('pusher:subscription_succeeded', () => {
      this.logger.info({ info: { channel: channelName } }, 'Subscribe Event');
      this._onChannelSettled(channelName);
    });
    // A refused channel still lets the listeners resync: what they fetch is better than waiting.
    channel.bind('pusher:subscription_error', (data) => {
      this.logger.warn({ info: { channel: channelName, error: data } }, 'Subscription failed');
      this._onChannelSettled(channelName);
    });
    this.channelSubscriptions.set(channelName, channel);
    return channel;
  }
}
