import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ViewPager } from '../../../components/widgets/ViewPager';
import {
  DistanceVisualization,
  RouteMap,
  pageSize,
  useDeadheadDistance,
} from '../../../components/widgets/loads';
import type { Lane } from '../../../loads/model';
import { LaneInfo } from './LaneInfo';
import { LaneLocations } from './LaneLocations';
import { LaneNotes } from './LaneNotes';

export interface SwipeableLaneMapAndInfoProps {
  lane: Lane;
  /** Must fix width and height: the size of every page. */
  style: StyleProp<ViewStyle>;
  pageIndicatorYOffset?: number;
  showDeadhead?: boolean;
  driverId?: string;
  latitude?: number;
  longitude?: number;
}

const styles = StyleSheet.create({ root: { overflow: 'hidden' } });

/** The lane as pages: its route, what it carries, and the shipper's notes. */
export function SwipeableLaneMapAndInfo({
  lane,
  style,
  pageIndicatorYOffset = 0,
  showDeadhead = false,
  ...routeInputs
}: SwipeableLaneMapAndInfoProps) {
  const deadheadDistance = useDeadheadDistance(lane.pickupAddress);
  const { width, height } = pageSize(style);
  const page = { width, height };
  return (
    <View style={[styles.root, style]}>
      {/* A negative offset moves the dots up, as on the load card; the pager counts upwards. */}
      <ViewPager style={page} pageIndicatorYOffset={-pageIndicatorYOffset}>
        <View style={page} testID="lane-route-page">
          <RouteMap
            {...routeInputs}
            jobId="static"
            mapWidth={Math.round(width)}
            mapHeight={Math.round(height / 2)}
          />
          <LaneLocations lane={lane} />
          <DistanceVisualization
            showDeadhead={showDeadhead}
            deadheadDistance={deadheadDistance}
            loadedDistance={lane.distanceInMiles}
          />
        </View>
        <LaneInfo lane={lane} style={page} />
        <LaneNotes comments={lane.comments} style={page} />
      </ViewPager>
    </View>
  );
}
