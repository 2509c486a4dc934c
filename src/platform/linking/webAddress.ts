import { parse } from 'qs-esm';

/** How the web build opens an address: in a new tab, or by handing it to the browser itself. */
export type WebTarget = { kind: 'tab'; url: string } | { kind: 'location'; url: string };

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();

/** "market://details?id=X" → the store's web page for X. */
function marketToWeb(url: string): string | undefined {
  const query = url.split('?')[1] ?? '';
  const { id } = parse(query);
  if (typeof id !== 'string' || id === '') return undefined;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}

/** "geo:" + address (or "geo:lat,lng?q=place") → a maps search for it. */
function geoToWeb(url: string): string | undefined {
  const rest = url.slice('geo:'.length);
  const [location = '', query = ''] = rest.split('?');
  const { q } = parse(query);
  const raw = typeof q === 'string' && q !== '' ? q : location;
  let place = raw;
  try {
    place = decodeURIComponent(raw);
  } catch {
    // Not percent-encoded text (a bare "%" in an address): search for it as written.
  }
  if (place.trim() === '') return undefined;
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(place)}`;
}

/**
 * Where an address goes on the web, or undefined when the browser has nothing that opens it.
 * Only known schemes pass, so a pushed "javascript:" link can never run in the page.
 */
export function webTargetFor(url: string): WebTarget | undefined {
  switch (schemeOf(url)) {
    case 'http':
    case 'https':
      return { kind: 'tab', url };
    case 'tel':
    case 'mailto':
    case 'sms':
      return { kind: 'location', url };
    case 'market': {
      const web = marketToWeb(url);
      return web ? { kind: 'tab', url: web } : undefined;
    }
    case 'geo': {
      const web = geoToWeb(url);
      return web ? { kind: 'tab', url: web } : undefined;
    }
    default:
      return undefined;
  }
}
