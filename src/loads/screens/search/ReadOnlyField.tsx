import FontAwesome from '@expo/vector-icons/FontAwesome';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  globalColors,
  globalFonts,
  textInsets,
  webTouchArea,
  type FontAwesomeGlyph,
} from '../../../components/widgets';

export interface ReadOnlyFieldProps {
  placeholder: string;
  value: string;
  icon?: FontAwesomeGlyph;
  /** Shows the clear button; a press calls it. */
  onClear?: () => void;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A filled field keeps its placeholder in front of the value ("From: TX"). */
  labelled?: boolean;
}

const FONT_SIZE = globalFonts.sizes.h3;

const styles = StyleSheet.create({
  // The look of a text field of the kit's normal size.
  box: { height: 40, justifyContent: 'center', backgroundColor: globalColors.white },
  text: {
    fontFamily: globalFonts.defaultFontFamily,
    fontSize: FONT_SIZE,
    color: globalColors.black,
  },
  placeholder: { color: globalColors.placeholderColor },
  icon: { position: 'absolute', left: 10, top: 0, bottom: 0, justifyContent: 'center' },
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
 * A field that opens a picker when tapped. It only looks like a text field: a real one inside the
 * button would be a second control within it. The clear button lies over it, beside the button.
 */
export function ReadOnlyField({
  placeholder,
  value,
  icon,
  onClear,
  onPress,
  style,
  testID,
  labelled = false,
}: ReadOnlyFieldProps) {
  return (
    <View style={style}>
      <TouchableOpacity
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={value ? `${placeholder} ${value}` : placeholder}
        testID={testID}
        style={webTouchArea}
      >
        <View
          style={[styles.box, textInsets(FONT_SIZE, icon !== undefined, onClear !== undefined)]}
        >
          <Text
            numberOfLines={1}
            style={[styles.text, value === '' && styles.placeholder]}
            testID={value === '' ? 'field-placeholder' : undefined}
          >
            {value === '' ? placeholder : labelled ? `${placeholder} ${value}` : value}
          </Text>
          {icon !== undefined && (
            <View style={styles.icon}>
              <FontAwesome
                name={icon}
                size={1.5 * FONT_SIZE}
                color={globalColors.greyLight}
                aria-hidden
              />
            </View>
          )}
        </View>
      </TouchableOpacity>
      {onClear && (
        <TouchableOpacity
          style={[styles.clear, webTouchArea]}
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel={`Clear ${placeholder}`}
          hitSlop={{ top: 4, bottom: 4, left: 4, right: 4 }}
        >
          <FontAwesome
            name="remove"
            size={1.8 * FONT_SIZE}
            color={globalColors.greyDark}
            aria-hidden
          />
        </TouchableOpacity>
      )}
    </View>
  );
}
