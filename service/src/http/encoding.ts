import type { IncomingMessage } from 'node:http';
import Negotiator from 'negotiator';

export type ContentEncoding = 'br' | 'gzip';

/** Brotli first: it makes the smaller files. */
const OFFERED = ['br', 'gzip', 'identity'];

/** The encoding the request accepts best among ours, or undefined for none (identity). */
export function acceptedEncoding(req: IncomingMessage): ContentEncoding | undefined {
  const chosen = new Negotiator(req).encoding(OFFERED, { preferred: OFFERED });
  return chosen === 'br' || chosen === 'gzip' ? chosen : undefined;
}
