import { randomBytes } from 'node:crypto';

/** A record id in the service's usual form: 24 hexadecimal characters. */
export function newRecordId(): string {
  return randomBytes(12).toString('hex');
}

/**
 * An id that is also a capability: document addresses are loaded by image views without the app's
 * headers, so their ids carry 128 random bits and are only ever told to the document's owner.
 */
export function newSecretId(): string {
  return randomBytes(16).toString('hex');
}

const DRIVER_ID_PREFIX = 'app-direct-';

export function driverIdOf(phoneNumber: string): string {
  return `${DRIVER_ID_PREFIX}${phoneNumber}`;
}
