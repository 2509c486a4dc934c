/*
 * Draws a controlled text input under its label; the text lives with the caller, which must pass
 * each change back in as `value`.
 */
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { BText, BTextInput, globalColors } from '../../../components/widgets';

const styles = StyleSheet.create({
  label: { color: globalColors.greyLight, marginBottom: 4 },
});

export interface ProfileFieldProps extends Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'maxLength' | 'autoComplete'
> {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
}

/** One labelled text field of the profile. */
export function ProfileField({ label, value, onChangeText, ...input }: ProfileFieldProps) {
  // The caller's input options are spread first, so the props set below them win. The label
  // doubles as the accessible name, by which tests find the field.
  return (
    <View>
      <BText.Small style={styles.label}>{label}</BText.Small>
      <BTextInput.Normal
        {...input}
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        accessibilityLabel={label}
        autoCorrect={false}
      />
    </View>
  );
}
