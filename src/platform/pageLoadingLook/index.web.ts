import type { EndPageLoadingLook } from './types';

export * from './types';

/** The page's own loading look (public/index.html), which lies over the app's root element. */
const PAGE_LOOK_ID = 'loading-look';

/**
 * Two frames on, whatever the app has just drawn (a picture that has arrived, say) is on screen
 * under the page's look, which can then go without a frame in between that lacks it.
 */
export const endPageLoadingLook: EndPageLoadingLook = () => {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById(PAGE_LOOK_ID)?.remove()),
  );
};
