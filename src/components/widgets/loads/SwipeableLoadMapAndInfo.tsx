/*
 * Lays a load out as equally sized pages in a pager, with the route map, places and distances on
 * the first. The size comes from the style, the load's details from jobWithRequest, and the
 * remaining props pass straight through to the map. The first frame draws only the route page in
 * full and puts empty views in place of the others, which a deferred render then fills. The
 * rejection overlay sits outside the pager, so it covers whichever page is showing.
 */
import { useDeferredValue } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { JobWithRequest } from '../../../loads/model';
import { ViewPager } from '../ViewPager';
import { CommodityPage } from './CommodityPage';
import { DistanceVisualization } from './DistanceVisualization';
import { LocationAndDate } from './LocationAndDate';
import { NotesPage } from './NotesPage';
import { pageSize } from './pageSize';
import { RejectedOverlay } from './RejectedOverlay';
import { RouteMap } from './RouteMap';
import { StopsPage } from './StopsPage';
import { useDeadheadDistance } from './useDeadheadDistance';

export interface SwipeableLoadMapAndInfoProps {
  jobWithRequest: JobWithRequest;
  /** Must fix width and height: the size of every page. */
  style: StyleProp<ViewStyle>;
  showDeadhead?: boolean;
  pageIndicatorYOffset?: number;
  renderStatusBar?: boolean;
  renderProgress?: boolean;
  driverId?: string;
  latitude?: number;
  longitude?: number;
  onPageSelected?: (page: number) => void;
}

const styles = StyleSheet.create({ root: { overflow: 'hidden' } });

/** The load as pages: route, commodity, stops (when it has any) and notes. */
export function SwipeableLoadMapAndInfo({
  jobWithRequest,
  style,
  showDeadhead = false,
  pageIndicatorYOffset = 0,
  onPageSelected,
  ...routeInputs
}: SwipeableLoadMapAndInfoProps) {
  // A missing job becomes an empty object, so the deadhead hook below still runs on every render
  // and the pages get absent fields instead of failing.
  const job = jobWithRequest.job ?? {};
  const status = jobWithRequest.status;
  const deadheadDistance = useDeadheadDistance(job.pickupAddress, job.id);
  const { width, height } = pageSize(style);
  const page = { width, height };
  // Decides the number of pages, four with stops and three without. It does not wait for the
  // deferred render, so the page count and the dots stay the same when the placeholders are
  // replaced.
  const hasStops = (job.stops?.length ?? 0) > 0;
  // The pages out of sight are drawn just after the first frame, so the route page shows sooner.
  const drawHiddenPages = useDeferredValue(true, false);
  // The map takes the upper half of the route page: a card of 360 by 360 gives it 360 by 180,
  // rounded to whole numbers. Each placeholder has the full page size and holds its page's
  // position, so a swipe made before the real pages arrive still reports the right index.
  return (
    <View style={[styles.root, style]}>
      <ViewPager
        style={page}
        // A negative offset moves the dots up; the pager counts upwards.
        pageIndicatorYOffset={-pageIndicatorYOffset}
        onPageSelected={(event) => onPageSelected?.(event.nativeEvent.position)}
      >
        <View style={page} testID="route-page">
          <RouteMap
            {...routeInputs}
            jobId={jobWithRequest.id}
            jobStatus={status}
            mapWidth={Math.round(width)}
            mapHeight={Math.round(height / 2)}
          />
          <LocationAndDate job={job} />
          <DistanceVisualization
            showDeadhead={showDeadhead}
            deadheadDistance={deadheadDistance}
            loadedDistance={job.distanceInMiles}
          />
        </View>
        {drawHiddenPages ? <CommodityPage job={job} style={page} /> : <View style={page} />}
        {hasStops &&
          (drawHiddenPages ? <StopsPage stops={job.stops} style={page} /> : <View style={page} />)}
        {drawHiddenPages ? (
          <NotesPage comments={job.comments} style={page} />
        ) : (
          <View style={page} />
        )}
      </ViewPager>
      <RejectedOverlay status={status} />
    </View>
  );
}
