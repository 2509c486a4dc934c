/*
 * Draws the route picture of one load in a clipped frame of mapWidth by mapHeight, with an
 * optional status bar above it. The picture's URL is built on each render from the job, driver,
 * position and frame size, and it decides what appears: without one the built-in static map,
 * otherwise the remote picture over a plain background. Load and error events store their outcome
 * together with the URL they were asked for, and the next render compares that URL with the
 * current one to choose between background, route picture and failure notice.
 */
import { useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import type { Jobs } from '../../../api/data';
import { useServices } from '../../../app/workers/ServicesContext';
import { images } from '../../../assets/model/images';
import { LoadImages } from '../../../assets/model/LoadImages';
import { BText } from '../BText';
import { Picture } from '../Picture';
import { globalColors } from '../../model/theme';
import { JobStatusBar } from './JobStatusBar';
import { ROUTE_PICTURE_EXTRA_HEIGHT, routePicturePixels } from './routePicture';

export interface RouteMapProps {
  /** The job's id, or "static" for the built-in map picture. */
  jobId: string;
  driverId?: string;
  jobStatus?: string;
  renderStatusBar?: boolean;
  renderProgress?: boolean;
  latitude?: number;
  longitude?: number;
  mapWidth: number;
  mapHeight: number;
}

type PictureState = 'loading' | 'loaded' | 'failed';

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  layer: { position: 'absolute', left: 0 },
  hidden: { opacity: 0 },
  unavailable: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unavailableText: {
    color: globalColors.white,
    backgroundColor: 'rgba(0,0,0,0.6)',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
  },
});

/**
 * A position counts only with both coordinates; with one missing the result is undefined, so the
 * URL is built without a position instead of with half of one.
 */
const knownPosition = (latitude?: number, longitude?: number) =>
  latitude && longitude ? { latitude, longitude } : undefined;

function routePictureUrl(
  jobs: Pick<Jobs, 'buildJobRouteImageUrl'>,
  {
    jobId,
    driverId,
    latitude,
    longitude,
    mapWidth,
    mapHeight,
  }: RouteMapProps & { driverId: string },
): string {
  const { width, height } = routePicturePixels(mapWidth, mapHeight, PixelRatio.get());
  return jobs.buildJobRouteImageUrl(
    jobId,
    driverId,
    knownPosition(latitude, longitude),
    width,
    height,
  );
}

/**
 * The service's picture of the load's route. A plain map without any route shows while it loads and
 * stays when it fails, saying so: a drawn route that is not this load's would mislead the driver.
 */
export function RouteMap(props: RouteMapProps) {
  const { jobId, driverId, jobStatus, renderStatusBar = false, renderProgress = false } = props;
  const { mapWidth, mapHeight } = props;
  const { jobs } = useServices();
  // Undefined for the static map as well as for a missing driver, so the checks on url below also
  // tell whether a remote picture is wanted at all.
  const url =
    driverId && jobId !== 'static' ? routePictureUrl(jobs, { ...props, driverId }) : undefined;
  const [picture, setPicture] = useState<{ url: string; state: PictureState }>();
  // An outcome stored for another URL counts as still loading. A new job, position or size
  // therefore resets the picture in the same render, without an effect, and the route drawn for
  // the previous URL is not shown as the current one.
  const state: PictureState =
    picture !== undefined && picture.url === url ? picture.state : 'loading';

  // This return has to stay below the hooks, which must run in the same order on every render. It
  // also covers the static map: without a driver nothing is drawn.
  if (!driverId) return null;
  const frame = { width: mapWidth, height: mapHeight };
  // Asked taller than the frame; the frame clips the overhang evenly at top and bottom.
  const layer = {
    width: mapWidth,
    height: mapHeight + ROUTE_PICTURE_EXTRA_HEIGHT,
    top: -ROUTE_PICTURE_EXTRA_HEIGHT / 2,
  };
  // While loading, the route picture is mounted with opacity 0 instead of being left out, because
  // it must be mounted to fetch and to report onLoad or onError. After a failure it is unmounted,
  // and only a changed URL brings it back.
  return (
    <View>
      {renderStatusBar && <JobStatusBar jobStatus={jobStatus} renderProgress={renderProgress} />}
      <View style={[styles.frame, frame]} accessibilityRole="image" accessibilityLabel="Route map">
        {url === undefined && (
          <Picture
            source={LoadImages.staticLoadMap}
            style={frame}
            resizeMode="cover"
            testID="static-map"
          />
        )}
        {url !== undefined && state !== 'loaded' && (
          <Picture
            source={images.mapBackground}
            style={frame}
            resizeMode="cover"
            testID="map-background"
          />
        )}
        {url !== undefined && state !== 'failed' && (
          <Picture
            source={{ uri: url }}
            style={[styles.layer, layer, state === 'loading' && styles.hidden]}
            resizeMode="cover"
            onLoad={() => setPicture({ url, state: 'loaded' })}
            onError={() => setPicture({ url, state: 'failed' })}
            testID="route-picture"
          />
        )}
        {url !== undefined && state === 'failed' && (
          <View style={styles.unavailable}>
            <BText.Small style={styles.unavailableText}>Route map unavailable</BText.Small>
          </View>
        )}
      </View>
    </View>
  );
}
