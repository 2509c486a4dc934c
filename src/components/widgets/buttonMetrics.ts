import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { globalColors, globalFonts } from '../model/theme';

export type ButtonSize = 'Large' | 'Normal' | 'Small' | 'Info';

export type ButtonMetrics = {
  paddingHorizontal: number;
  paddingVertical: number;
  font: TextStyle;
  fontSize: number;
  iconSize: number;
};

function metrics(
  paddingHorizontal: number,
  paddingVertical: number,
  font: TextStyle,
  fontSize: number,
): ButtonMetrics {
  return { paddingHorizontal, paddingVertical, font, fontSize, iconSize: fontSize * 1.2 };
}

// Buttons keep fixed sizes: a label must fit its box on every phone.
export const buttonMetrics: Readonly<Record<ButtonSize, ButtonMetrics>> = {
  Large: metrics(30, 15, globalFonts.fonts.h2, globalFonts.sizes.h2),
  Normal: metrics(20, 10, globalFonts.fonts.h3, globalFonts.sizes.h3),
  Small: metrics(10, 5, globalFonts.fonts.normal, globalFonts.sizes.normal),
  Info: metrics(5, 5, globalFonts.fonts.info, globalFonts.sizes.info),
};

export type ToggleButtonType = 'default' | 'success' | 'primary';
export type ButtonType = ToggleButtonType | 'numb' | 'link';

export const buttonBackgrounds: Readonly<Record<ToggleButtonType, string>> = {
  default: globalColors.white,
  success: globalColors.brontavoGreen,
  primary: globalColors.brontavoBlue,
};

/** Smallest touch area, in dp, whatever the drawn size of a control. */
export const minTouchSize = 48;

/** Extra touch area around a box of the given drawn height (and width, if known). */
export function hitSlopFor(height: number, width = minTouchSize) {
  const vertical = Math.max(0, Math.ceil((minTouchSize - height) / 2));
  const horizontal = Math.max(0, Math.ceil((minTouchSize - width) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

/**
 * The web ignores hitSlop, so there a touchable's own box is its touch area: it takes at least the
 * smallest touch size each way, and its drawn content sits in the middle of it.
 */
export const webTouchArea: ViewStyle | undefined =
  Platform.OS === 'web'
    ? { minWidth: minTouchSize, minHeight: minTouchSize, justifyContent: 'center' }
    : undefined;
