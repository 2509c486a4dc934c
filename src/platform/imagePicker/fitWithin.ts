export interface Size {
  width: number;
  height: number;
}

/**
 * The largest size of the same shape that fits inside the bounds, in whole pixels; never larger
 * than the picture itself. An absent bound does not limit that side.
 */
export function fitWithin(size: Size, maxWidth?: number, maxHeight?: number): Size {
  const scale = Math.min(
    1,
    maxWidth ? maxWidth / size.width : 1,
    maxHeight ? maxHeight / size.height : 1,
  );
  if (scale === 1) return { width: size.width, height: size.height };
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
