// What the page and the service worker's notification handlers (public/notification-handlers.js)
// agree on; the handlers file repeats these two names.

/** The message the worker posts to an open window when one of its notifications is tapped. */
export const OPENED_MESSAGE = 'notification-opened';

/** The address parameter carrying the tapped notification's data when the worker opens a window. */
export const LAUNCH_PARAMETER = 'notification';
