/*
 * Checks the browser's life-cycle source against a scripted page. Two variables hold the page's
 * visibility and focus, and mocks on document read them. The test sets them first and fires the
 * event second, because the events carry no state: the source works it out from the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { setEventSource } from "../channels/event_channel";
import {
  APP_LIFECYCLE_EVENTS,
  AppLifecycle,
  type AppLifecycleState,
  installWebLifecycle,
} from "./app_lifecycle";

let visibility: DocumentVisibilityState;
let focused: boolean;

beforeEach(() => {
  visibility = "visible";
  focused = true;
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
  vi.spyOn(document, "hasFocus").mockImplementation(() => focused);
  installWebLifecycle(window);
});
afterEach(() => {
  setEventSource(APP_LIFECYCLE_EVENTS, undefined);
  vi.restoreAllMocks();
});

describe("the browser's life-cycle", () => {
  it("turns page events into state changes, reporting each change once", () => {
    const states: AppLifecycleState[] = [];
    const subscription = new AppLifecycle().onStateChanged((state) => states.push(state));
    const fire = (target: EventTarget, type: string) => target.dispatchEvent(new Event(type));

    focused = false;
    fire(window, "blur");
    // Focus has not changed since the first blur, so this one gives inactive again and is dropped.
    fire(window, "blur");
    visibility = "hidden";
    fire(document, "visibilitychange");
    fire(window, "pagehide");
    // The document is still hidden when the page is shown again, so paused goes to hidden first.
    fire(window, "pageshow");
    visibility = "visible";
    fire(document, "visibilitychange");
    focused = true;
    fire(window, "focus");
    subscription.cancel();
    focused = false;
    fire(window, "blur");

    expect(states).toEqual(["inactive", "hidden", "paused", "hidden", "inactive", "resumed"]);
  });
});
