/*
 * Sizes the load card from the window and hands it the stored driver and position, showing a
 * loading indicator until there is a load.
 */
import { useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import type { JobWithRequest } from '../../../loads/model';
import { Loading } from '../Loading';
import { LoadMapAndInfo } from './LoadMapAndInfo';
import { useDriverPosition } from './useDriverPosition';

export interface WrappedLoadInfoProps {
  jobWithRequest?: JobWithRequest;
  mapMargin?: number;
  renderStatusBar?: boolean;
  renderProgress?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The load card across the window, fed with the driver and position from the store. */
export function WrappedLoadInfo({ jobWithRequest, mapMargin = 0, ...rest }: WrappedLoadInfoProps) {
  const { width } = useWindowDimensions();
  const fromStore = useDriverPosition();
  // Placed after both hooks, which must also run while the load is still missing.
  if (!jobWithRequest) return <Loading />;
  // The margin is taken off both sides: a 400 wide window with margin 20 gives a map of 360 by
  // 180.
  const mapWidth = Math.round(width - 2 * mapMargin);
  return (
    <LoadMapAndInfo
      {...rest}
      {...fromStore}
      jobWithRequest={jobWithRequest}
      mapWidth={mapWidth}
      mapHeight={Math.round(mapWidth / 2)}
    />
  );
}
