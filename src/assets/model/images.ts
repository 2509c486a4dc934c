import type { ImageSourcePropType } from 'react-native';

/** Backgrounds and decorations of the screens (the load pictures are in LoadImages). */
export const images = {
  mapBackground: require('../images/map-background.webp') as ImageSourcePropType,
};

/** Width over height of the map background, as drawn by scripts/render-artwork.ts. */
export const mapBackgroundAspectRatio = 360 / 320;
