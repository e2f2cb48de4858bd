// Loaded by the app's service worker (reminders-sw.js, generated at build time by
// scripts/web/postexport.mjs). Some browsers (Chrome on Android) show notifications only through a
// service worker: the open app hands it each reminder that falls due, and a tap on the reminder
// brings the app forward.
self.addEventListener('notificationclick', (event) => {
  event.notification.close()
  event.waitUntil(
    self.clients
      .matchAll({ type: 'window', includeUncontrolled: true })
      .then((windows) => (windows.length > 0 ? windows[0].focus() : self.clients.openWindow('/'))),
  )
})
