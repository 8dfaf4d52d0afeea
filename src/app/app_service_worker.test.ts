// Switching to a waiting version: only when one waits, and the reload only once it controls the page.
import { describe, expect, it, vi } from "vitest";

import { pushWorkerFile, registerAppServiceWorker, switchToWaitingVersion } from "./app_service_worker";

/**
 * Passing null gives a registration that exists but has no waiting version. The container is a
 * real EventTarget, so listeners and dispatched events work as in a browser; registering, looking
 * up and reloading are mocks.
 */
function fakeHost(waiting: { postMessage: (message: unknown) => void } | null) {
  const container = Object.assign(new EventTarget(), {
    register: vi.fn(() => Promise.resolve({})),
    getRegistration: vi.fn(() => Promise.resolve(waiting === undefined ? undefined : { waiting })),
  });
  const host = { container: container as unknown as ServiceWorkerContainer, reload: vi.fn() };
  return { container, host };
}

describe("the app's service worker from the page", () => {
  it("a waiting version is told to take over; the page reloads at the change of controller, not before", async () => {
    const waiting = { postMessage: vi.fn() };
    const { container, host } = fakeHost(waiting);
    // The promise resolves before any change of controller has been dispatched, so true means that
    // the waiting version was told, not that it has taken over.
    await expect(switchToWaitingVersion("/wallet/", host)).resolves.toBe(true);
    expect(container.getRegistration).toHaveBeenCalledWith("/wallet/");
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: "SKIP_WAITING" });
    expect(host.reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event("controllerchange"));
    // A second change must not reload again, hence the count of one below.
    container.dispatchEvent(new Event("controllerchange"));
    expect(host.reload).toHaveBeenCalledTimes(1);
  });

  // The two rows differ in how far the call gets: in the first there is a registration with
  // nothing waiting, in the second no container to ask at all.
  it.each([
    ["no version waits", fakeHost(null).host],
    ["the browser has no service workers", { container: undefined, reload: vi.fn() }],
  ])("%s: nothing happens and the caller is told", async (_, host) => {
    await expect(switchToWaitingVersion("/", host)).resolves.toBe(false);
    expect(host.reload).not.toHaveBeenCalled();
  });

  it("registers the build's worker at the base path, which push registers too", async () => {
    const { container, host } = fakeHost(null);
    await registerAppServiceWorker("/wallet/", host);
    // The script's address is the base path followed by the file name, and the scope is the base
    // path itself, "/wallet/".
    expect(container.register).toHaveBeenCalledWith("/wallet/service_worker.js", { scope: "/wallet/" });
    // With true, push names the very file registered above, so both sides register one script;
    // with false it names a separate one.
    expect([pushWorkerFile(true), pushWorkerFile(false)]).toEqual([
      "service_worker.js",
      "push_service_worker.js",
    ]);
  });
});
