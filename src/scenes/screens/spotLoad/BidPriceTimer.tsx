import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BText, globalColors } from '../../../components/widgets';
import { numberFormatter } from '../../../loads/model/Formatters';

export interface BidPriceTimerProps {
  price?: number;
  style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: globalColors.grey,
    borderRadius: 4,
    backgroundColor: globalColors.defaultBackgroundColor,
  },
  label: { color: globalColors.grey },
  price: { color: globalColors.green },
});

/** The driver's own bid on the load. */
export function BidPriceTimer({ price = 0, style }: BidPriceTimerProps) {
  return (
    <View style={[styles.box, style]}>
      <BText.Small style={styles.label}>Your Bid:</BText.Small>
      <BText.H1 style={styles.price}>
        ${numberFormatter.toStringWithThousandsSeparator(price) ?? '0'}
      </BText.H1>
    </View>
  );
}
