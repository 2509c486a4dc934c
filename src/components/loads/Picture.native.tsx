import { Image } from 'react-native';

import type { PictureProps } from './pictureTypes';

/** A picture of the load card; the frame around it carries any label. */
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
  return (
    <Image
      source={source}
      style={style}
      resizeMode={resizeMode}
      onLoad={onLoad}
      onError={onError}
      testID={testID}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={ariaHidden}
    />
  );
}
