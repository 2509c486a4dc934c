import { DEFAULT_QUEUE_CAPACITY } from './ServerLogStream';

/**
 * How many records wait for the service while it cannot be reached (build-time setting
 * EXPO_PUBLIC_LOG_QUEUE_CAPACITY). A missing or malformed value keeps the default.
 */
export function logQueueCapacity(
  raw: string | undefined = process.env.EXPO_PUBLIC_LOG_QUEUE_CAPACITY,
): number {
  const value = raw === undefined ? NaN : Number(raw.trim());
  return Number.isInteger(value) && value > 0 ? value : DEFAULT_QUEUE_CAPACITY;
}
