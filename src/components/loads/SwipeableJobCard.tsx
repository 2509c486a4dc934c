import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { JobWithRequest } from '../../loads/model';
import { globalColors } from '../theme';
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

const styles = StyleSheet.create({
  card: {
    backgroundColor: globalColors.defaultBackgroundColor,
    shadowColor: globalColors.black,
    shadowOpacity: 0.5,
    shadowOffset: { width: 4, height: 2 },
    elevation: 4,
  },
});

/** The spot load's pages on a card, fed with the driver and position from the store. */
export function SwipeableJobCard({ style, ...rest }: SwipeableJobCardProps) {
  const fromStore = useDriverPosition();
  return <SwipeableLoadMapAndInfo {...rest} {...fromStore} style={[styles.card, style]} />;
}
