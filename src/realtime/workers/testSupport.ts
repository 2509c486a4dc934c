// Test doubles shared by the realtime tests.
import type { PushedData } from './AppEventHub';
import type { PushChannel, PushClient } from './PusherSource';

type Handler = (data: PushedData) => void;

export class FakePushChannel implements PushChannel {
  private handlers = new Map<string, Handler[]>();

  constructor(readonly name: string) {}

  bind(event: string, handler: Handler): void {
    // A new array replaces the old one, so a handler bound during a delivery does not join the
    // loop already running.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  unbind(event?: string): void {
    // Without an event name the handlers of all events go.
    if (event === undefined) this.handlers.clear();
    else this.handlers.delete(event);
  }

  handlerCount(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  /** Delivers an event as the service would. */
  deliver(event: string, data?: PushedData): void {
    for (const handler of this.handlers.get(event) ?? []) handler(data);
  }
}

export class FakePushClient implements PushClient {
  /**
   * Holds just the channels subscribed at the moment, while the call lists below keep the whole
   * history, repeats included.
   */
  readonly channels = new Map<string, FakePushChannel>();
  readonly subscribeCalls: string[] = [];
  readonly unsubscribeCalls: string[] = [];
  /** "signin", "connect" and "disconnect", in order. */
  readonly calls: string[] = [];
  private connectionHandlers = new Map<string, Handler[]>();
  private userHandlers = new Map<string, Handler[]>();

  readonly connection = {
    bind: (event: string, handler: Handler): void => {
      this.connectionHandlers.set(event, [...(this.connectionHandlers.get(event) ?? []), handler]);
    },
  };

  readonly user = {
    bind: (event: string, handler: Handler): void => {
      this.userHandlers.set(event, [...(this.userHandlers.get(event) ?? []), handler]);
    },
  };

  subscribe(channelName: string): FakePushChannel {
    this.subscribeCalls.push(channelName);
    // Subscribing again to a name still held gives the same channel with its handlers. After an
    // unsubscribe the name gets a new channel with none.
    const channel = this.channels.get(channelName) ?? new FakePushChannel(channelName);
    this.channels.set(channelName, channel);
    return channel;
  }

  /** As pusher-js: the channel, with its handlers, is forgotten. */
  unsubscribe(channelName: string): void {
    this.unsubscribeCalls.push(channelName);
    // The channel object keeps its handlers, so a test that still holds it can deliver to them.
    this.channels.delete(channelName);
  }

  signin(): void {
    // Only records the call. The outcome comes when the test calls `signInSucceeds` or
    // `signInFails`.
    this.calls.push('signin');
  }

  connect(): void {
    this.calls.push('connect');
  }

  disconnect(): void {
    this.calls.push('disconnect');
  }

  /** The service accepted the connection's sign-in. */
  signInSucceeds(): void {
    // Success travels as a connection message, so it reaches handlers bound on `connection`,
    // whereas a failure goes to those bound on `user`.
    this.emitConnection('message', { event: 'pusher:signin_success', data: {} });
  }

  /** The client could not get the signed user data (as pusher-js reports it). */
  signInFails(status = 500): void {
    for (const handler of this.userHandlers.get('pusher:signin_error') ?? [])
      handler({ type: 'AuthError', error: 'The service could not answer.', status });
  }

  channel(channelName: string): FakePushChannel {
    const channel = this.channels.get(channelName);
    // A missing channel fails the test with its name instead of a later error on undefined.
    if (!channel) throw new Error(`Not subscribed: ${channelName}`);
    return channel;
  }

  emitConnection(event: string, data?: PushedData): void {
    for (const handler of this.connectionHandlers.get(event) ?? []) handler(data);
  }

  /** Moves the connection to a new state as pusher-js reports it. */
  changeState(previous: string, current: string): void {
    // The state change goes out first, then "connected" if that is the new state: from
    // "connecting" to "connected" emits two events, from "connected" to "unavailable" one.
    this.emitConnection('state_change', { previous, current });
    if (current === 'connected') this.emitConnection('connected', { socket_id: '1.1' });
  }
}

export interface LoggedEntry {
  level: 'info' | 'warn' | 'error';
  context?: Readonly<Record<string, unknown>> | string;
  message?: string;
}

/** Records what a component logs, in order. */
export function createRecordingLogger() {
  const entries: LoggedEntry[] = [];
  const at =
    (level: LoggedEntry['level']) =>
    (context?: Readonly<Record<string, unknown>> | string, message?: string) => {
      // A call with just a string puts it in `context` and leaves `message` undefined.
      entries.push({ level, context, message });
    };
  return {
    entries,
    info: at('info'),
    warn: at('warn'),
    error: at('error'),
    // Entries without a message are listed by their context, so text logged alone still shows up.
    // The list is built anew on each call.
    messages: (level: LoggedEntry['level']) =>
      entries
        .filter((entry) => entry.level === level)
        .map((entry) => entry.message ?? entry.context),
  };
}
