/*
 * Shows a price over its label, or "N/A" over a note that there is none; one flag picks both
 * texts, so they cannot disagree.
 */
import { StyleSheet, View } from 'react-native';

import { BText, globalColors } from '..';
import { numberFormatter } from '../../../loads/model/Formatters';

export interface PriceTimerProps {
  price?: number;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 10 },
  price: { color: globalColors.white },
  label: { color: globalColors.greyLight, marginTop: 4 },
});

/** The guaranteed price of a spot load, or that there is none. */
export function PriceTimer({ price = 0 }: PriceTimerProps) {
  // The default covers only undefined; the type and finite checks also turn away null and NaN
  // arriving at run time. So 1250 gives "$1,250" and 0 gives "N/A".
  const hasPrice = typeof price === 'number' && Number.isFinite(price) && price !== 0;
  return (
    <View style={styles.box}>
      <BText.H2 style={styles.price}>
        {hasPrice ? `$${numberFormatter.toStringWithThousandsSeparator(price)}` : 'N/A'}
      </BText.H2>
      <BText.Normal style={styles.label}>
        {hasPrice ? 'Guaranteed Price' : 'No price available'}
      </BText.Normal>
    </View>
  );
}
