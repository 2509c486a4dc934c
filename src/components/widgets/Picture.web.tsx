import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import type { PictureProps } from './pictureTypes';

/** The address of a bundled picture (at the screen's density) or of a remote one. */
function pictureUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return undefined;
  return typeof source === 'object' && source !== null ? source.uri : undefined;
}

/**
 * A picture of fixed size (the load card's, the map background); the frame around it carries
 * any label. The browser's own image element: the kit's image widget loads each picture again in
 * script, re-renders when it arrives and measures its box, which makes a scene with several
 * pictures slow to open.
 */
export function Picture({
  source,
  style,
  resizeMode = 'cover',
  onLoad,
  onError,
  testID,
  accessibilityLabel,
  'aria-hidden': ariaHidden,
}: PictureProps) {
  const { width, height, position, top, left, opacity } = StyleSheet.flatten(style) ?? {};
  const css: CSSProperties = {
    width,
    height,
    position,
    top,
    left,
    opacity,
    objectFit: resizeMode,
    flexShrink: 0,
    display: 'block',
  };
  return (
    <img
      src={pictureUri(source)}
      alt={accessibilityLabel ?? ''}
      aria-hidden={ariaHidden}
      draggable={false}
      style={css}
      onLoad={onLoad}
      onError={onError}
      data-testid={testID}
    />
  );
}
