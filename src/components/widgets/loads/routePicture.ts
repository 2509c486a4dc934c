/** The service draws route pictures up to this many pixels on either side. */
export const ROUTE_PICTURE_MAX_PX = 1600;

/** The picture is asked this much taller than its frame; the frame clips the rest. */
export const ROUTE_PICTURE_EXTRA_HEIGHT = 40;

/**
 * The pixel size to ask the service for: the frame (plus the extra height) at the screen's density,
 * scaled down evenly when either side would pass the service's cap.
 */
export function routePicturePixels(
  mapWidth: number,
  mapHeight: number,
  pixelRatio: number,
): { width: number; height: number } {
  const width = Math.max(1, mapWidth);
  const height = Math.max(1, mapHeight + ROUTE_PICTURE_EXTRA_HEIGHT);
  const scale = Math.min(
    Math.max(1, pixelRatio),
    ROUTE_PICTURE_MAX_PX / width,
    ROUTE_PICTURE_MAX_PX / height,
  );
  return {
    width: Math.max(1, Math.floor(width * scale)),
    height: Math.max(1, Math.floor(height * scale)),
  };
}
