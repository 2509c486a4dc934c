/** What the web page viewer makes of an address. */
export type ViewerTarget =
  | { readonly kind: 'blank' }
  | { readonly kind: 'picture'; readonly url: string }
  | { readonly kind: 'page'; readonly url: string; readonly underServerRoot: boolean }
  | { readonly kind: 'refused'; readonly url: string };

const LOCAL_PICTURE = /^(blob|file):/i;

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function isUnderRoot(address: URL, root: URL | undefined): boolean {
  return (
    root !== undefined &&
    address.origin === root.origin &&
    address.pathname.startsWith(root.pathname) &&
    !address.username &&
    !address.password
  );
}

/**
 * The viewer opens https pages, pages and pictures under the service's root, and pictures taken on
 * this device; anything else (plain http elsewhere, javascript:, data: pages) is refused, wherever
 * the address came from.
 */
export function viewerTarget(url: string, serverRoot: string): ViewerTarget {
  if (url === '') return { kind: 'blank' };
  if (LOCAL_PICTURE.test(url)) return { kind: 'picture', url };
  const address = parse(url);
  if (!address) return { kind: 'refused', url };
  if (isUnderRoot(address, parse(serverRoot))) {
    // Document images are served under the driver's job requests.
    return /\/documents\//.test(address.pathname)
      ? { kind: 'picture', url: address.href }
      : { kind: 'page', url: address.href, underServerRoot: true };
  }
  if (address.protocol === 'https:' && !address.username && !address.password) {
    return { kind: 'page', url: address.href, underServerRoot: false };
  }
  return { kind: 'refused', url };
}

/** A page may move within its own site; a link to another site is not followed. */
export function mayFollow(opened: string, next: string): boolean {
  const from = parse(opened);
  const to = parse(next);
  return from !== undefined && to !== undefined && from.origin === to.origin;
}
