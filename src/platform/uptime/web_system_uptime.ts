// The browser's side of the "system_uptime" channel: the page's monotonic clock stands in for the device's.
import { setMethodCallHandler } from "../channels/method_channel";

export const SYSTEM_UPTIME_CHANNEL = "system_uptime";

/**
 * Added to the page's monotonic clock. A page knows neither the device's uptime nor its boot time,
 * so it answers its own start as the boot time. Against that boot time, an uptime this far ahead
 * makes a reload of the page fail the trusted clock's restart test (a window of a few seconds), so a
 * reload is taken as a restart until the next server time, unless the device clock at the reload
 * reads about half of it (15 days) before the last server time.
 */
export const WEB_UPTIME_BASE_MS = 30 * 24 * 60 * 60 * 1000;

/** What a page can tell about its own run. */
export interface PageTiming {
  /** The page's start by the device clock, milliseconds since 1970. */
  startedAt: number;
  /** Milliseconds since the page's start on a clock that the user cannot set. */
  monotonic(): number;
}

function currentPage(): PageTiming {
  return { startedAt: performance.timeOrigin, monotonic: () => performance.now() };
}

/** Installs the browser implementation of "system_uptime". */
export function installWebSystemUptime(page: PageTiming = currentPage()): void {
  setMethodCallHandler(SYSTEM_UPTIME_CHANNEL, (method) => {
    switch (method) {
      case "getUptime":
        return Math.floor(WEB_UPTIME_BASE_MS + page.monotonic());
      case "getBootTime":
        return Math.floor(page.startedAt / 1000);
      default:
        throw new Error(`${SYSTEM_UPTIME_CHANNEL}: unknown method ${method}`);
    }
  });
}
