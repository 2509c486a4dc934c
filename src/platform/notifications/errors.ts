/** The device cannot show the app's notifications (no worker registered, or no support). */
export class NotificationsUnavailableError extends Error {
  constructor(reason: string) {
    super(`Notifications are unavailable: ${reason}`);
    this.name = 'NotificationsUnavailableError';
  }
}
