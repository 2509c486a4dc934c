/*
 * Draws a fixed-height bar with a centred header and up to two pressable sides. The header fills
 * the bar in normal layout, while the sides are laid over its edges, so a wide or missing side
 * does not move the title off centre. The sides are rendered after the header and therefore lie on
 * top of it and get the touches there. A side is mounted when its icon is neither undefined nor
 * null.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BText } from './BText';
import { webTouchArea } from './buttonMetrics';
import { globalColors, globalFonts } from '../model/theme';

export type BNavBarProps = {
  /**
   * A string is drawn as a one-line heading and any other node as it is. Leaving it out gives the
   * default title, but null leaves the centre empty, because defaults apply only to undefined.
   */
  header?: ReactNode;
  leftIcon?: ReactNode;
  /**
   * Changes the press feedback only: `onLeftPress` still runs while this is true, so the owner
   * decides what such a press does.
   */
  leftDisabled?: boolean;
  onLeftPress?: () => void;
  /** Spoken name of the left side; a text icon speaks for itself. */
  leftLabel?: string;
  rightIcon?: ReactNode;
  rightDisabled?: boolean;
  onRightPress?: () => void;
  rightLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Used by the style below and published on the component, so both stay the same number.
 */
const height = 50;

/**
 * `side` is pinned to top and bottom, so it takes the bar's height and centres its touchable
 * vertically. The right touchable has no minimum width; its paddings alone make it 30 + 10 = 40
 * wide before the content.
 */
const styles = StyleSheet.create({
  bar: {
    height,
    backgroundColor: globalColors.headerColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: globalColors.headerBorderColor,
    justifyContent: 'center',
  },
  header: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerText: {
    color: globalColors.white,
    fontFamily: globalFonts.defaultFontFamily,
    fontSize: 20,
    textAlign: 'center',
  },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
  // At least 48 points wide, the size of a fingertip.
  leftTouch: { paddingVertical: 20, paddingHorizontal: 10, minWidth: 48, alignItems: 'center' },
  rightTouch: { paddingVertical: 20, paddingLeft: 30, paddingRight: 10 },
});

type SideProps = {
  icon: ReactNode;
  disabled: boolean;
  onPress: () => void;
  /**
   * Required but may be undefined, in which case a string icon supplies the spoken name and a node
   * icon gets none from here.
   */
  label: string | undefined;
  position: 'left' | 'right';
};

function Side({ icon, disabled, onPress, label, position }: SideProps) {
  // Strings need separating because they have to sit inside a text component; the same value then
  // serves as the fallback label.
  const text = typeof icon === 'string' ? icon : undefined;
  return (
    <View style={[styles.side, position === 'left' ? styles.left : styles.right]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label ?? text}
        // A dead side still hears presses; it only shows no feedback.
        activeOpacity={disabled ? 1 : 0.2}
        onPress={onPress}
        style={[position === 'left' ? styles.leftTouch : styles.rightTouch, webTouchArea]}
      >
        {text !== undefined ? <BText.Normal>{text}</BText.Normal> : icon}
      </TouchableOpacity>
    </View>
  );
}

/**
 * Stands in for a missing handler, so `Side` can require a function and needs no check of its own.
 */
const nothing = () => undefined;

/** The bar at the top of a screen: a centred header and an optional control on each side. */
export function BNavBar({
  header = 'BRONTAVO',
  leftIcon,
  leftDisabled = false,
  onLeftPress = nothing,
  leftLabel,
  rightIcon,
  rightDisabled = false,
  onRightPress = nothing,
  rightLabel,
  style,
}: BNavBarProps) {
  // The caller's style follows the bar's own and may override its height or colours. Since the
  // sides are tested against undefined and null alone, an icon of false or '' still mounts an
  // empty touchable.
  return (
    <View style={[styles.bar, style]}>
      <View style={styles.header}>
        {typeof header === 'string' ? (
          <Text
            accessibilityRole="header"
            aria-level={1}
            style={styles.headerText}
            numberOfLines={1}
          >
            {header}
          </Text>
        ) : (
          header
        )}
      </View>
      {leftIcon !== undefined && leftIcon !== null && (
        <Side
          icon={leftIcon}
          disabled={leftDisabled}
          onPress={onLeftPress}
          label={leftLabel}
          position="left"
        />
      )}
      {rightIcon !== undefined && rightIcon !== null && (
        <Side
          icon={rightIcon}
          disabled={rightDisabled}
          onPress={onRightPress}
          label={rightLabel}
          position="right"
        />
      )}
    </View>
  );
}

// Lets other layouts read the default height without rendering a bar; it does not follow a height
// passed in `style`.
BNavBar.height = height;
