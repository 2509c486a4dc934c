/**
 * Ends the loading look that the web page draws itself, over the app, while the app's scripts load
 * and start: called once the app's own look (the same) is on screen, or the app has moved past it.
 */
export type EndPageLoadingLook = () => void;
