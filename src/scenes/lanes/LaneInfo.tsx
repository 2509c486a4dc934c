/*
 * Draws one page about a lane: a picture over the upper half, then the content's name if there is
 * one, then three labelled values. The page's size comes from the style given by the caller.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadImages } from '../../assets/LoadImages';
import { BText } from '../../components';
import { ImageWithProgress } from '../../components/ImageWithProgress';
import { LabelledValues, lengthText, pageSize, weightText } from '../../components/loads';
import type { Lane } from '../../loads/model';

export interface LaneInfoProps {
  lane: Lane;
  /** Fixes width and height. */
  style: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({ content: { textAlign: 'center', marginVertical: 8 } });

/** What the lane carries: its picture, commodity, trailer, length and weight. */
export function LaneInfo({ lane, style }: LaneInfoProps) {
  // The numbers are needed for the picture, which takes the full width and half the height,
  // rounded: a page of 300 by 401 gives a picture of 300 by 201.
  const { width, height } = pageSize(style);
  // An empty address counts as missing, like undefined, and falls back to the picture from
  // LoadImages.
  const picture = lane.commodityImageUrl ? { uri: lane.commodityImageUrl } : LoadImages.beer;
  return (
    <View style={style}>
      <ImageWithProgress
        source={picture}
        width={Math.round(width)}
        height={Math.round(height / 2)}
        resizeMode="cover"
        accessibilityLabel={lane.content ? `Picture of ${lane.content}` : 'Commodity picture'}
      />
      {lane.content ? <BText.Big style={styles.content}>{lane.content}</BText.Big> : null}
      <LabelledValues
        values={[
          { label: 'Trailer', value: lane.acceptableEquipmentGroup ?? '' },
          { label: 'Length', value: lengthText(lane.truckLengthInFeet) },
          { label: 'Weight', value: weightText(lane.weightInPounds) },
        ]}
      />
    </View>
  );
}
