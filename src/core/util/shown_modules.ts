// The wait for what the screen shows before anything is fetched ahead of need.
import { awaitedByViews } from "./lazy_module";
import { nextTask } from "./when_idle";

/**
 * Resolves once no view on the screen waits for its module (a module that arrives may draw views
 * that wait for others in turn), at the latest after `timeoutMs`. What is fetched ahead of need goes
 * behind: on a slow signal it would share the line with what the user is waiting to see.
 */
export async function untilShownModulesArrived(timeoutMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, timeoutMs)));
  let timedOut = false;
  void late.then(() => (timedOut = true));
  try {
    while (!timedOut) {
      if (awaitedByViews.size > 0) await Promise.race([Promise.allSettled([...awaitedByViews]), late]);
      // The views that the arrivals draw ask for their own modules once React has committed them.
      await Promise.race([nextTask().then(nextTask), late]);
      if (awaitedByViews.size === 0) return;
    }
  } finally {
    clearTimeout(timer);
  }
}
