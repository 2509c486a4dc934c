import type { StyleProp, ViewStyle } from 'react-native';

import { cardStyle, useDriverPosition } from '../../../components/widgets/loads';
import type { Lane } from '../../../loads/model';
import { SwipeableLaneMapAndInfo } from './SwipeableLaneMapAndInfo';

export interface LaneCardProps {
  lane: Lane;
  /** Must fix width and height. */
  style: StyleProp<ViewStyle>;
  pageIndicatorYOffset?: number;
}

/** The lane's pages on a card, fed with the driver and position from the store. */
export function LaneCard({ style, ...rest }: LaneCardProps) {
  const fromStore = useDriverPosition();
  return <SwipeableLaneMapAndInfo {...rest} {...fromStore} style={[cardStyle, style]} />;
}
