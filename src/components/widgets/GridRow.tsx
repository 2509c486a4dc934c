import { Children, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type GridRowProps = {
  gridColumns?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export const spacerWeight = 0.75;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: spacerWeight },
  cell: { flex: 1 },
});

/**
 * Cells between spacers; a short row ends in a filler as wide as its missing cells, so its
 * cells line up with the full rows above.
 */
export function GridRow({ gridColumns = 1, style, children }: GridRowProps) {
  const cells = Children.toArray(children);
  const missing = Math.max(0, gridColumns - cells.length);
  return (
    <View style={[styles.row, style]}>
      <View style={styles.spacer} />
      {cells.map((cell, index) => [
        <View key={`cell-${index}`} style={styles.cell}>
          {cell}
        </View>,
        <View key={`spacer-${index}`} style={styles.spacer} />,
      ])}
      {missing > 0 && (
        <View testID="grid-row-filler" style={{ flex: (1 + spacerWeight) * missing }} />
      )}
    </View>
  );
}
