/*
 * Stacks a picture, an optional commodity line and three labelled values in a box whose size comes
 * from the style. That style goes both to the outer view and to pageSize, whose numbers size the
 * picture.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadImages } from '../../../assets/model/LoadImages';
import { BText } from '../BText';
import { LabelledValues } from './LabelledValues';
import { lengthText, weightText } from './loadCardTexts';
import { pageSize } from './pageSize';
import { Picture } from '../Picture';

export interface CommodityDetailsProps {
  /**
   * A missing or empty address falls back to the bundled LoadImages.beer.
   */
  commodityImageUrl?: string;
  /**
   * When missing or empty, its line is left out and the picture's label becomes "Commodity
   * picture".
   */
  content?: string;
  /** The trailer as the card names it (a load's abbreviation, a lane's equipment group). */
  trailer: string;
  truckLengthInFeet?: number;
  weightInPounds?: number;
  /** Fixes width and height. */
  style: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({ content: { textAlign: 'center', marginVertical: 8 } });

/** What is carried: its picture, the commodity, trailer, length and weight. */
export function CommodityDetails({
  commodityImageUrl,
  content,
  trailer,
  truckLengthInFeet,
  weightInPounds,
  style,
}: CommodityDetailsProps) {
  // The picture takes the full width and half the height, rounded to whole units: 301 by 401 gives
  // a picture of 301 by 201.
  const { width, height } = pageSize(style);
  const picture = commodityImageUrl ? { uri: commodityImageUrl } : LoadImages.beer;
  return (
    <View style={style}>
      <Picture
        source={picture}
        style={{ width: Math.round(width), height: Math.round(height / 2) }}
        resizeMode="cover"
        accessibilityLabel={content ? `Picture of ${content}` : 'Commodity picture'}
        testID="commodity-picture"
      />
      {content ? <BText.Big style={styles.content}>{content}</BText.Big> : null}
      <LabelledValues
        values={[
          { label: 'Trailer', value: trailer },
          { label: 'Length', value: lengthText(truckLengthInFeet) },
          { label: 'Weight', value: weightText(weightInPounds) },
        ]}
      />
    </View>
  );
}
