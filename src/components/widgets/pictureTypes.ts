import type { ImageSourcePropType, StyleProp } from 'react-native';

/** What a picture's style may set: its size and, for a layer, its place and opacity. */
export interface PictureStyle {
  width?: number;
  height?: number;
  position?: 'absolute' | 'relative';
  top?: number;
  left?: number;
  opacity?: number;
}

export interface PictureProps {
  source: ImageSourcePropType;
  /** Must fix width and height. */
  style: StyleProp<PictureStyle>;
  resizeMode?: 'cover' | 'contain';
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
  /** What a screen reader says of it; without one it is only decoration. */
  accessibilityLabel?: string;
  /** Left out of what a screen reader reads (the pins and marks). */
  'aria-hidden'?: boolean;
}
