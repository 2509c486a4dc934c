/*
 * Draws up to two stretches side by side, each a line with marks above a caption in miles. Both
 * captions get their number from distanceText, so a distance still unknown and one that cannot be
 * had look the same here. The caller alone decides whether the deadhead part appears; a missing
 * deadhead distance does not hide it.
 */
import { StyleSheet, View } from 'react-native';

import { LoadImages, loadImageSizes } from '../../../assets/model/LoadImages';
import { BText } from '../BText';
import { globalColors } from '../../model/theme';
import { distanceText } from './loadCardTexts';
import { Picture } from '../Picture';

export interface DistanceVisualizationProps {
  /**
   * False leaves the deadhead part out altogether, whatever deadheadDistance holds.
   */
  showDeadhead: boolean;
  /** Absent while not yet known, or when it cannot be had. */
  deadheadDistance?: number | null;
  loadedDistance?: number;
}

/**
 * The flex values set a fixed split and do not follow the miles: with both parts shown, the
 * deadhead part takes a quarter of the row and the loaded part three quarters. The fixed line
 * height keeps the two captions level although the pictures differ.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 4 },
  deadhead: { flex: 1 },
  loaded: { flex: 3 },
  line: { flexDirection: 'row', alignItems: 'center', height: 26 },
  dotted: {
    flex: 1,
    borderTopWidth: 2,
    borderStyle: 'dotted',
    borderColor: globalColors.grey,
    marginHorizontal: 2,
  },
  solid: { flex: 1, height: 2, backgroundColor: globalColors.blue2, marginHorizontal: 2 },
  caption: { flexDirection: 'row', justifyContent: 'center' },
  unit: { color: globalColors.grey },
});

/** The empty run from the truck to the pickup, then the loaded run. */
export function DistanceVisualization({
  showDeadhead,
  deadheadDistance,
  loadedDistance,
}: DistanceVisualizationProps) {
  // Without the deadhead part the loaded part is the only flex child, so it grows to the full row.
  return (
    <View style={styles.row}>
      {showDeadhead && (
        <View style={styles.deadhead} testID="deadhead">
          <View style={styles.line}>
            <Picture source={LoadImages.homeBeacon} style={loadImageSizes.homeBeacon} aria-hidden />
            <View style={styles.dotted} />
          </View>
          <View style={styles.caption}>
            <BText.Normal>{distanceText(deadheadDistance)}</BText.Normal>
            <BText.Normal style={styles.unit}> mi</BText.Normal>
          </View>
        </View>
      )}
      <View style={styles.loaded} testID="loaded">
        <View style={styles.line}>
          <Picture source={LoadImages.whiteMapPin} style={loadImageSizes.whiteMapPin} aria-hidden />
          <View style={styles.solid} />
          <Picture source={LoadImages.whiteMapPin} style={loadImageSizes.whiteMapPin} aria-hidden />
        </View>
        <View style={styles.caption}>
          <BText.Normal>{distanceText(loadedDistance)}</BText.Normal>
          <BText.Normal style={styles.unit}> loaded mi</BText.Normal>
        </View>
      </View>
    </View>
  );
}
