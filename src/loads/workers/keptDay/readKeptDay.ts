import type { KeptDayStore } from '../../../platform/keptDay/types';
import type { Logger } from '../../../services/data/logger';
import { parseKeptDay, type KeptDay } from '../../model';

/**
 * `driverId`'s day as the device keeps it; undefined when there is none or it can't be read (a
 * damaged record, or one of another driver, is logged and counts as none).
 */
export async function readKeptDayAsync(
  store: Pick<KeptDayStore, 'readDayAsync'>,
  driverId: string,
  logger: Pick<Logger, 'warn'>,
): Promise<KeptDay | undefined> {
  try {
    const text = await store.readDayAsync(driverId);
    return text === undefined ? undefined : parseKeptDay(text, driverId);
  } catch (error) {
    logger.warn({ error }, 'The kept day could not be read');
    return undefined;
  }
}
