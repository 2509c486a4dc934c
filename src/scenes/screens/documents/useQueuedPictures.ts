import { useMemo, useSyncExternalStore } from 'react';

import { uploadQueue } from '../../../app/workers/wiring';
import type { DocumentKind } from '../../../loads/model';
import type { QueuedPicture, UploadQueue } from '../../../loads/workers/documents/UploadQueue';

/** The signed-in driver's pictures of one load's list, oldest first; redrawn as the queue moves. */
export function useQueuedPictures(
  jobId: string | undefined,
  kind: DocumentKind,
  queue: UploadQueue = uploadQueue,
): readonly QueuedPicture[] {
  const all = useSyncExternalStore(queue.subscribe, queue.getSnapshot);
  return useMemo(
    () => all.filter((picture) => picture.jobId === jobId && picture.kind === kind),
    [all, jobId, kind],
  );
}

/** Pictures handed to the queue and not refused: the service will have them. */
export const deliverableCount = (pictures: readonly QueuedPicture[]): number =>
  pictures.filter((picture) => picture.state === 'waiting').length;

/** How many of the signed-in driver's photos of the load the service refused, of either list. */
export function useRefusedCount(
  jobId: string | undefined,
  queue: UploadQueue = uploadQueue,
): number {
  const all = useSyncExternalStore(queue.subscribe, queue.getSnapshot);
  return useMemo(
    () => all.filter((picture) => picture.jobId === jobId && picture.state === 'failed').length,
    [all, jobId],
  );
}
