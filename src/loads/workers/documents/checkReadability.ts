import type { PicturePixelReader } from '../../../platform/picturePixels/types';
import type { Logger } from '../../../services/data/logger/Logger';
import { judgeReadability, measureReadability, sampleSize, type Readability } from './readability';

/**
 * Whether the picture at `uri` is likely readable; undefined when that can't be told here (the
 * platform can't read pixels, or the picture would not draw). Never fails: the check only warns.
 */
export async function checkReadabilityAsync(
  reader: PicturePixelReader,
  uri: string,
  logger: Pick<Logger, 'info' | 'warn'>,
): Promise<Readability | undefined> {
  try {
    const pixels = await reader.readScaledAsync(uri, sampleSize);
    if (!pixels) return undefined;
    const measures = measureReadability(pixels.rgba, pixels.width, pixels.height);
    const verdict = judgeReadability(measures);
    logger.info({ ...measures, verdict }, 'Picture readability checked');
    return verdict;
  } catch (error) {
    logger.warn({ error }, 'Could not check the picture for readability');
    return undefined;
  }
}
