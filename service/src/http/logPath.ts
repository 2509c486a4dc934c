/** A document's id opens its image, so the request log shows the address without it. */
const DOCUMENT_ID = /(\/documents\/[^/]*\/)[^/]+/g;

export const MASKED_ID = '[id]';

export function maskDocumentIds(path: string): string {
  return path.replace(DOCUMENT_ID, `$1${MASKED_ID}`);
}
