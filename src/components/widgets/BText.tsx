/*
 * Builds a family of text components whose font sizes are proportional to the window width. At
 * load the width is divided by a scaling factor per size key, and a factory turns each key into a
 * component holding its result. Rendering then only layers colour, font, scaled size and the
 * caller's style.
 */
import type { ReactNode } from 'react';
import {
  Dimensions,
  StyleSheet,
  Text,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { fontSizeKeys, globalColors, globalFonts, type FontSizeKey } from '../model/theme';

/**
 * The intersection with `{}` accepts any string yet keeps the two literals as editor suggestions;
 * a plain `string` would swallow them.
 */
export type BTextType = 'common' | 'numb' | (string & {});

export type BTextProps = Omit<TextProps, 'style'> & {
  type?: BTextType;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

// Read once at load: a rotation or resize keeps the first layout's sizes, like the fixed fonts do.
const windowWidth = Dimensions.get('window').width;

/**
 * A larger factor gives smaller text: a width of 360 over a factor of 20 is 18. The cast is needed
 * because `Object.fromEntries` loses the key type.
 */
const scaledFontSizes: Readonly<Record<FontSizeKey, number>> = Object.fromEntries(
  fontSizeKeys.map((key) => [key, windowWidth / globalFonts.scalingFactors[key]]),
) as Record<FontSizeKey, number>;

const typeStyles = StyleSheet.create({
  common: { color: globalColors.white },
  numb: { color: globalColors.greyLight },
});

/**
 * Unknown types add no colour, leaving it to the caller's style or the platform.
 */
function typeStyle(type: BTextType): TextStyle | undefined {
  if (type === 'common') return typeStyles.common;
  if (type === 'numb') return typeStyles.numb;
  return undefined;
}

function member(key: FontSizeKey, displayName: string) {
  const scaled: TextStyle = { fontSize: scaledFontSizes[key] };
  function BTextMember({ type = 'common', style, children, ...rest }: BTextProps) {
    // The scaled size follows the font entry, so it wins over a size set there; the caller's style
    // is last and wins over both.
    return (
      <Text {...rest} style={[typeStyle(type), globalFonts.fonts[key], scaled, style]}>
        {children}
      </Text>
    );
  }
  BTextMember.displayName = displayName;
  return BTextMember;
}

export const BText = {
  H0: member('h0', 'BText.H0'),
  H1: member('h1', 'BText.H1'),
  H2: member('h2', 'BText.H2'),
  H3: member('h3', 'BText.H3'),
  Big: member('big', 'BText.Big'),
  Normal: member('normal', 'BText.Normal'),
  Small: member('small', 'BText.Small'),
  Smaller: member('smaller', 'BText.Smaller'),
  Info: member('info', 'BText.Info'),
  InfoSmall: member('infoSmall', 'BText.InfoSmall'),
  Tiny: member('tiny', 'BText.Tiny'),
  scaledFontSizes,
} as const;
