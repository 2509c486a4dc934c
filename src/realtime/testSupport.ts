// Test doubles shared by the realtime tests.
import type { PushedData } from './AppEventHub';
import type { PushChannel, PushClient } from './PusherSource';

type Handler = (data: PushedData) => void;

/**
 * Keeps handlers per event in the order they were bound. Binding the same handler twice makes it
 * run twice.
 */
export class FakePushChannel implements PushChannel {
  private handlers = new Map<string, Handler[]>();

  constructor(readonly name: string) {}

  bind(event: string, handler: Handler): void {
    // A new array is stored instead of extending the old one, so a handler bound during a delivery
    // first runs at the next one.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  /**
   * Removal works per event, or for the whole channel when no event is given; a single handler
   * cannot be taken off.
   */
  unbind(event?: string): void {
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
  readonly channels = new Map<string, FakePushChannel>();
  readonly subscribeCalls: string[] = [];
  private connectionHandlers = new Map<string, Handler[]>();

  readonly connection = {
    bind: (event: string, handler: Handler): void => {
      this.connectionHandlers.set(event, [...(this.connectionHandlers.get(event) ?? []), handler]);
    },
  };

  subscribe(channelName: string): FakePushChannel {
    // Recorded on each call, even for a name already subscribed, while the channel object and its
    // handlers are reused. Two calls for one name give two entries here but one channel.
    this.subscribeCalls.push(channelName);
    const channel = this.channels.get(channelName) ?? new FakePushChannel(channelName);
    this.channels.set(channelName, channel);
    return channel;
  }

  /**
   * Throws instead of creating the channel, so a test cannot deliver to one that was never
   * subscribed.
   */
  channel(channelName: string): FakePushChannel {
    const channel = this.channels.get(channelName);
    if (!channel) throw new Error(`Not subscribed: ${channelName}`);
    return channel;
  }

  emitConnection(event: string, data?: PushedData): void {
    for (const handler of this.connectionHandlers.get(event) ?? []) handler(data);
  }

  /** Moves the connection to a new state as pusher-js reports it. */
  changeState(previous: string, current: string): void {
    // The state change goes out first; a move to "connected" then also emits that event with a
    // socket id.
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
      entries.push({ level, context, message });
    };
  return {
    entries,
    info: at('info'),
    warn: at('warn'),
    error: at('error'),
    // An entry logged with text alone holds it in context, hence the fallback.
    messages: (level: LoggedEntry['level']) =>
      entries
        .filter((entry) => entry.level === level)
        .map((entry) => entry.message ?? entry.context),
  };
}
