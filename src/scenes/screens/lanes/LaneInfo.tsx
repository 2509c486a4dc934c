import type { StyleProp, ViewStyle } from 'react-native';

import { CommodityDetails } from '../../../components/widgets/loads';
import type { Lane } from '../../../loads/model';

export interface LaneInfoProps {
  lane: Lane;
  /** Fixes width and height. */
  style: StyleProp<ViewStyle>;
}

/** What the lane carries; the trailer is the equipment group the shipper asks for. */
export function LaneInfo({ lane, style }: LaneInfoProps) {
  return (
    <CommodityDetails
      commodityImageUrl={lane.commodityImageUrl}
      content={lane.content}
      trailer={lane.acceptableEquipmentGroup ?? ''}
      truckLengthInFeet={lane.truckLengthInFeet}
      weightInPounds={lane.weightInPounds}
      style={style}
    />
  );
}
