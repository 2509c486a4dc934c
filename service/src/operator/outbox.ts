export interface TemporaryPasswordMessage {
  driverId: string;
  temporaryPassword: string;
  expiresAt: number;
}

/**
 * Stands in for the text messages that would carry temporary passwords: kept in memory only, shown
 * to the operator (and to tests when enabled), never logged, gone once used or expired.
 */
export class TemporaryPasswordOutbox {
  /** A driver's messages still valid, oldest first. */
  private readonly messages = new Map<string, TemporaryPasswordMessage[]>();

  put(message: TemporaryPasswordMessage): void {
    const kept = this.stillValid(message.driverId, Date.now());
    this.messages.set(message.driverId, [...kept, message]);
  }

  /** The latest message still valid: the text the driver got last. */
  get(driverId: string, now: number): TemporaryPasswordMessage | undefined {
    return this.stillValid(driverId, now).at(-1);
  }

  /** The driver's messages not yet expired; the expired ones are dropped. */
  private stillValid(driverId: string, now: number): TemporaryPasswordMessage[] {
    const kept = (this.messages.get(driverId) ?? []).filter((m) => m.expiresAt > now);
    if (kept.length === 0) this.messages.delete(driverId);
    else this.messages.set(driverId, kept);
    return kept;
  }

  remove(driverId: string): void {
    this.messages.delete(driverId);
  }
}
