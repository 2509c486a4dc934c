/*
 * Draws one group of stops under a title with their count, each stop beside its numbered map pin.
 * The caller passes the stops already filtered and says through offset how many pins came earlier,
 * which lets several groups share one numbering. Texts and pin numbers come from the stopTexts
 * helpers, so this code only lays them out.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadImages, loadImageSizes, type LoadImageName } from '../../../assets/model/LoadImages';
import type { Stop } from '../../../loads/model';
import { BText } from '../BText';
import { globalColors } from '../../model/theme';
import { pinNumber, stopValues } from './stopTexts';

export interface StopsVisualizationProps {
  stops: readonly Stop[];
  header?: string;
  /** How many pins the groups before this one used. */
  offset?: number;
  style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  title: { textDecorationLine: 'underline', marginVertical: 6 },
  stop: { flexDirection: 'row', marginVertical: 6 },
  pin: { ...loadImageSizes.blueMapPin, marginRight: 12 },
  lines: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: globalColors.grey },
  value: { textAlign: 'right', flexShrink: 1 },
});

/**
 * The value may hold a line break, as the address does between street and city; it shrinks and
 * aligns right so that long text wraps beside its label.
 */
function StopLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <BText.Normal style={styles.label}>{label}</BText.Normal>
      <BText.Normal style={styles.value}>{value}</BText.Normal>
    </View>
  );
}

/** One group of stops, each with its numbered pin, date, time and address. */
export function StopsVisualization({
  stops,
  header = 'Stops',
  offset = 0,
  style,
}: StopsVisualizationProps) {
  return (
    <View style={style}>
      <BText.Normal style={styles.title} accessibilityRole="header">
        {`${header}: ${stops.length}`}
      </BText.Normal>
      {stops.map((stop, index) => {
        const { date, time, address } = stopValues(stop);
        // The number continues across groups: with 6 pickups before it, the first delivery has
        // offset 6 and index 0 and gets pin 7. Later stops share pin 9, so the image name built
        // below stays within the numbered pictures.
        const pin = pinNumber(offset, index);
        // The index serves as key because stops in a group may be equal in every shown field.
        return (
          <View key={index} style={styles.stop} testID="stop">
            <Image
              source={LoadImages[`blueMapPin${pin}` as LoadImageName]}
              style={styles.pin}
              accessibilityLabel={`Pin ${pin}`}
              testID={`pin-${pin}`}
            />
            <View style={styles.lines}>
              <StopLine label="Date" value={date} />
              <StopLine label="Time" value={time} />
              <StopLine label="Address" value={address} />
            </View>
          </View>
        );
      })}
    </View>
  );
}
