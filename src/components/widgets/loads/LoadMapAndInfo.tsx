/*
 * Assembles the card from one JobWithRequest and hands each part its share. The job feeds the
 * places, distances and figures, while the request's status drives both the status bar in RouteMap
 * and the red cross. The deadhead distance is the one value obtained here, through
 * useDeadheadDistance, and it arrives later than the first render.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { JobWithRequest } from '../../../loads/model';
import { DistanceVisualization } from './DistanceVisualization';
import { LoadInfo } from './LoadInfo';
import { LocationAndDate } from './LocationAndDate';
import { RejectedOverlay } from './RejectedOverlay';
import { RouteMap } from './RouteMap';
import { useDeadheadDistance } from './useDeadheadDistance';

/**
 * Props that the card does not pick out itself are spread into RouteMap, so a prop added here
 * reaches it as well.
 */
export interface LoadMapAndInfoProps {
  jobWithRequest: JobWithRequest;
  mapWidth: number;
  mapHeight: number;
  showDeadhead?: boolean;
  renderStatusBar?: boolean;
  renderProgress?: boolean;
  driverId?: string;
  latitude?: number;
  longitude?: number;
  style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({ root: { overflow: 'hidden' } });

/** The load card: route picture, places and dates, distances and the load's numbers. */
export function LoadMapAndInfo({
  jobWithRequest,
  showDeadhead = false,
  style,
  ...routeInputs
}: LoadMapAndInfoProps) {
  // A request without a job still gives a card, with the parts falling back to their texts for
  // missing values.
  const job = jobWithRequest.job ?? {};
  const status = jobWithRequest.status;
  const deadheadDistance = useDeadheadDistance(job.pickupAddress, job.id);
  // Later siblings are drawn on top, so the overlay must stay last to cross out the rest. Only
  // isFactored set to true hides the figures; undefined shows them.
  return (
    <View style={[styles.root, style]}>
      <RouteMap {...routeInputs} jobId={jobWithRequest.id} jobStatus={status} />
      <LocationAndDate job={job} />
      <DistanceVisualization
        showDeadhead={showDeadhead}
        deadheadDistance={deadheadDistance}
        loadedDistance={job.distanceInMiles}
      />
      {job.isFactored !== true && <LoadInfo job={job} />}
      <RejectedOverlay status={status} />
    </View>
  );
}
