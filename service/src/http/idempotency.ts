import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { BadRequestError } from '../refusals/errors';

const KEY_FORM = /^[A-Za-z0-9._:-]{1,128}$/;

/**
 * The request's "Idempotency-Key" header: the client's name for one operation, sent again with every
 * attempt, so an attempt made after a lost answer finds what the first one stored.
 */
export function idempotencyKeyOf(req: IncomingMessage): string | undefined {
  const value = req.headers['idempotency-key'];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !KEY_FORM.test(value)) {
    throw new BadRequestError(
      '"Idempotency-Key" must be 1 to 128 letters, digits or the characters . _ : -',
    );
  }
  return value;
}

/**
 * A record id fixed by the owner and the key (24 hexadecimal characters, the service's usual form),
 * so a repeated attempt names the record that the first one made. Keys of different owners or kinds
 * of record never meet.
 */
export function idempotentRecordId(scope: string, owner: string, key: string): string {
  return createHash('sha256').update(`${scope}\n${owner}\n${key}`).digest('hex').slice(0, 24);
}
