import Pusher from 'pusher-js';

import type { Logger } from '../services/logger/Logger';
import type { PusherSettings } from '../platform/settings/types';

/** Without traffic for this long the client pings the service. */
export const ACTIVITY_TIMEOUT_MS = 30_000;
/** How long the client waits for the answer to a ping before it reconnects. */
export const PONG_TIMEOUT_MS = 15_000;

/**
 * Opens the process-wide push connection (the client connects at once). The client's own
 * diagnostic messages go to the logger.
 */
export function openPushConnection(
  key: string,
  { host, port, useTLS }: Omit<PusherSettings, 'key'>,
  logger: Pick<Logger, 'info'>,
): Pusher {
  Pusher.log = (message: unknown) => logger.info({ details: message }, 'Pusher log message');
  return new Pusher(key, {
    // The cluster names a hosted region; the explicit host below takes its place.
    cluster: '',
    wsHost: host,
    wsPort: port,
    wssPort: port,
    forceTLS: useTLS,
    enabledTransports: ['ws', 'wss'],
    activityTimeout: ACTIVITY_TIMEOUT_MS,
    pongTimeout: PONG_TIMEOUT_MS,
  });
}
