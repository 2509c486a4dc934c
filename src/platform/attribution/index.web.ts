import { createLinkAttribution } from './linkAttribution';

export * from './types';

// Read at once: the router may rewrite the address bar before start-up asks.
const openingUrl = typeof window === 'undefined' ? null : window.location.href;

export const attribution = createLinkAttribution(async () => openingUrl);
