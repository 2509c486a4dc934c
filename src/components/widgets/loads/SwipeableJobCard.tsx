import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { JobWithRequest } from '../../../loads/model';
import { cardStyle } from './cardStyle';
import { SwipeableLoadMapAndInfo } from './SwipeableLoadMapAndInfo';
import { useDriverPosition } from './useDriverPosition';

export interface SwipeableJobCardProps {
  jobWithRequest: JobWithRequest;
  /** Must fix width and height. */
  style: StyleProp<ViewStyle>;
  pageIndicatorYOffset?: number;
  renderStatusBar?: boolean;
  renderProgress?: boolean;
  onPageSelected?: (page: number) => void;
}

/**
 * The spot load's pages on a card, fed with the driver and position from the store. Drawn again
 * only when its inputs change: the screen redraws around it (its price, the busy overlay).
 */
export const SwipeableJobCard = memo(function SwipeableJobCard({
  style,
  ...rest
}: SwipeableJobCardProps) {
  const fromStore = useDriverPosition();
  return <SwipeableLoadMapAndInfo {...rest} {...fromStore} style={[cardStyle, style]} />;
});
