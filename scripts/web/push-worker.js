/* global clients */
// Web Push in the app's service worker: a message for a shown page goes to it
// as a foreground message; otherwise it becomes a system notification whose
// tap opens the app and hands the message on as opened.
function messageOf(event) {
  if (!event.data) return {};
  try {
    const value = event.data.json();
    return value && typeof value === 'object' ? value : {};
  } catch {
    return { notification: { body: event.data.text() } };
  }
}

function tell(client, kind, message) {
  client.postMessage({ kestroPush: kind, message });
}

self.addEventListener('push', (event) => {
  const message = messageOf(event);
  event.waitUntil(
    clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const shown = windows.filter((client) => client.visibilityState === 'visible');
      if (shown.length > 0) {
        shown.forEach((client) => tell(client, 'received', message));
        return undefined;
      }
      const note = message.notification && typeof message.notification === 'object' ? message.notification : {};
      return self.registration.showNotification(typeof note.title === 'string' ? note.title : '', {
        body: typeof note.body === 'string' ? note.body : '',
        data: message,
      });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = event.notification.data || {};
  event.waitUntil(
    clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      if (open) {
        tell(open, 'opened', message);
        return open.focus();
      }
      return clients.openWindow(self.registration.scope);
    }),
  );
});
