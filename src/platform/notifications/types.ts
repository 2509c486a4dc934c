export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** What a notification carries back to the app when it is tapped: plain texts only. */
export type NotificationData = Readonly<Record<string, string>>;

export interface LocalNotice {
  /** A later notice with the same id replaces the one shown. */
  id: string;
  title: string;
  data: NotificationData;
}

export type NotificationOpenListener = (data: NotificationData) => void;

/** The device's own notifications, shown by the app itself while it runs. */
export interface Notifications {
  permissionAsync(): Promise<NotificationPermission>;
  /** Asks the driver, where the device still may; answers the permission after. */
  requestPermissionAsync(): Promise<NotificationPermission>;
  showAsync(notice: LocalNotice): Promise<void>;
  /** Called with the data of each notification the driver taps while the app runs. */
  addOpenListener(listener: NotificationOpenListener): () => void;
  /** The data of the notification the app was opened by; answered once, none after. */
  takeLaunchDataAsync(): Promise<NotificationData | undefined>;
}
