/*
 * Builds two single-style text inputs, each a container holding the field, an optional icon and an
 * optional clear button. A factory fixes the font size and default height per size. On render the
 * caller's style is split: the outer part goes to the container and the inner part to the field,
 * whose height also sets the container's. On the web the field may be taller than it looks, so a
 * separate white box is drawn behind it at the visible height. Text and clearing stay with the
 * owner, who gets callbacks.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import {
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import type { FontAwesomeGlyph } from './BButton';
import { hitSlopFor, minTouchSize, webTouchArea } from './buttonMetrics';
import { splitOuterStyle } from './splitOuterStyle';
import { globalColors, globalFonts } from '../model/theme';

export type BTextInputProps = Omit<TextInputProps, 'style'> & {
  style?: StyleProp<TextStyle>;
  icon?: FontAwesomeGlyph;
  enableClearButton?: boolean;
  /**
   * Called on a press of the clear button. The field's text is not touched, so an owner who wants
   * it emptied must change `value`.
   */
  onClear?: () => void;
};

type InputSize = 'Normal' | 'Small';

const inputMetrics: Readonly<Record<InputSize, { fontSize: number; height: number }>> = {
  Normal: { fontSize: globalFonts.sizes.h3, height: 40 },
  Small: { fontSize: globalFonts.sizes.normal, height: 25 },
};

const sidePadding = 5;
/**
 * Sets the icon's left offset, the clear button's padding and part of the text inset, so changing
 * it moves all three together.
 */
const iconInset = 10;

/**
 * `webField` is positioned because an unpositioned field would be painted beneath the absolutely
 * placed `webLook`.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: globalColors.white, borderRadius: 0, justifyContent: 'center' },
  field: {
    backgroundColor: globalColors.white,
    color: globalColors.black,
    fontFamily: globalFonts.defaultFontFamily,
    borderRadius: 0,
    paddingVertical: 0,
  },
  icon: {
    position: 'absolute',
    left: iconInset,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  // On the web the field's box is its touch area: a transparent field of a finger's height lies
  // over the white box drawn at the member's height.
  webContainer: { backgroundColor: 'transparent' },
  webLook: { position: 'absolute', left: 0, right: 0, backgroundColor: globalColors.white },
  webField: { backgroundColor: 'transparent', position: 'relative' },
  clear: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    padding: iconInset,
  },
});

/** Where the text starts and stops, given the optional icon and clear button. */
export function textInsets(fontSize: number, hasIcon: boolean, hasClear: boolean) {
  // With both extras and a font of 16, the left is 2 * 10 + 1.3 * 16 = 40.8 and the right 20.8;
  // without them both are 5. The font size is the member's, so a `fontSize` in the caller's style
  // does not move the insets.
  return {
    paddingLeft: hasIcon ? 2 * iconInset + 1.3 * fontSize : sidePadding,
    paddingRight: hasClear ? 1.3 * fontSize : sidePadding,
  };
}

const isWeb = Platform.OS === 'web';

function member(size: InputSize, displayName: string) {
  const { fontSize, height: memberHeight } = inputMetrics[size];

  function BTextInputMember({
    style,
    icon,
    enableClearButton = false,
    onClear,
    editable,
    accessibilityLabel,
    placeholder,
    ...rest
  }: BTextInputProps) {
    const { outer, inner } = splitOuterStyle(style);
    // Only a numeric height counts: 60 is used as given, while '50%' falls back to the member's
    // height, because the sums below need a number.
    const drawnHeight = typeof inner.height === 'number' ? inner.height : memberHeight;
    // The web has the field itself enlarged to the touch minimum; elsewhere the two heights are
    // equal.
    const height = isWeb ? Math.max(drawnHeight, minTouchSize) : drawnHeight;
    // Touches are blocked on the container, which also silences the clear button, and only for an
    // explicit false; undefined counts as editable. In the field's style `height` is repeated
    // after `inner`, since a height there would otherwise undo the enlarged web height. The white
    // box is shifted down by half the difference, which centres it behind the field. `rest` is
    // spread first so that it cannot replace the props set here, such as the fallback label taken
    // from the placeholder.
    return (
      <View
        style={[styles.container, { height }, isWeb && styles.webContainer, outer]}
        pointerEvents={editable === false ? 'none' : 'auto'}
      >
        {isWeb && (
          <View
            style={[styles.webLook, { top: (height - drawnHeight) / 2, height: drawnHeight }]}
          />
        )}
        <TextInput
          {...rest}
          editable={editable}
          placeholder={placeholder}
          placeholderTextColor={rest.placeholderTextColor ?? globalColors.placeholderColor}
          accessibilityLabel={accessibilityLabel ?? placeholder}
          style={[
            styles.field,
            { fontSize, height },
            textInsets(fontSize, icon !== undefined, enableClearButton),
            inner,
            { height },
            isWeb && styles.webField,
          ]}
        />
        {icon !== undefined && (
          <View style={styles.icon} pointerEvents="none">
            <FontAwesome
              name={icon}
              size={1.5 * fontSize}
              color={globalColors.greyLight}
              aria-hidden
            />
          </View>
        )}
        {enableClearButton && (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Clear"
            hitSlop={hitSlopFor(height)}
            onPress={onClear}
            style={[styles.clear, webTouchArea]}
          >
            <FontAwesome
              name="remove"
              size={1.8 * fontSize}
              color={globalColors.greyDark}
              aria-hidden
            />
          </TouchableOpacity>
        )}
      </View>
    );
  }
  BTextInputMember.displayName = displayName;
  return BTextInputMember;
}

/**
 * Created once at load; building a member during render would give a new component type each time
 * and remount the field, losing focus.
 */
export const BTextInput = {
  Normal: member('Normal', 'BTextInput.Normal'),
  Small: member('Small', 'BTextInput.Small'),
};
