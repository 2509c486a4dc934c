import type { IncomingMessage } from 'node:http';

/**
 * Lets the rest of a request body go after its answer was decided: the bytes are read and dropped,
 * so the client, still sending, reads the answer (closing a socket with unread bytes resets the
 * connection, and the client would lose the answer). Past `maxBytes` more the connection is cut.
 */
export function drainThenClose(req: IncomingMessage, maxBytes: number): void {
  if (req.complete || req.destroyed) return;
  let drained = 0;
  req.on('data', (chunk: Buffer) => {
    drained += chunk.length;
    if (drained > maxBytes) req.destroy();
  });
  req.on('error', () => undefined);
  req.resume();
}
