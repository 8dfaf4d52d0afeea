// The installed app's service worker as a spec meets it: waiting until it controls the page, and
// until a waiting version has taken over.
import { type BrowserContext, expect, type Page } from "@playwright/test";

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

/** What a worker's global scope tells of its registration. */
interface WorkerScope {
  readonly registration: {
    readonly active: unknown;
    readonly waiting: unknown;
    readonly installing: unknown;
  };
}

/**
 * Resolves once no version of the app's worker waits any more. When the last page of the old version
 * closes, the browser lets the waiting one take over, but in a task of its own: a start before that
 * still gets the old version, and is then a page of it that the new one waits for in turn.
 */
export async function waitForWaitingVersionToTakeOver(context: BrowserContext): Promise<void> {
  await expect
    .poll(async () => {
      for (const worker of context.serviceWorkers()) {
        const settled = await worker
          .evaluate(() => {
            const { registration } = self as unknown as WorkerScope;
            return (
              registration.active !== null &&
              registration.waiting === null &&
              registration.installing === null
            );
          })
          // A worker the browser has stopped or replaced meanwhile answers nothing.
          .catch(() => false);
        if (settled) return true;
      }
      return false;
    })
    .toBe(true);
}
