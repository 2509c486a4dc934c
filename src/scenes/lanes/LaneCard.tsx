import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { globalColors } from '../../components';
import { useDriverPosition } from '../../components/loads';
import type { Lane } from '../../loads/model';
import { SwipeableLaneMapAndInfo } from './SwipeableLaneMapAndInfo';

export interface LaneCardProps {
  lane: Lane;
  /** Must fix width and height. */
  style: StyleProp<ViewStyle>;
  pageIndicatorYOffset?: number;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: globalColors.defaultBackgroundColor,
    shadowColor: globalColors.black,
    shadowOpacity: 0.5,
    shadowOffset: { width: 4, height: 2 },
    elevation: 4,
  },
});

/** The lane's pages on a card, fed with the driver and position from the store. */
export function LaneCard({ style, ...rest }: LaneCardProps) {
  const fromStore = useDriverPosition();
  return <SwipeableLaneMapAndInfo {...rest} {...fromStore} style={[styles.card, style]} />;
}
