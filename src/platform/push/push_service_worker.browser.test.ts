// The push service worker in chromium: it installs from the app's root and answers the page's question.
import { afterAll, describe, expect, it } from "vitest";

import { PUSH_SERVICE_WORKER_FILE, ServiceWorkerBridge } from "./service_worker_bridge";

describe("the push service worker", () => {
  let registration: ServiceWorkerRegistration | undefined;
  afterAll(async () => {
    await registration?.unregister();
  });

  it("takes control of the page and tells it that no notification launched it", async () => {
    registration = await navigator.serviceWorker.register(`/${PUSH_SERVICE_WORKER_FILE}`, { scope: "/" });
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
      );
    }
    const controller = navigator.serviceWorker.controller;
    expect(controller?.scriptURL).toMatch(/\/push_service_worker\.js$/);
    // The worker's own reply, not the bridge's fallback for a silent or absent worker.
    const channel = new MessageChannel();
    const reply = new Promise<unknown>((resolve) => (channel.port1.onmessage = (e) => resolve(e.data)));
    controller!.postMessage({ kind: "push.initial" }, [channel.port2]);
    await expect(reply).resolves.toEqual({ kind: "push.initial", message: null });
    await expect(new ServiceWorkerBridge(navigator.serviceWorker).initialMessage()).resolves.toBeNull();
  });
});
