/*
 * Draws one page of a load card: a picture on the upper half, then the commodity name when there
 * is one, then three labelled values. The page's style also supplies the numbers from which the
 * picture is sized.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadImages } from '../../assets/LoadImages';
import type { Job } from '../../loads/model';
import { BText } from '../BText';
import { ImageWithProgress } from '../ImageWithProgress';
import { LabelledValues } from './LabelledValues';
import { lengthText, trailerText, weightText } from './loadCardTexts';
import { pageSize } from './pageSize';

export interface CommodityPageProps {
  job: Job;
  style: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({ content: { textAlign: 'center', marginVertical: 8 } });

/** What the load is: its picture, its commodity, trailer, length and weight. */
export function CommodityPage({ job, style }: CommodityPageProps) {
  // The picture takes the full width and half the height, rounded to whole units: a height of 301
  // gives 150.5, so 151.
  const { width, height } = pageSize(style);
  // An empty URL counts as missing here, just like null or undefined, and falls back to the
  // bundled picture.
  const picture = job.commodityImageUrl ? { uri: job.commodityImageUrl } : LoadImages.beer;
  return (
    <View style={style}>
      <ImageWithProgress
        source={picture}
        width={Math.round(width)}
        height={Math.round(height / 2)}
        resizeMode="cover"
        accessibilityLabel={job.content ? `Picture of ${job.content}` : 'Commodity picture'}
        testID="commodity-picture"
      />
      {job.content ? <BText.Big style={styles.content}>{job.content}</BText.Big> : null}
      <LabelledValues
        values={[
          { label: 'Trailer', value: trailerText(job) },
          { label: 'Length', value: lengthText(job.truckLengthInFeet) },
          { label: 'Weight', value: weightText(job.weightInPounds) },
        ]}
      />
    </View>
  );
}
