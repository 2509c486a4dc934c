// Taps on the app's notifications, in the page's service worker. A tap focuses an open window of
// the app and posts it the notification's data; with none open, it opens one with the data in its
// address. The two names below are the ones the page's notifications module reads.
(function () {
  const OPENED_MESSAGE = 'notification-opened';
  const LAUNCH_PARAMETER = 'notification';

  function openApp(data) {
    return self.clients
      .matchAll({ type: 'window', includeUncontrolled: true })
      .then(function (windows) {
        const open = windows.find(function (client) {
          return new URL(client.url).origin === self.location.origin;
        });
        if (open) {
          // Told first: the search opens even where the browser refuses to focus the window.
          open.postMessage({ type: OPENED_MESSAGE, data: data });
          return open.focus().catch(function () {
            return undefined;
          });
        }
        const address = new URL('/', self.location.origin);
        address.searchParams.set(LAUNCH_PARAMETER, JSON.stringify(data));
        return self.clients.openWindow(address.href);
      });
  }

  self.addEventListener('notificationclick', function (event) {
    event.notification.close();
    const data = event.notification.data;
    event.waitUntil(openApp(typeof data === 'object' && data !== null ? data : {}));
  });
})();
