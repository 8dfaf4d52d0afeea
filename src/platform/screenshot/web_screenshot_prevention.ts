// The browser's side of the screenshot channels: a page can neither block nor detect screenshots.
import { setEventSource } from "../channels/event_channel";
import { setMethodCallHandler } from "../channels/method_channel";

export const SCREENSHOT_PREVENTION_CHANNEL = "io.zarvel.screenshot_prevention";
export const SCREENSHOT_PREVENTION_EVENT_CHANNEL = `${SCREENSHOT_PREVENTION_CHANNEL}.event`;

/** Answers both methods and never sends an event: the app works on, unprotected. */
export function installWebScreenshotPrevention(): void {
  setMethodCallHandler(SCREENSHOT_PREVENTION_CHANNEL, (method) => {
    switch (method) {
      case "listenEvent":
      case "setEnable":
        return null;
      default:
        throw new Error(`${SCREENSHOT_PREVENTION_CHANNEL}: unknown method ${method}`);
    }
  });
  setEventSource(SCREENSHOT_PREVENTION_EVENT_CHANNEL, () => undefined);
}
