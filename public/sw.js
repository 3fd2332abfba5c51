// The worker script of the site's earlier version. Browsers that still have it registered
// fetch this file on their next update check: it activates at once, deletes the caches it
// created, unregisters itself and hands the pages back to the network.
self.addEventListener('install', function () {
  self.skipWaiting();
});

self.addEventListener('activate', function (event) {
  event.waitUntil(
    caches
      .keys()
      .then(function (names) {
        return Promise.all(
          names
            .filter(function (name) {
              return name.indexOf('kelvaro-pwa') === 0;
            })
            .map(function (name) {
              return caches.delete(name);
            }),
        );
      })
      .then(function () {
        return self.registration.unregister();
      })
      .then(function () {
        return self.clients.claim();
      }),
  );
});

self.addEventListener('fetch', function (event) {
  event.respondWith(fetch(event.request));
});
