/*
 * Opens what webTargetFor accepts, location targets through the current window and tab targets in
 * a new one; other addresses reject with CannotOpenURLError.
 */
import { CannotOpenURLError, type Linking } from './types';
import { webTargetFor } from './webAddress';

export * from './types';

export const linking: Linking = {
  async openURL(url) {
    const target = webTargetFor(url);
    if (!target) throw new CannotOpenURLError(url);
    if (target.kind === 'location') {
      window.location.assign(target.url);
      return;
    }
    window.open(target.url, '_blank', 'noopener,noreferrer');
  },
  canOpenURL: async (url) => webTargetFor(url) !== undefined,
};
