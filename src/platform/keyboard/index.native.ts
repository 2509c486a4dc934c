/*
 * Reads the keyboard's height from React Native's own state and events; hiding is reported as 0.
 */
import { Keyboard as NativeKeyboard } from 'react-native';

import type { Keyboard } from './types';

export * from './types';

export const keyboard: Keyboard = {
  coveredHeight: () => (NativeKeyboard.isVisible() ? (NativeKeyboard.metrics()?.height ?? 0) : 0),
  addHeightListener(listener) {
    const shown = NativeKeyboard.addListener('keyboardDidShow', (event) =>
      listener(event.endCoordinates.height),
    );
    const hidden = NativeKeyboard.addListener('keyboardDidHide', () => listener(0));
    // Both subscriptions must go, or a removed listener would still hear one event.
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
