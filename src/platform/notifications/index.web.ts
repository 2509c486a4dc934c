import { NotificationsUnavailableError } from './errors';
import { readNotificationData } from './notificationData';
import type { NotificationData, NotificationPermission, Notifications } from './types';
import { LAUNCH_PARAMETER, OPENED_MESSAGE } from './webContract';

export * from './types';

const supported = (): boolean =>
  typeof window !== 'undefined' && 'Notification' in window && 'serviceWorker' in navigator;

const toPermission = (permission: string): NotificationPermission =>
  permission === 'granted' || permission === 'denied' ? permission : 'undetermined';

/** Reads the notification's data out of the address the worker opened, and takes it out. */
function takeLaunchData(): NotificationData | undefined {
  const address = new URL(window.location.href);
  const text = address.searchParams.get(LAUNCH_PARAMETER);
  if (text === null) return undefined;
  address.searchParams.delete(LAUNCH_PARAMETER);
  // A reload must not open the same notification's search again.
  window.history.replaceState(window.history.state, '', address.toString());
  try {
    return readNotificationData(JSON.parse(text));
  } catch {
    return undefined;
  }
}

let launchTaken = false;

/**
 * Phone browsers show notifications only through a service worker, whose click handler focuses
 * an open window of the app (and posts it the data) or opens one with the data in its address.
 */
export const notifications: Notifications = {
  async permissionAsync() {
    return supported() ? toPermission(Notification.permission) : 'denied';
  },
  async requestPermissionAsync() {
    if (!supported()) return 'denied';
    return toPermission(await Notification.requestPermission());
  },
  async showAsync({ id, title, data }) {
    if (!supported()) throw new NotificationsUnavailableError('this browser has none');
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) throw new NotificationsUnavailableError('no service worker is registered');
    // `renotify`: a notice that replaces one still shown alerts again (the DOM types lack it).
    const options = { tag: id, data, renotify: true } as NotificationOptions;
    await registration.showNotification(title, options);
  },
  addOpenListener(listener) {
    if (!supported()) return () => undefined;
    const onMessage = (event: MessageEvent<unknown>) => {
      const message = event.data as { type?: unknown; data?: unknown } | null;
      if (typeof message !== 'object' || message?.type !== OPENED_MESSAGE) return;
      const data = readNotificationData(message.data);
      if (data) listener(data);
    };
    navigator.serviceWorker.addEventListener('message', onMessage);
    return () => navigator.serviceWorker.removeEventListener('message', onMessage);
  },
  async takeLaunchDataAsync() {
    if (launchTaken || typeof window === 'undefined') return undefined;
    launchTaken = true;
    return takeLaunchData();
  },
};
