// Taps on the app's notifications, shown through the worker on phone browsers:
// the page that raised one is focused and told which notice it was.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const tag = event.notification.data && event.notification.data.tag;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const page = windows[0];
      if (!page) return self.clients.openWindow('/');
      page.postMessage({ type: 'notice-tap', tag });
      return page.focus();
    }),
  );
});
