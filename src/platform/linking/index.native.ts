/*
 * Opens addresses through React Native's Linking, wrapping a failed open in CannotOpenURLError
 * with the original error as cause.
 */
import { Linking as NativeLinking } from 'react-native';

import { CannotOpenURLError, type Linking } from './types';

export * from './types';

export const linking: Linking = {
  async openURL(url) {
    try {
      await NativeLinking.openURL(url);
    } catch (error) {
      throw new CannotOpenURLError(url, error);
    }
  },
  canOpenURL: (url) => NativeLinking.canOpenURL(url),
};
