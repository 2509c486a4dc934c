import { alertQueue } from './alertQueue';
import { createAlertHost } from './WebAlertHost';

export * from './types';

// react-native-web's Alert draws nothing; these dialogs are drawn by AlertHost in the page.
export const alert = alertQueue.alert;

export const AlertHost = createAlertHost(alertQueue);
