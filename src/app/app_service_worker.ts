// The installed app's one service worker seen from the page: registered in builds, switched to a waiting version on request.
import { PUSH_SERVICE_WORKER_FILE } from "../platform/push/service_worker_bridge";

/** The worker the build generates (precache, offline pages and the push handlers in one). */
export const APP_SERVICE_WORKER_FILE = "service_worker.js";

/**
 * The file push registers: the build's one worker, so that the two never replace each other at the
 * same scope. Development has no generated worker: push handlers alone, as before.
 */
export function pushWorkerFile(isBuild: boolean = import.meta.env.PROD): string {
  return isBuild ? APP_SERVICE_WORKER_FILE : PUSH_SERVICE_WORKER_FILE;
}

/** What this module needs of `navigator.serviceWorker` and the page. */
export interface ServiceWorkerHost {
  readonly container: ServiceWorkerContainer | undefined;
  reload(): void;
}

const browserHost: ServiceWorkerHost = {
  get container() {
    return typeof navigator !== "undefined" && "serviceWorker" in navigator
      ? navigator.serviceWorker
      : undefined;
  },
  reload: () => window.location.reload(),
};

/**
 * A new version found later installs in the background and waits: it takes over when no page of the
 * old one is left (the next start), never under a page that is being shown.
 */
export async function registerAppServiceWorker(
  basePath: string = import.meta.env.BASE_URL,
  host: ServiceWorkerHost = browserHost,
): Promise<ServiceWorkerRegistration | undefined> {
  if (host.container === undefined) return undefined;
  return host.container.register(`${basePath}${APP_SERVICE_WORKER_FILE}`, { scope: basePath });
}

/**
 * Lets a waiting version take over and reloads into it once it controls the page; false when none
 * waits (then nothing happens here).
 */
export async function switchToWaitingVersion(
  basePath: string = import.meta.env.BASE_URL,
  host: ServiceWorkerHost = browserHost,
): Promise<boolean> {
  const container = host.container;
  if (container === undefined) return false;
  const registration = await container.getRegistration(basePath);
  const waiting = registration?.waiting;
  if (!waiting) return false;
  container.addEventListener("controllerchange", () => host.reload(), { once: true });
  waiting.postMessage({ type: "SKIP_WAITING" });
  return true;
}
