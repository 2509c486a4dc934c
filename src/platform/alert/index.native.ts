import { Alert } from 'react-native';

import type { AlertFunction } from './types';

export * from './types';

export const alert: AlertFunction = (title, message, buttons, options) =>
  Alert.alert(title, message, buttons, options);

/** Native dialogs draw themselves; the root renders this on every platform. */
export function AlertHost() {
  return null;
}
