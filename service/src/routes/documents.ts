/*
 * Takes a driver's image uploads for a load and serves the stored images and their thumbnails. An
 * upload passes the credential check, then waits its turn in `app.uploads`, is read into a
 * temporary file and is stored by `addDocument`, through the deduplicator when the request has an
 * idempotency key. Reading goes through one handler built twice, once per image size.
 */
import type { ServiceContext } from '../context';
import { addDocument } from '../dispatch/documents';
import { UploadDeduplicator, uploadDigest } from '../dispatch/uploadKeys';
import { documentKindFromPath, type DocumentKind } from '../domain/records';
import { idempotencyKeyOf } from '../http/idempotency';
import { readMultipartForm } from '../http/multipart';
import { BadRequestError, InvalidOperationError, ResourceNotFoundError } from '../refusals/errors';
import { sendImage, sendJson } from '../http/respond';
import type { RequestContext, Router } from '../http/router';
import { API_ROOT, authorizedDriver, param } from './common';

const DOCUMENTS = `${API_ROOT}/drivers/:driverId/jobRequests/:jobId/documents/:kind`;

/**
 * An unknown kind in the path is answered as a missing resource, for uploads and reads alike.
 */
function kindOf(ctx: RequestContext): DocumentKind {
  const kind = documentKindFromPath(param(ctx, 'kind'));
  if (!kind) throw new ResourceNotFoundError('No such document list.');
  return kind;
}

export function registerDocumentRoutes(router: Router, app: ServiceContext): void {
  const uploads = new UploadDeduplicator(app.stores.db);

  router.add('POST', DOCUMENTS, async (ctx) => {
    const driver = await authorizedDriver(app, ctx);
    const kind = kindOf(ctx);
    // Refused before the form is read, so no temporary file is made for it. Reading this kind
    // through the GET routes stays possible.
    if (kind === 'rateConfirmationPages') {
      throw new InvalidOperationError(
        'Rate confirmation pages come from dispatch and cannot be uploaded.',
      );
    }
    const key = idempotencyKeyOf(ctx.req);
    const jobId = param(ctx, 'jobId');
    // The form is read inside the run, so receiving the file is part of the driver's slot as well
    // as storing it.
    const entry = await app.uploads.run(driver.driver_id, async () => {
      const form = await readMultipartForm(ctx.req, {
        maxFileBytes: app.settings.uploadMaxBytes,
        tempDir: app.images.uploadDir,
      });
      try {
        const file = form.file;
        if (!file) throw new BadRequestError('Send the image as a part named "file".');
        const store = () =>
          addDocument(app.stores, app.images, driver.driver_id, jobId, kind, file.path, Date.now());
        // The `await` matters: returning the bare promise would let `finally` dispose of the form
        // while `store` may still be using `file.path`.
        if (!key) return await store();
        // The digest covers the form fields and the file's hash, and goes with the load and kind,
        // so that a reused key can be told from a true repeat.
        const digest = uploadDigest(form.fields, file.sha256);
        return await uploads.storeOnce(driver.driver_id, key, { jobId, kind, digest }, store);
      } finally {
        await form.dispose();
      }
    });
    sendJson(ctx.res, 200, entry);
  });

  /**
   * Image views load these addresses without the app's headers: the unguessable document id is what
   * grants access. When credentials are sent anyway they must be the owner's.
   */
  const serve = (thumbnail: boolean) => async (ctx: RequestContext) => {
    if (ctx.req.headers.authorization) await authorizedDriver(app, ctx);
    const document = app.stores.documents.find(
      param(ctx, 'driverId'),
      param(ctx, 'jobId'),
      kindOf(ctx),
      param(ctx, 'documentId'),
    );
    if (!document) throw new ResourceNotFoundError('No such document.');
    const bytes = thumbnail
      ? await app.images.readThumbnail(document.file_id)
      : await app.images.read(document.file_id, document.content_type);
    // Thumbnails are labelled JPEG whatever the original's type. A day of caching as immutable
    // assumes that the bytes behind a document id do not change.
    sendImage(
      ctx.res,
      thumbnail ? 'image/jpeg' : document.content_type,
      bytes,
      'private, max-age=86400, immutable',
    );
  };
  router.add('GET', `${DOCUMENTS}/:documentId`, serve(false));
  router.add('GET', `${DOCUMENTS}/:documentId/thumbnail`, serve(true));
}
