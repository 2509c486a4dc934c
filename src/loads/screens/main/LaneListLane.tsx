/*
 * Draws one contract lane as a row that opens the lane's bid details when tapped. The work is
 * split over two memoised components: the outer one takes the lane record and turns it into texts,
 * the inner one draws those texts. After a reload the record may be a new object with the same
 * content; the outer part then runs again, but its texts compare equal and the drawn row stays as
 * it is.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useServices } from '../../../app/workers/ServicesContext';
import { BText, globalColors } from '../../../components/widgets';
import type { Lane } from '../../model';
import { rowStyles } from './rowStyles';
import { laneRowTexts } from './rowTexts';

export interface LaneListLaneProps {
  lane: Lane;
}

/**
 * Keep these props to plain strings. They are compared by identity, so an object or a callback
 * made on each render would count as a change and redraw the row.
 */
interface LaneRowProps {
  laneId: string;
  header: string;
  distance: string;
  volume: string;
  /**
   * The rate and rank travel as two strings instead of one bid object for that reason. The rate
   * decides whether the bid column is drawn at all.
   */
  bidRate?: string;
  bidRank?: string;
}

const styles = StyleSheet.create({
  bid: { alignItems: 'flex-end', marginLeft: 8 },
});

// Takes only texts, so a reload that brings the same lane again leaves the drawn row alone.
const LaneRow = memo(function LaneRow({
  laneId,
  header,
  distance,
  volume,
  bidRate,
  bidRank,
}: LaneRowProps) {
  // Taken from context inside the row, so no press handler has to be passed down as a prop.
  const { Navigation } = useServices();
  return (
    <TouchableOpacity
      style={rowStyles.row}
      onPress={() => Navigation.toLaneWithBidDetails({ laneId })}
      accessibilityRole="button"
      accessibilityLabel={header}
      testID={`lane-${laneId}`}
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
      {bidRate !== undefined && (
        <View style={styles.bid}>
          <BText.Normal style={rowStyles.bid}>{bidRate}</BText.Normal>
          <BText.Small style={rowStyles.detail}>{bidRank}</BText.Small>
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

/** One contract lane; redrawn only when the list holds another record for it. */
export const LaneListLane = memo(function LaneListLane({ lane }: LaneListLaneProps) {
  // The bid is absent for some lanes; both of its texts are then undefined and the row leaves the
  // column out.
  const { header, distance, volume, bid } = laneRowTexts(lane);
  return (
    <LaneRow
      laneId={lane.id}
      header={header}
      distance={distance}
      volume={volume}
      bidRate={bid?.rate}
      bidRank={bid?.rank}
    />
  );
});
