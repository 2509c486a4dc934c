/*
 * Builds four touchable buttons that differ in size from one factory. The factory reads a size's
 * metrics once at load and returns a component that closes over them. On render, the type picks a
 * box style and a content colour, which are layered with the padding, the disabled fade and the
 * caller's styles. On native the touchable itself is the drawn box; on the web it is a wrapper
 * around a View that draws it, and the caller's style is split between the two.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  buttonBackgrounds,
  buttonMetrics,
  hitSlopFor,
  webTouchArea,
  type ButtonSize,
  type ButtonType,
} from './buttonMetrics';
import { splitOuterStyle } from './splitOuterStyle';
import { globalColors } from '../model/theme';

export type FontAwesomeGlyph = ComponentProps<typeof FontAwesome>['name'];

/**
 * Text and icon may be combined, and an empty text counts as none. With no text, icon or label the
 * spoken name is undefined, so such a button has nothing to announce.
 */
export type BButtonProps = {
  text?: string;
  icon?: FontAwesomeGlyph;
  iconStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  type?: ButtonType;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Spoken name; defaults to the text, then to the glyph's name. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
};

/**
 * `numb` and `link` are whole box styles that replace parts of `row`: `link`, for one, turns the
 * corner radius of 5 back to 0.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
  },
  icon: { marginRight: 5 },
  text: { textAlign: 'center' },
  numb: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#ddd' },
  link: {
    backgroundColor: 'transparent',
    borderRadius: 0,
    paddingHorizontal: 0,
    paddingVertical: 0,
  },
  disabled: { opacity: 0.2 },
});

const isWeb = Platform.OS === 'web';

/**
 * The two early returns take out the types drawn without a fill; the rest are looked up in the
 * colour table.
 */
function boxStyle(type: ButtonType): ViewStyle {
  if (type === 'numb') return styles.numb;
  if (type === 'link') return styles.link;
  return { backgroundColor: buttonBackgrounds[type] };
}

/**
 * The result goes to both the glyph and the text, ahead of `iconStyle` and `textStyle`, so a
 * caller can recolour either one alone.
 */
function contentColor(type: ButtonType): TextStyle {
  if (type === 'numb') return { color: globalColors.greyLight };
  if (type === 'link') return { color: globalColors.white, textDecorationLine: 'underline' };
  return { color: globalColors.black };
}

/** A glyph name read aloud: "arrow-left" → "arrow left". */
export function glyphLabel(glyph: string): string {
  // The trailing "-o" must go before the hyphens do: "envelope-o" becomes "envelope", whereas the
  // other order would leave "envelope o".
  return glyph.replace(/-o$/, '').replace(/-/g, ' ');
}

/**
 * Runs once per size at load, so the padding and hit slop objects are shared by every instance of
 * that size and must not be mutated.
 */
function member(size: ButtonSize, displayName: string) {
  const m = buttonMetrics[size];
  const padding: ViewStyle = {
    paddingHorizontal: m.paddingHorizontal,
    paddingVertical: m.paddingVertical,
  };
  // Estimates the height from a line of 1.2 times the font size plus both paddings: a font of 20
  // with padding 15 gives 24 + 30 = 54. The layout is not measured, so a caller's own padding or
  // font size does not change the hit slop.
  const drawnHeight = m.fontSize * 1.2 + 2 * m.paddingVertical;
  const hitSlop = hitSlopFor(drawnHeight);

  function BButtonMember({
    text = '',
    icon,
    iconStyle,
    textStyle,
    type = 'default',
    disabled = false,
    onPress,
    style,
    accessibilityLabel,
    accessibilityHint,
    testID,
  }: BButtonProps) {
    const color = contentColor(type);
    // Order matters: the type's box follows the padding so that 'link' can zero it, and the
    // caller's style comes after this whole list, so it can override even the disabled opacity.
    const look = [styles.row, padding, boxStyle(type), disabled && styles.disabled];
    const content = (
      <>
        {icon !== undefined && (
          <FontAwesome
            name={icon}
            size={m.iconSize}
            style={[color, styles.icon, iconStyle]}
            aria-hidden
          />
        )}
        {text !== '' && <Text style={[color, m.font, styles.text, textStyle]}>{text}</Text>}
      </>
    );
    // On the web the touchable is padded out around the drawn button instead (see webTouchArea).
    const { outer, inner } = isWeb ? splitOuterStyle(style) : { outer: undefined, inner: style };
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? (text !== '' ? text : icon && glyphLabel(icon))}
        accessibilityHint={accessibilityHint}
        accessibilityState={{ disabled }}
        disabled={disabled}
        hitSlop={hitSlop}
        onPress={onPress}
        testID={testID}
        style={isWeb ? [outer, webTouchArea] : [look, inner]}
      >
        {isWeb ? <View style={[look, inner]}>{content}</View> : content}
      </TouchableOpacity>
    );
  }
  // The inner function has the same name for all sizes; this tells them apart in the component
  // tree.
  BButtonMember.displayName = displayName;
  return BButtonMember;
}

export const BButton = {
  Large: member('Large', 'BButton.Large'),
  Normal: member('Normal', 'BButton.Normal'),
  Small: member('Small', 'BButton.Small'),
  Info: member('Info', 'BButton.Info'),
};
