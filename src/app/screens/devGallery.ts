/**
 * The widget gallery, a development-only scene: no scene or deep link opens it. A development build
 * registers it as the route "gallery" and, on the web, opens it instead of the start-up sequence
 * when the page address has `?gallery=1`. Production builds carry none of it.
 */
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

export const GALLERY_ROUTE = 'gallery';

// Loaded with the app in development: a development build fetches split bundles from its dev
// server, which an exported build does not have.
/* eslint-disable @typescript-eslint/no-require-imports -- production builds drop it */
export const GalleryScene: ComponentType | undefined = __DEV__
  ? (
      require('../../components/screens/gallery/Gallery') as typeof import('../../components/screens/gallery/Gallery')
    ).Gallery
  : undefined;
/* eslint-enable @typescript-eslint/no-require-imports */

export function isGalleryRequested(): boolean {
  return (
    __DEV__ &&
    Platform.OS === 'web' &&
    new URLSearchParams(globalThis.location?.search ?? '').get('gallery') === '1'
  );
}
