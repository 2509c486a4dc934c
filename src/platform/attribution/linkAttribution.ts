import { parse } from 'qs-esm';

import type { Attribution, AttributionParams } from './types';

/** The query parameters of an address as a record; empty when it has none. */
export function queryParamsOf(url: string | null | undefined): AttributionParams {
  if (!url) return {};
  const start = url.indexOf('?');
  if (start < 0) return {};
  const end = url.indexOf('#', start);
  return parse(url.slice(start + 1, end < 0 ? undefined : end));
}

/**
 * Attribution from the link that opened the app: its query parameters are the invitation's
 * parameters. Every caller gets the same session result.
 */
export function createLinkAttribution(getOpeningUrl: () => Promise<string | null>): Attribution {
  let session: Promise<AttributionParams> | undefined;

  return {
    initSession() {
      session ??= getOpeningUrl().then(queryParamsOf);
      return session;
    },
    // No attribution service is bundled, so there is nobody to tell; the caller logs the id.
    setIdentity: () => undefined,
  };
}
