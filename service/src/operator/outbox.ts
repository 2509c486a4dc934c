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
  private readonly messages = new Map<string, TemporaryPasswordMessage>();

  put(message: TemporaryPasswordMessage): void {
    this.messages.set(message.driverId, message);
  }

  get(driverId: string, now: number): TemporaryPasswordMessage | undefined {
    const message = this.messages.get(driverId);
    if (message && message.expiresAt <= now) this.messages.delete(driverId);
    return message && message.expiresAt > now ? message : undefined;
  }

  remove(driverId: string): void {
    this.messages.delete(driverId);
  }
}
