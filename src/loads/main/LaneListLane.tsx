/*
 * Draws a contract lane as a pressable row: header, distance and volume on the left, the bid's
 * rate and rank on the right when there is a bid. All texts come ready-made from laneRowTexts, and
 * a press opens the lane's details by its id. The row is memoised on the lane's identity, so a
 * lane changed in place would keep its old texts.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BText, globalColors } from '../../components';
import { Navigation } from '../../app/Navigation';
import type { Lane } from '../model';
import { rowStyles } from './rowStyles';
import { laneRowTexts } from './rowTexts';

export interface LaneListLaneProps {
  lane: Lane;
}

const styles = StyleSheet.create({
  bid: { alignItems: 'flex-end', marginLeft: 8 },
});

/** One contract lane; redrawn only when the list holds another record for it. */
export const LaneListLane = memo(function LaneListLane({ lane }: LaneListLaneProps) {
  // The bid is undefined for a lane without one, and the whole right-hand column is then left out.
  const { header, distance, volume, bid } = laneRowTexts(lane);
  // The label for screen readers carries the full header, even when the visible one is cut after
  // two lines.
  return (
    <TouchableOpacity
      style={rowStyles.row}
      onPress={() => Navigation.toLaneWithBidDetails({ laneId: lane.id })}
      accessibilityRole="button"
      accessibilityLabel={header}
      testID={`lane-${lane.id}`}
    >
      <View style={rowStyles.body}>
        <BText.Normal style={rowStyles.header} numberOfLines={2}>
          {header}
        </BText.Normal>
        <BText.Small style={rowStyles.detail}>{distance}</BText.Small>
        <BText.Small style={rowStyles.detail} numberOfLines={1}>
          {volume}
        </BText.Small>
      </View>
      {bid && (
        <View style={styles.bid}>
          <BText.Normal style={rowStyles.bid}>{bid.rate}</BText.Normal>
          <BText.Small style={rowStyles.detail}>{bid.rank}</BText.Small>
        </View>
      )}
      <FontAwesome
        name="angle-right"
        size={28}
        color={globalColors.grey}
        style={rowStyles.chevron}
        accessible={false}
      />
    </TouchableOpacity>
  );
});
