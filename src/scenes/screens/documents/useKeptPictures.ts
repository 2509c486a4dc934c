import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { useSignedInServices } from '../../../app/workers/SignedInServicesContext';
import type { DocumentKind, JobDocument } from '../../../loads/model';
import { selectDriverId } from '../../../state/data/selectors';

/** Local addresses of the kept copies, by document id; a document not kept has none. */
export type KeptPictureUris = ReadonlyMap<string, string>;

/**
 * The device's kept copies of a load's stored pictures, shown instead of the service's addresses:
 * a document's picture never changes, and without a connection only the copy can be shown.
 * Undefined until the device has answered, so that nothing is drawn from the service meanwhile.
 */
export function useKeptPictures(
  jobId: string | undefined,
  kind: DocumentKind,
  documents: readonly JobDocument[] | undefined,
): KeptPictureUris | undefined {
  const { DayKeeper } = useSignedInServices();
  const driverId = useSelector(selectDriverId);
  const ids = (documents ?? []).map(({ _id }) => String(_id)).join('\n');
  const [found, setFound] = useState<{ key: string; uris: KeptPictureUris }>();
  const key = `${driverId}\n${jobId}\n${kind}\n${ids}`;

  useEffect(() => {
    let current = true;
    const documentIds = ids === '' ? [] : ids.split('\n');
    void (async () => {
      const uris = new Map<string, string>();
      if (driverId && jobId) {
        for (const documentId of documentIds) {
          const uri = await DayKeeper.pictureUriAsync(driverId, jobId, kind, documentId);
          if (uri) uris.set(documentId, uri);
        }
      }
      if (current) setFound({ key, uris });
    })();
    return () => {
      current = false;
    };
  }, [DayKeeper, driverId, jobId, kind, ids, key]);

  return found?.key === key ? found.uris : undefined;
}
