// Reading the app life-cycle notification's payload as the background services hear it.
import type { AppLifecycleStateData } from "./app_lifecycle_state";

export type { AppLifecycleStateData } from "./app_lifecycle_state";

/** Reads the payload of a post; anything else (a post without object) gives undefined. */
export function lifecycleStateData(object: unknown): AppLifecycleStateData | undefined {
  if (object === null || typeof object !== "object") return undefined;
  const { current, previous } = object as Partial<AppLifecycleStateData>;
  return typeof current === "string" && typeof previous === "string" ? { current, previous } : undefined;
}
