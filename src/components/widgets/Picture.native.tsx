import { Image } from 'react-native';

import type { PictureProps } from './pictureTypes';

/** A picture of fixed size (the load card's, the map background); the frame around it carries any label. */
export function Picture({ resizeMode = 'cover', accessibilityLabel, ...rest }: PictureProps) {
  return (
    <Image
      {...rest}
      resizeMode={resizeMode}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
