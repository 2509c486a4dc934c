/** The driver's id on the wire: the phone number exactly as typed, after this prefix. */
export const DRIVER_ID_PREFIX = 'app-direct-';

export function prefixedDriverId(phoneNumber: string): string {
  return `${DRIVER_ID_PREFIX}${phoneNumber}`;
}

/**
 * An id placed in a path segment, percent-encoded: ids come from the service and from chat deep
 * links, and a "/", "?" or "#" in one must not reach another resource.
 */
export function segment(id: string | number): string {
  return encodeURIComponent(String(id));
}
