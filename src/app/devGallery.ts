/**
 * The widget gallery, a development-only scene: a development build registers it as the route
 * "gallery", and on the web it opens instead of the start-up sequence when the page address has
 * `?gallery=1`. Production builds carry none of it.
 */
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

export const GALLERY_ROUTE = 'gallery';

// A plain require, not a split bundle: an exported development build has no bundler to fetch
// split bundles from (it reloads the page instead), and production builds drop this branch.
export const GalleryScene: ComponentType | undefined = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../components/gallery/Gallery') as typeof import('../components/gallery/Gallery'))
      .Gallery
  : undefined;

export function isGalleryRequested(): boolean {
  return (
    __DEV__ &&
    Platform.OS === 'web' &&
    new URLSearchParams(globalThis.location?.search ?? '').get('gallery') === '1'
  );
}
