// The app's outermost element: reposts every platform life-cycle change on the bus with its previous state.
import { type ReactNode, useEffect, useRef } from "react";

import { AppLifecycle, type AppLifecycleState } from "../../platform/lifecycle/app_lifecycle";
import { type AppLifecycleStateData } from "../util/app_lifecycle_state";
import { CoreNotification } from "../util/core_notifications";
import { postOnBus } from "./store/use_bus_posts";

/** Remembers the last state seen, so that each post carries the state before it. */
export class LifeCycleRelay {
  private last: AppLifecycleState | undefined;

  /** Posts the change; the first one carries the same state as new and previous. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const data: AppLifecycleStateData = { current: state, previous: this.last ?? state };
    this.last = state;
    postOnBus(CoreNotification.lifeCycleAppChanged, data);
  }
}

export function LifeCycleWidget({ children }: { children?: ReactNode }) {
  // Kept across a remount of the effect, so a development double-mount does not forget the last state.
  const relay = useRef<LifeCycleRelay | null>(null);
  useEffect(() => {
    const current = (relay.current ??= new LifeCycleRelay());
    const subscription = new AppLifecycle().onStateChanged((state) =>
      current.didChangeAppLifecycleState(state),
    );
    return () => subscription.cancel();
  }, []);
  return children;
}
