/*
 * Adapts React Native's app state to the app's three statuses, using the same mapping for the
 * current value and for reported changes.
 */
import { AppState as NativeAppState, type AppStateStatus as NativeStatus } from 'react-native';

import type { AppState, AppStateStatus } from './types';

export * from './types';

// 'unknown' (before the first report) and 'extension' count as in use.
const toStatus = (status: NativeStatus): AppStateStatus =>
  status === 'background' || status === 'inactive' ? status : 'active';

export const appState: AppState = {
  current: () => toStatus(NativeAppState.currentState),
  addChangeListener(listener) {
    const subscription = NativeAppState.addEventListener('change', (status) =>
      listener(toStatus(status)),
    );
    // Wraps the subscription, so callers get a plain function to unsubscribe with.
    return () => subscription.remove();
  },
};
