// The app's life-cycle as the platform reports it, and the browser's side built from page events.
import { EventChannel, setEventSource, type Subscription } from "../channels/event_channel";

export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export const APP_LIFECYCLE_EVENTS = "app_lifecycle";

const STATES: readonly AppLifecycleState[] = ["resumed", "inactive", "hidden", "paused", "detached"];

export function isAppLifecycleState(value: unknown): value is AppLifecycleState {
  return typeof value === "string" && (STATES as readonly string[]).includes(value);
}

/** The caller's side: hears every change of the app's life-cycle state. */
export class AppLifecycle {
  private readonly events = new EventChannel<AppLifecycleState>(APP_LIFECYCLE_EVENTS);

  onStateChanged(listener: (state: AppLifecycleState) => void): Subscription {
    return this.events.receiveBroadcastStream().listen((event) => {
      if (isAppLifecycleState(event)) listener(event);
    });
  }
}

/** The state a page is in: in front with focus, visible without it, hidden, or being left. */
export function browserLifecycleState(doc: Document, leaving = false): AppLifecycleState {
  if (leaving) return "paused";
  if (doc.visibilityState === "hidden") return "hidden";
  return doc.hasFocus() ? "resumed" : "inactive";
}

/**
 * Installs the browser's side: focus, blur, visibility changes and page hide/show become states,
 * and only a change of state is reported, as a native host reports them.
 */
export function installWebLifecycle(target: Window = window): void {
  setEventSource(APP_LIFECYCLE_EVENTS, (sink) => {
    const doc = target.document;
    let last = browserLifecycleState(doc);
    const report = (leaving = false) => {
      const state = browserLifecycleState(doc, leaving);
      if (state === last) return;
      last = state;
      sink.success(state);
    };
    const onChange = () => report();
    const onPageHide = () => report(true);
    const windowEvents = ["focus", "blur", "pageshow"] as const;
    for (const name of windowEvents) target.addEventListener(name, onChange);
    target.addEventListener("pagehide", onPageHide);
    doc.addEventListener("visibilitychange", onChange);
    return () => {
      for (const name of windowEvents) target.removeEventListener(name, onChange);
      target.removeEventListener("pagehide", onPageHide);
      doc.removeEventListener("visibilitychange", onChange);
    };
  });
}
