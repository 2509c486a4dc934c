// The page's service worker: for now it only shows the app's notifications and answers their taps.
importScripts('/notification-handlers.js');

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
