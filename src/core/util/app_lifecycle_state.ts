// The payload of each life-cycle change on the bus, over the platform's life-cycle states.
import type { AppLifecycleState } from "../../platform/lifecycle/app_lifecycle";

export type { AppLifecycleState };

export interface AppLifecycleStateData {
  /** The state just entered. */
  readonly current: AppLifecycleState;
  /** The state before it; equal to `current` in the first post after start. */
  readonly previous: AppLifecycleState;
}
