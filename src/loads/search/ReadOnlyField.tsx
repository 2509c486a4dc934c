/*
 * Draws a field that acts as one large button and, when a clear callback is given, a second button
 * over its right edge. It holds no state: a press only calls back, and the text changes once the
 * caller passes a new `value`.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { BTextInput, globalColors, globalFonts, type FontAwesomeGlyph } from '../../components';

export interface ReadOnlyFieldProps {
  placeholder: string;
  /**
   * An empty string counts as unfilled: the placeholder shows, and the spoken label is the
   * placeholder alone.
   */
  value: string;
  icon?: FontAwesomeGlyph;
  /** Shows the clear button; a press calls it. */
  onClear?: () => void;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const FONT_SIZE = globalFonts.sizes.h3;

/**
 * The extra right padding is applied only when the field can be cleared.
 */
const styles = StyleSheet.create({
  field: { paddingRight: 1.3 * FONT_SIZE },
  clear: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    padding: 10,
  },
});

/**
 * A field that opens a picker when tapped. The text input itself takes no touches, so the clear
 * button lies over it rather than inside it.
 */
export function ReadOnlyField({
  placeholder,
  value,
  icon,
  onClear,
  onPress,
  style,
  testID,
}: ReadOnlyFieldProps) {
  // The two buttons are siblings, so pressing clear does not also call `onPress`. The input is
  // hidden from screen readers because the outer button speaks for it: placeholder "From:" with
  // value "TX" reads "From: TX".
  return (
    <View style={style}>
      <TouchableOpacity
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={value ? `${placeholder} ${value}` : placeholder}
        testID={testID}
      >
        <BTextInput.Normal
          editable={false}
          placeholder={placeholder}
          value={value}
          icon={icon}
          style={onClear ? styles.field : undefined}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      </TouchableOpacity>
      {onClear && (
        <TouchableOpacity
          style={styles.clear}
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel={`Clear ${placeholder}`}
          hitSlop={{ top: 4, bottom: 4, left: 4, right: 4 }}
        >
          <FontAwesome name="remove" size={1.8 * FONT_SIZE} color={globalColors.greyDark} />
        </TouchableOpacity>
      )}
    </View>
  );
}
