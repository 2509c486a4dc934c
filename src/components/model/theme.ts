/*
 * Holds the kit's colours and its text sizes as constants. The `sizes` table is the single source
 * for text: mapSizes walks its keys to derive both the text styles and the scaling factors, so a
 * changed size reaches all of them at once.
 */
import type { TextStyle } from 'react-native';

export const globalColors = {
  brontavoGreen: '#86b449',
  brontavoBlue: '#1faadb',
  brontavoGray: '#9fa0a2',
  brontavoGray2: '#1a1a1a',
  brontavoGray3: '#252525',
  brontavoGray4: '#171717',
  brontavoDirectBackgroundGray: '#37363E',
  brontavoDirectBackgroundOverlayGray: '#2A292F',
  brontavoDirectGreen: '#6abd29',
  white: '#fff',
  black: '#000',
  grey: '#9fa0a2',
  red: '#f0592a',
  // Warnings in small text on the dark backgrounds: red that stays readable there.
  redOnDark: '#ff8a65',
  blue: '#00abe0',
  blue2: '#09a3d5',
  green: '#86b449',
  greenHighlighted: '#5c723e',
  greyLight: '#cdd1db',
  greyDarkish: '#535961',
  greyDark: '#4F4F4F',
  greyDarker: '#1a1a1a',
  defaultBackgroundColor: '#2a292f',
  listItemSeparatorTopColor: '#333',
  listItemSeparatorBottomColor: 'black',
  headerColor: '#1C1B20',
  headerBorderColor: '#100f12',
  placeholderColor: '#9fa0a2',
} as const;

export type FontSizeKey =
  | 'h0'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'big'
  | 'normal'
  | 'small'
  | 'smaller'
  | 'info'
  | 'infoSmall'
  | 'tiny';

/**
 * These are the sizes at a window width of 240. With normal at 12 the factor is 240 / 12 = 20, so
 * a window 360 wide gives 18. A size of 0 would make the factor infinite.
 */
const sizes: Readonly<Record<FontSizeKey, number>> = {
  h0: 32,
  h1: 26,
  h2: 20,
  h3: 16,
  big: 14,
  normal: 12,
  small: 10,
  smaller: 9,
  info: 8,
  infoSmall: 7,
  tiny: 6,
};

const defaultFontFamily = 'Lato-Regular';

/**
 * Object.keys is typed as string[], hence the cast; the order is that of the table above.
 */
const sizeKeys = Object.keys(sizes) as FontSizeKey[];

function mapSizes<T>(fn: (key: FontSizeKey, size: number) => T): Record<FontSizeKey, T> {
  // Object.fromEntries loses the key type. The cast holds because sizeKeys covers every key of
  // `sizes`.
  return Object.fromEntries(sizeKeys.map((key) => [key, fn(key, sizes[key])])) as Record<
    FontSizeKey,
    T
  >;
}

const isHeading = (key: FontSizeKey): boolean =>
  key === 'h0' || key === 'h1' || key === 'h2' || key === 'h3';

/**
 * Headings are centred by default, so a left-aligned heading has to override textAlign, while
 * other sizes leave alignment unset.
 */
const fonts: Readonly<Record<FontSizeKey, TextStyle>> = mapSizes((key, size) =>
  isHeading(key)
    ? { fontFamily: defaultFontFamily, fontSize: size, textAlign: 'center' }
    : { fontFamily: defaultFontFamily, fontSize: size },
);

// The scaled size of a key is window width / factor: text keeps its share of the width.
const scalingFactors: Readonly<Record<FontSizeKey, number>> = mapSizes((_key, size) => 240 / size);

export const globalFonts = {
  defaultFontFamily,
  sizes,
  fonts,
  scalingFactors,
} as const;

export const fontSizeKeys: readonly FontSizeKey[] = sizeKeys;
