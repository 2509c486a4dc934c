/**
 * Pictures this web page holds, by their blob: address. The page's content policy lets it fetch
 * only from its own origin, so code that needs a picture's bytes reads them from here.
 */
const pictures = new Map<string, Blob>();

export const localPictures = {
  /** A blob: address for the picture, which image views can show. */
  add(blob: Blob): string {
    const uri = URL.createObjectURL(blob);
    pictures.set(uri, blob);
    return uri;
  },
  get: (uri: string): Blob | undefined => pictures.get(uri),
  /** Lets the browser free the picture; its address no longer shows anything. */
  release(uri: string): void {
    if (!pictures.delete(uri)) return;
    URL.revokeObjectURL(uri);
  },
};
