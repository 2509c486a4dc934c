/*
 * Draws the pickup and delivery places of a lane in one row with an arrow between them. Both
 * addresses are shortened to city and state, and an end that gives no text is left to the shared
 * missing-value widget.
 */
import { StyleSheet, View } from 'react-native';

import { RouteArrow, ValueOrMissing } from '../../../components/widgets/loads';
import { addressFormatter } from '../../../loads/model/Formatters';
import type { Lane } from '../../../loads/model';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});

/** The lane's two ends on one centred line. */
export function LaneLocations({ lane }: { lane: Lane }) {
  return (
    <View style={styles.row} testID="lane-locations">
      <ValueOrMissing text={addressFormatter.toCityAndState(lane.pickupAddress)} />
      <RouteArrow />
      <ValueOrMissing text={addressFormatter.toCityAndState(lane.deliveryAddress)} />
    </View>
  );
}
