// The installed app's service worker as a spec meets it: waiting until it controls the page.
import type { Page } from "@playwright/test";

/** Resolves once the app's worker is active (the whole build is kept) and controls this page. */
export async function waitForServiceWorker(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const container = navigator.serviceWorker;
    const controlled = new Promise<void>((resolve) => {
      if (container.controller) resolve();
      container.addEventListener("controllerchange", () => resolve(), { once: true });
    });
    await container.ready;
    await controlled;
    return container.controller!.scriptURL;
  });
}
