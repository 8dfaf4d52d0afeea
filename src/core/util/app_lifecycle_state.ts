// The app's life-cycle states as the bus carries them, and the payload of each change.

export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

/** Posted with an `AppLifecycleStateData` on every life-cycle change of the app. */
export const LIFE_CYCLE_APP_CHANGED_NOTIFICATION = "lifeCycleAppChangedNotificationName";

export interface AppLifecycleStateData {
  /** The state just entered. */
  readonly current: AppLifecycleState;
  /** The state before it; equal to `current` in the first post after start. */
  readonly previous: AppLifecycleState;
}
