/*
 * Maps names to bundled pictures and gives, beside them, the sizes to lay them out with. Each
 * `require` takes a literal path because the bundler resolves it at build time; a path put
 * together from a variable would not be found. The two objects do not share all their keys: the
 * nine numbered blue pins have one size entry, `blueMapPin`, and `documentMark` is a size with no
 * picture of that name.
 */
import type { ImageSourcePropType } from 'react-native';

// Drawn by scripts/render-artwork.ts; each file has @2x and @3x siblings for dense screens.
export const LoadImages = {
  blueMapPin1: require('../images/blue-map-pin-1.png') as ImageSourcePropType,
  blueMapPin2: require('../images/blue-map-pin-2.png') as ImageSourcePropType,
  blueMapPin3: require('../images/blue-map-pin-3.png') as ImageSourcePropType,
  blueMapPin4: require('../images/blue-map-pin-4.png') as ImageSourcePropType,
  blueMapPin5: require('../images/blue-map-pin-5.png') as ImageSourcePropType,
  blueMapPin6: require('../images/blue-map-pin-6.png') as ImageSourcePropType,
  blueMapPin7: require('../images/blue-map-pin-7.png') as ImageSourcePropType,
  blueMapPin8: require('../images/blue-map-pin-8.png') as ImageSourcePropType,
  blueMapPin9: require('../images/blue-map-pin-9.png') as ImageSourcePropType,
  whiteMapPin: require('../images/white-map-pin.png') as ImageSourcePropType,
  homeBeacon: require('../images/home-beacon.png') as ImageSourcePropType,
  uncheck1: require('../images/uncheck1.png') as ImageSourcePropType,
  uncheck2: require('../images/uncheck2.png') as ImageSourcePropType,
  uncheck3Up: require('../images/uncheck3-up.png') as ImageSourcePropType,
  checkUp: require('../images/check-up.png') as ImageSourcePropType,
  checkBoth: require('../images/check-both.png') as ImageSourcePropType,
  checkDown: require('../images/check-down.png') as ImageSourcePropType,
  beer: require('../images/beer.png') as ImageSourcePropType,
  staticLoadMap: require('../images/static-load-map.png') as ImageSourcePropType,
} as const;

/**
 * Follows the keys of `LoadImages`, so adding or renaming a picture changes this union too. It
 * does not index `loadImageSizes`: "blueMapPin3" is a valid name here but has no entry there.
 */
export type LoadImageName = keyof typeof LoadImages;

/** Drawn sizes in points, for laying the pictures out before they load. */
export const loadImageSizes = {
  blueMapPin: { width: 28, height: 38 },
  whiteMapPin: { width: 18, height: 24 },
  homeBeacon: { width: 18, height: 18 },
  documentMark: { width: 40, height: 40 },
  beer: { width: 360, height: 180 },
  staticLoadMap: { width: 360, height: 200 },
} as const;
