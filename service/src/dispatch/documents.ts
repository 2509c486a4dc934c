/*
 * Attaches a picture to a driver's request on a load. The request's status is checked before
 * anything is stored, then the image goes into the image store, and last a row pointing at it is
 * inserted. The row carries the image's file id, so the image has to be stored first.
 */
import type { DocumentEntry, DocumentKind } from '../domain/records';
import { newSecretId } from '../domain/ids';
import type { ImageSource, ImageStore } from '../files/imageStore';
import { InvalidOperationError, ResourceNotFoundError } from '../refusals/errors';
import { BOOKING_IN_PROCESS, COMPLETED } from './lists';
import type { Stores } from './stores';

/** Documents belong to booked loads only. */
const WITH_DOCUMENTS = [...BOOKING_IN_PROCESS, ...COMPLETED];

export async function addDocument(
  stores: Stores,
  images: ImageStore,
  driverId: string,
  jobId: string,
  kind: DocumentKind,
  picture: ImageSource,
  now: number,
): Promise<DocumentEntry> {
  const request = stores.jobRequests.find(driverId, jobId);
  if (!request) throw new ResourceNotFoundError('You have no request on this load.');
  if (!WITH_DOCUMENTS.includes(request.status)) {
    throw new InvalidOperationError('Documents can only be added to a booked load.');
  }
  const stored = await images.store(picture);
  const documentId = newSecretId();
  try {
    stores.documents.insert({
      document_id: documentId,
      driver_id: driverId,
      job_id: jobId,
      kind,
      file_id: stored.fileId,
      content_type: stored.contentType,
      created_at: now,
    });
  } catch (error) {
    // The insert failed after the image was stored, so the image is taken out again before the
    // insert's error goes on to the caller.
    await images.remove(stored);
    throw error;
  }
  return { _id: documentId, gfsId: stored.fileId, _createdAt: now };
}
