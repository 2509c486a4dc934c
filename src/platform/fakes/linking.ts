/*
 * Records opened addresses in memory instead of leaving the app, and turns down those that start
 * with a refused prefix, with both calls consulting one shared list.
 */
import * as linkingTypes from '../linking/types';
import type { Linking } from '../linking/types';

export interface FakeLinking extends Linking {
  /** Every address opened, oldest first. */
  readonly opened: readonly string[];
  /** Addresses for which `canOpenURL` answers false and `openURL` rejects. */
  refuse(prefix: string): void;
  reset(): void;
}

export function createFakeLinking(): FakeLinking {
  let opened: string[] = [];
  let refused: string[] = [];
  // After refusing "tel:", "tel:555" is turned down while "mailto:a" still opens.
  const isRefused = (url: string) => refused.some((prefix) => url.startsWith(prefix));

  return {
    get opened() {
      return opened;
    },
    async openURL(url) {
      // Throws before the address is recorded, so `opened` lists successes alone.
      if (isRefused(url)) throw new linkingTypes.CannotOpenURLError(url);
      opened = [...opened, url];
    },
    async canOpenURL(url) {
      return !isRefused(url);
    },
    refuse(prefix) {
      refused = [...refused, prefix];
    },
    reset() {
      opened = [];
      refused = [];
    },
  };
}

export const fakeLinkingModule = { ...linkingTypes, linking: createFakeLinking() };
