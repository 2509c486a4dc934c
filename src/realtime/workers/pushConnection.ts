import type Pusher from 'pusher-js';

import { importWithRetry } from '../../services/data/importWithRetry';
import type { PushSignIn } from '../../api/model/types';
import type { Logger } from '../../services/data/logger/Logger';
import type { PusherSettings } from '../../platform/settings/types';

/** Without traffic for this long the client pings the service. */
export const ACTIVITY_TIMEOUT_MS = 30_000;
/** How long the client waits for the answer to a ping before it reconnects. */
export const PONG_TIMEOUT_MS = 15_000;

/**
 * Opens the process-wide push connection (the client connects as soon as it is made). The client's
 * code is not in the start-up bundle: it loads right away, beside the first screen, and loading is
 * tried again until it succeeds (on the web a lost connection can stop it). The client's own
 * diagnostic messages go to the logger. The connection signs in (when asked to, and after every
 * reconnection) with the user data that `signIn` gets from the service for its socket id.
 */
export async function openPushConnection(
  key: string,
  { host, port, useTLS }: Omit<PusherSettings, 'key'>,
  logger: Pick<Logger, 'info' | 'warn'>,
  signIn: (socketId: string) => Promise<PushSignIn>,
): Promise<Pusher> {
  const { default: PusherClient } = await importWithRetry(
    () => import('pusher-js'),
    'pusher-js',
    logger,
  );
  PusherClient.log = (message: unknown) => logger.info({ details: message }, 'Pusher log message');
  return new PusherClient(key, {
    // The cluster names a hosted region; the explicit host below takes its place.
    cluster: '',
    wsHost: host,
    wsPort: port,
    wssPort: port,
    forceTLS: useTLS,
    enabledTransports: ['ws', 'wss'],
    activityTimeout: ACTIVITY_TIMEOUT_MS,
    pongTimeout: PONG_TIMEOUT_MS,
    userAuthentication: {
      customHandler: ({ socketId }, callback) => {
        signIn(socketId).then(
          (answer) => callback(null, answer),
          (error: unknown) =>
            callback(error instanceof Error ? error : new Error(String(error)), null),
        );
      },
    },
  });
}
