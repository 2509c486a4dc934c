import { StyleSheet, View } from 'react-native';

import { BText, globalColors, type FontAwesomeGlyph } from '../../../components/widgets';
import { BTextInput } from '../../../components/widgets/BTextInput';
import { minTouchSize } from '../../../components/widgets/buttonMetrics';

export interface AmountFieldProps {
  icon: FontAwesomeGlyph;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Says how to write the amount, when the text can't be read as one. */
  hint?: string;
  testID?: string;
}

const styles = StyleSheet.create({
  field: { height: minTouchSize },
  hint: { color: globalColors.red, marginTop: 4 },
});

/** A numeric field, with what is wrong with its text under it. */
export function AmountField({ hint, testID, ...field }: AmountFieldProps) {
  return (
    <View>
      <BTextInput.Normal
        {...field}
        style={styles.field}
        keyboardType="numeric"
        testID={testID}
        accessibilityHint={hint}
      />
      {hint !== undefined && (
        <BText.Small style={styles.hint} accessibilityLiveRegion="polite" testID={`${testID}-hint`}>
          {hint}
        </BText.Small>
      )}
    </View>
  );
}
