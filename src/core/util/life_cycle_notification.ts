// The app life-cycle notification as the background services hear it: its name and its payload.

export const LIFE_CYCLE_APP_CHANGED_NOTIFICATION = "lifeCycleAppChangedNotificationName";

/** The platform's app states; "resumed" is an app in the foreground. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

/** The state just entered and the one before it (the same state twice on the first post). */
export interface AppLifecycleStateData {
  readonly current: AppLifecycleState;
  readonly previous: AppLifecycleState;
}

/** Reads the payload of a post; anything else (a post without object) gives undefined. */
export function lifecycleStateData(object: unknown): AppLifecycleStateData | undefined {
  if (object === null || typeof object !== "object") return undefined;
  const { current, previous } = object as Partial<AppLifecycleStateData>;
  return typeof current === "string" && typeof previous === "string" ? { current, previous } : undefined;
}
