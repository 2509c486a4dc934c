import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { RELEASE_CHANNEL } from './channels';

/** What the service's sign-in endpoint answers and the client hands on in "pusher:signin". */
export interface UserSignIn {
  auth: string;
  user_data: string;
}

const SOCKET_ID = /^\d{1,12}\.\d{1,12}$/;

export function isSocketId(value: unknown): value is string {
  return typeof value === 'string' && SOCKET_ID.test(value);
}

/**
 * The push protocol's user authentication: the service's endpoint, after checking the driver's
 * credentials, signs the socket id with the user data; the push server checks that signature when
 * the connection signs in. The key lives in memory only: a restart makes every client reconnect and
 * sign in again anyway.
 */
export class UserSigner {
  private readonly secret = randomBytes(32);

  constructor(private readonly appKey: string) {}

  sign(socketId: string, userId: string): UserSignIn {
    const userData = JSON.stringify({ id: userId });
    return { auth: `${this.appKey}:${this.signature(socketId, userData)}`, user_data: userData };
  }

  /** The signed-in user's id, or undefined when the sign-in is not one this service made. */
  verify(socketId: string, signIn: { auth?: unknown; user_data?: unknown }): string | undefined {
    const { auth, user_data: userData } = signIn;
    if (typeof auth !== 'string' || typeof userData !== 'string') return undefined;
    const expected = Buffer.from(`${this.appKey}:${this.signature(socketId, userData)}`);
    const given = Buffer.from(auth);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    const user = JSON.parse(userData) as { id?: unknown };
    return typeof user.id === 'string' ? user.id : undefined;
  }

  private signature(socketId: string, userData: string): string {
    return createHmac('sha256', this.secret).update(`${socketId}::user::${userData}`).digest('hex');
  }
}

/** Channels that carry one driver's events, with the driver id at the end of their names. */
const DRIVER_CHANNEL = /^(?:chat_messages;driver=|session_updates;driver=|#server-to-user-)(.*)$/s;
const DRIVER_RELEASE_CHANNEL_PREFIX = `${RELEASE_CHANNEL};driverId=`;

/** The driver whose events a channel carries; undefined for channels open to every connection. */
export function channelOwner(channel: string): string | undefined {
  if (channel.startsWith(DRIVER_RELEASE_CHANNEL_PREFIX))
    return channel.slice(DRIVER_RELEASE_CHANNEL_PREFIX.length);
  return DRIVER_CHANNEL.exec(channel)?.[1];
}

/** The app builds channel names from the driver id with a few escape sequences undone. */
function unEscapeDriverId(driverId: string): string {
  return driverId
    .replaceAll('@2B', '+')
    .replaceAll('@20', ' ')
    .replaceAll('@28', '(')
    .replaceAll('@29', ')');
}

export function mayReceive(userId: string | undefined, channel: string): boolean {
  const owner = channelOwner(channel);
  if (owner === undefined) return true;
  return userId !== undefined && (owner === userId || owner === unEscapeDriverId(userId));
}
