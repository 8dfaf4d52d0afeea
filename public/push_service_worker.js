// The app's push service worker: hands each message to a page in view, or shows it and opens the app on a tap.

/** The message whose notification opened a new page, kept until that page asks for it. */
let launching = null;
let collected = null;
const LAUNCH_WAIT_MS = 30000;

function readPayload(event) {
  try {
    return event.data ? event.data.json() : null;
  } catch {
    return null;
  }
}

async function windows() {
  return self.clients.matchAll({ type: "window", includeUncontrolled: true });
}

async function onPush(payload) {
  if (!payload) return;
  const inView = (await windows()).find((client) => client.visibilityState === "visible");
  if (inView) {
    inView.postMessage({ kind: "push.received", message: payload });
    return;
  }
  const notification = payload.notification || {};
  await self.registration.showNotification(notification.title || "", {
    body: notification.body || "",
    data: { message: payload },
  });
}

async function onTap(message) {
  const open = await windows();
  if (open.length > 0) {
    const client = await open[0].focus();
    client.postMessage({ kind: "push.opened", message });
    return;
  }
  launching = message;
  await self.clients.openWindow(self.registration.scope);
  // The worker must live until the new page has collected the message.
  await new Promise((resolve) => {
    collected = resolve;
    setTimeout(resolve, LAUNCH_WAIT_MS);
  });
  launching = null;
}

self.addEventListener("push", (event) => event.waitUntil(onPush(readPayload(event))));

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const message = event.notification.data ? event.notification.data.message : null;
  event.waitUntil(onTap(message || null));
});

self.addEventListener("message", (event) => {
  if (!event.data || event.data.kind !== "push.initial" || !event.ports[0]) return;
  event.ports[0].postMessage({ kind: "push.initial", message: launching });
  launching = null;
  if (collected) collected();
});

self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));
