/*
 * Splits a load's stops into pickups and deliveries and draws one numbered group for each under a
 * "Route" heading. Both groups are drawn even when one is empty, which then shows a count of 0.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Stop } from '../../../loads/model';
import { BText } from '../BText';
import { StopsVisualization } from './StopsVisualization';

export interface StopsProps {
  stops: readonly Stop[] | undefined;
  style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  heading: { color: '#1faadb', textAlign: 'center', marginVertical: 8 },
  group: { marginVertical: 4 },
});

/** The pickups, then the deliveries, numbered on from the pickups. */
export function Stops({ stops, style }: StopsProps) {
  if (!stops || stops.length === 0) return null;
  // Filtering keeps the given order within each type and drops stops of any other type, so
  // pickups.length is exactly the number of pins used before the first delivery.
  const pickups = stops.filter((stop) => stop.type === 'pickup');
  const deliveries = stops.filter((stop) => stop.type === 'delivery');
  return (
    <View style={style}>
      <BText.H3 style={styles.heading} accessibilityRole="header">
        Route
      </BText.H3>
      <StopsVisualization stops={pickups} header="Pickups" style={styles.group} />
      <StopsVisualization
        stops={deliveries}
        header="Deliveries"
        offset={pickups.length}
        style={styles.group}
      />
    </View>
  );
}
