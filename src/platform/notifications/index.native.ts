/*
 * Shows local notifications through expo-notifications and turns its permission answers and tap
 * responses into the app's own types. Asking and showing both wait for one shared channel. Taps
 * arrive by two paths, the listener and the last response read at launch, and both drop data that
 * is not a record of texts.
 */
import {
  AndroidImportance,
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  type NotificationResponse,
} from 'expo-notifications';

import { readNotificationData } from './notificationData';
import type { NotificationData, NotificationPermission, Notifications } from './types';

export * from './types';

/** Android shows nothing, and asks nothing, before the app has a channel. */
const CHANNEL_ID = 'new-loads';

/**
 * Holds the promise rather than its result, so calls that overlap wait for the same creation
 * instead of starting a second.
 */
let channel: Promise<unknown> | undefined;
const ensureChannel = () =>
  (channel ??= setNotificationChannelAsync(CHANNEL_ID, {
    name: 'New loads',
    importance: AndroidImportance.DEFAULT,
  }));

const dataOf = (response: NotificationResponse | null): NotificationData | undefined =>
  response ? readNotificationData(response.notification.request.content.data) : undefined;

/**
 * A status other than the two settled ones counts as not yet decided.
 */
const toPermission = ({ status }: { status: string }): NotificationPermission =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

let launchTaken = false;

/** Local notifications, shown by the app's own JavaScript while it runs (no background task). */
export const notifications: Notifications = {
  async permissionAsync() {
    return toPermission(await getPermissionsAsync());
  },
  async requestPermissionAsync() {
    await ensureChannel();
    return toPermission(await requestPermissionsAsync());
  },
  async showAsync({ id, title, data }) {
    await ensureChannel();
    await scheduleNotificationAsync({
      identifier: id,
      content: { title, data },
      trigger: { channelId: CHANNEL_ID },
    });
  },
  addOpenListener(listener) {
    const subscription = addNotificationResponseReceivedListener((response) => {
      const data = dataOf(response);
      if (data) listener(data);
    });
    return () => subscription.remove();
  },
  async takeLaunchDataAsync() {
    if (launchTaken) return undefined;
    // Set before the await, so a second call made while the first is pending already gets
    // undefined.
    launchTaken = true;
    return dataOf(await getLastNotificationResponseAsync());
  },
};
