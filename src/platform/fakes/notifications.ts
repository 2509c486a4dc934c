import type {
  LocalNotice,
  NotificationData,
  NotificationOpenListener,
  NotificationPermission,
  Notifications,
} from '../notifications/types';

export interface FakeNotifications extends Notifications {
  /** Every notice shown, oldest first. */
  readonly shown: readonly LocalNotice[];
  /** How often the driver was asked. */
  readonly requests: number;
  /** What the device answers from now on; `answer` is what asking turns it into. */
  setPermission(permission: NotificationPermission, answer?: NotificationPermission): void;
  /** The driver taps a notification carrying `data`. */
  tap(data: NotificationData): void;
  /** The app opens by a tap on a notification carrying `data`. */
  launchWith(data: NotificationData): void;
}

export function createFakeNotifications(): FakeNotifications {
  let permission: NotificationPermission = 'undetermined';
  let answer: NotificationPermission = 'granted';
  let shown: LocalNotice[] = [];
  let requests = 0;
  let launch: NotificationData | undefined;
  const listeners = new Set<NotificationOpenListener>();

  return {
    get shown() {
      return shown;
    },
    get requests() {
      return requests;
    },
    permissionAsync: async () => permission,
    async requestPermissionAsync() {
      requests += 1;
      if (permission === 'undetermined') permission = answer;
      return permission;
    },
    async showAsync(notice) {
      if (permission !== 'granted') throw new Error('Notifications are not permitted');
      shown = [...shown, notice];
    },
    addOpenListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async takeLaunchDataAsync() {
      const data = launch;
      launch = undefined;
      return data;
    },
    setPermission(next, nextAnswer = answer) {
      permission = next;
      answer = nextAnswer;
    },
    tap(data) {
      [...listeners].forEach((listener) => listener(data));
    },
    launchWith(data) {
      launch = data;
    },
  };
}

export const fakeNotificationsModule = { notifications: createFakeNotifications() };
