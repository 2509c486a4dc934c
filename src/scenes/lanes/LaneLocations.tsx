/*
 * Draws a lane's pickup and delivery places side by side with an arrow between them. Both ends
 * pass through addressFormatter and then ValueOrMissing, so they are worded alike.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import { globalColors } from '../../components';
import { ValueOrMissing } from '../../components/loads';
import { addressFormatter } from '../../loads/Formatters';
import type { Lane } from '../../loads/model';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  arrow: { marginHorizontal: 8 },
});

/** The lane's two ends on one centred line. */
export function LaneLocations({ lane }: { lane: Lane }) {
  // The arrow is an icon without text of its own; its label lets a screen reader say "to" between
  // the two places.
  return (
    <View style={styles.row} testID="lane-locations">
      <ValueOrMissing text={addressFormatter.toCityAndState(lane.pickupAddress)} />
      <FontAwesome
        name="long-arrow-right"
        size={18}
        color={globalColors.white}
        style={styles.arrow}
        accessibilityLabel="to"
      />
      <ValueOrMissing text={addressFormatter.toCityAndState(lane.deliveryAddress)} />
    </View>
  );
}
