/*
 * Lays a list of labelled values out in one row of equally wide cells, with ValueOrMissing
 * handling a value that is absent.
 */
import { StyleSheet, View } from 'react-native';

import { BText } from '../BText';
import { globalColors } from '../../model/theme';
import type { LabelledValue } from './loadCardTexts';
import { ValueOrMissing } from './ValueOrMissing';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 4 },
  cell: { flex: 1, alignItems: 'center' },
  label: { color: globalColors.grey },
});

/** Values side by side, each over its grey label. */
export function LabelledValues({ values }: { values: readonly LabelledValue[] }) {
  // The label serves as the React key, so labels within one row must differ.
  return (
    <View style={styles.row}>
      {values.map(({ label, value }) => (
        <View key={label} style={styles.cell}>
          <ValueOrMissing text={value} />
          <BText.Small style={styles.label}>{label}</BText.Small>
        </View>
      ))}
    </View>
  );
}
