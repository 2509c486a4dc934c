import type { EndPageLoadingLook } from './types';

export * from './types';

/** The phone has no page: the app's first frame is the first thing shown. */
export const endPageLoadingLook: EndPageLoadingLook = () => undefined;
