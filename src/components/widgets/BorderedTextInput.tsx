/*
 * Wraps a text input in a View and fills in the app font, placeholder colour and a spoken name
 * taken from the placeholder.
 */
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { globalColors, globalFonts } from '../model/theme';

/**
 * `style` reaches the input and `containerStyle` the View around it, which gets no style of its
 * own.
 */
export type BorderedTextInputProps = Omit<TextInputProps, 'style'> & {
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
};

const styles = StyleSheet.create({
  field: { flex: 1, fontFamily: globalFonts.defaultFontFamily },
});

/** A text input stretched over its container; the caller's styles draw its border. */
export function BorderedTextInput({
  containerStyle,
  style,
  accessibilityLabel,
  placeholder,
  ...rest
}: BorderedTextInputProps) {
  // `rest` comes first so the fallbacks below it hold, though a caller's placeholder colour is
  // still honoured.
  return (
    <View style={containerStyle}>
      <TextInput
        {...rest}
        placeholder={placeholder}
        placeholderTextColor={rest.placeholderTextColor ?? globalColors.placeholderColor}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        style={[styles.field, style]}
      />
    </View>
  );
}
