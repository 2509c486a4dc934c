/**
 * The widget gallery, a development-only scene: a development build registers it as the route
 * "gallery", and on the web it opens instead of the start-up sequence when the page address has
 * `?gallery=1`. Production builds carry none of it.
 */
import { lazy } from 'react';
import { Platform } from 'react-native';

export const GALLERY_ROUTE = 'gallery';

export const GalleryScene = __DEV__
  ? lazy(() =>
      import('../components/gallery/Gallery').then(({ Gallery }) => ({ default: Gallery })),
    )
  : undefined;

export function isGalleryRequested(): boolean {
  return (
    __DEV__ &&
    Platform.OS === 'web' &&
    new URLSearchParams(globalThis.location?.search ?? '').get('gallery') === '1'
  );
}
