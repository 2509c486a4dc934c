import type { NotificationData } from './types';

/** A notification's data read back: a record of texts, anything else none. */
export function readNotificationData(value: unknown): NotificationData | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entries = Object.entries(value as Record<string, unknown>);
  if (!entries.every(([, text]) => typeof text === 'string')) return undefined;
  return Object.fromEntries(entries) as NotificationData;
}
