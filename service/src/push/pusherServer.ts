import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

import type { ServiceLog } from '../log';
import type { Publisher } from './channels';
import { mayReceive, UserSigner, type UserSignIn } from './userSignIn';

const PROTOCOL = 7;
const MAX_CHANNELS_PER_CONNECTION = 100;
const MAX_CHANNEL_NAME = 200;
/** Server-side check for dead peers, apart from the client's own pings. */
const HEARTBEAT_MS = 60_000;

interface Connection {
  socket: WebSocket;
  socketId: string;
  channels: Set<string>;
  alive: boolean;
  /** The driver this connection signed in as ("pusher:signin"). */
  userId?: string;
}

interface ClientMessage {
  event?: unknown;
  data?: unknown;
  channel?: unknown;
}

/**
 * The push-channel endpoint: the Pusher channels protocol (version 7) as far as the app's client
 * uses it, on "/app/<key>". A driver's channels are delivered only to connections that signed in as
 * that driver (the protocol's user authentication); other channels are open to every connection.
 */
export class PusherServer implements Publisher {
  private readonly signer: UserSigner;
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly connections = new Set<Connection>();
  private readonly heartbeat: NodeJS.Timeout;
  private refusing = false;

  constructor(
    private readonly appKey: string,
    private readonly activityTimeoutSeconds: number,
    private readonly log: ServiceLog,
  ) {
    this.signer = new UserSigner(appKey);
    this.heartbeat = setInterval(() => this.checkPeers(), HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  /** True when the upgrade was for the push endpoint (answered or refused here). */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, path: string): boolean {
    const match = /^\/app\/([^/]+)$/.exec(path);
    if (!match) return false;
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      if (this.refusing) {
        // 4100: "try again later"; the client retries after a second until the service takes it again.
        send(ws, 'pusher:error', { code: 4100, message: 'Connections are refused for now' });
        ws.close(4100, 'Refused for now');
        return;
      }
      this.accept(ws, match[1] ?? '');
    });
    return true;
  }

  /** The signed user data for a connection's "pusher:signin", after its driver was checked. */
  signInFor(socketId: string, driverId: string): UserSignIn {
    return this.signer.sign(socketId, driverId);
  }

  publish(channel: string, event: string, data: unknown): number {
    const frame = JSON.stringify({ event, channel, data: JSON.stringify(data) });
    let delivered = 0;
    for (const connection of this.connections) {
      if (
        connection.channels.has(channel) &&
        mayReceive(connection.userId, channel) &&
        connection.socket.readyState === WebSocket.OPEN
      ) {
        connection.socket.send(frame);
        delivered += 1;
      }
    }
    this.log.info('push', { channel, event, delivered });
    return delivered;
  }

  /**
   * Ends the push sign-ins of a driver whose password changed: each connection signed in as that
   * driver is closed with 4201, on which the client reconnects at once and must sign in again, with
   * credentials that the service still takes.
   */
  endSignIns(driverId: string): void {
    for (const connection of this.connections) {
      if (connection.userId === driverId)
        connection.socket.close(4201, 'Signed out: the password changed');
    }
  }

  /** Closes every connection and refuses new ones until `restore` (for reconnection tests). */
  drop(): void {
    this.refusing = true;
    for (const connection of this.connections)
      connection.socket.close(4200, 'Dropped by the service');
  }

  restore(): void {
    this.refusing = false;
  }

  get connectionCount(): number {
    return this.connections.size;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const connection of this.connections) connection.socket.terminate();
    this.wss.close();
  }

  private accept(socket: WebSocket, key: string): void {
    if (key !== this.appKey) {
      // 4001: unknown application; the client does not retry.
      send(socket, 'pusher:error', { code: 4001, message: `App key ${key} not in this cluster` });
      socket.close(4001, 'App key not found');
      return;
    }
    const connection: Connection = {
      socket,
      socketId: `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`,
      channels: new Set(),
      alive: true,
    };
    this.connections.add(connection);
    socket.on('pong', () => (connection.alive = true));
    socket.on('message', (raw) => this.receive(connection, raw));
    socket.on('close', () => this.connections.delete(connection));
    socket.on('error', () => socket.terminate());
    send(socket, 'pusher:connection_established', {
      socket_id: connection.socketId,
      activity_timeout: this.activityTimeoutSeconds,
      protocol: PROTOCOL,
    });
  }

  private receive(connection: Connection, raw: RawData): void {
    connection.alive = true;
    let message: ClientMessage;
    try {
      message = JSON.parse(raw.toString()) as ClientMessage;
    } catch {
      send(connection.socket, 'pusher:error', { code: null, message: 'Malformed message' });
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const data = (
      typeof message.data === 'object' && message.data !== null ? message.data : {}
    ) as {
      channel?: unknown;
      auth?: unknown;
      user_data?: unknown;
    };
    switch (message.event) {
      case 'pusher:ping':
        send(connection.socket, 'pusher:pong', {});
        break;
      case 'pusher:subscribe':
        this.subscribe(connection, data.channel);
        break;
      case 'pusher:signin':
        this.signIn(connection, data);
        break;
      case 'pusher:unsubscribe':
        if (typeof data.channel === 'string') connection.channels.delete(data.channel);
        break;
      default:
        // Client events need private channels, which this service does not offer.
        break;
    }
  }

  private subscribe(connection: Connection, channel: unknown): void {
    if (
      typeof channel !== 'string' ||
      channel.length === 0 ||
      channel.length > MAX_CHANNEL_NAME ||
      /[\u0000-\u001f]/.test(channel)
    ) {
      send(connection.socket, 'pusher:error', { code: null, message: 'Invalid channel name' });
      return;
    }
    if (channel.startsWith('private-') || channel.startsWith('presence-')) {
      send(connection.socket, 'pusher:error', {
        code: null,
        message: 'Only public channels are offered',
      });
      return;
    }
    if (!mayReceive(connection.userId, channel)) {
      // The protocol's refusal; the connection stays, with its other channels.
      send(
        connection.socket,
        'pusher:error',
        { code: 4009, message: `Subscription to ${channel} refused: sign in as its driver first` },
        channel,
      );
      return;
    }
    if (
      !connection.channels.has(channel) &&
      connection.channels.size >= MAX_CHANNELS_PER_CONNECTION
    ) {
      send(connection.socket, 'pusher:error', { code: null, message: 'Too many channels' });
      return;
    }
    connection.channels.add(channel);
    connection.socket.send(
      JSON.stringify({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' }),
    );
  }

  private signIn(connection: Connection, data: { auth?: unknown; user_data?: unknown }): void {
    const userId = this.signer.verify(connection.socketId, data);
    if (userId === undefined) {
      // 4009: the connection is not authorised; the client does not retry with the same sign-in.
      send(connection.socket, 'pusher:error', { code: 4009, message: 'Invalid sign-in' });
      connection.socket.close(4009, 'Invalid sign-in');
      return;
    }
    connection.userId = userId;
    // Channels of a driver this connection was signed in as before are no longer its own.
    for (const channel of connection.channels)
      if (!mayReceive(userId, channel)) connection.channels.delete(channel);
    send(connection.socket, 'pusher:signin_success', { user_data: data.user_data });
  }

  private checkPeers(): void {
    for (const connection of this.connections) {
      if (!connection.alive) {
        connection.socket.terminate();
        continue;
      }
      connection.alive = false;
      connection.socket.ping();
    }
  }
}

function send(socket: WebSocket, event: string, data: unknown, channel?: string): void {
  if (socket.readyState === WebSocket.OPEN)
    socket.send(JSON.stringify({ event, channel, data: JSON.stringify(data) }));
}
