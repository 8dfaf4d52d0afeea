// Posting one notification to many observers, as a ticket refresh does to every open screen.
import type { Bench } from "tinybench";

import { NotificationCenter } from "../src/core/util/notification_center";
import type { Goal } from "./verdict";

// One post reaches every open screen within a frame's small share.
export const goals: Readonly<Record<string, Goal>> = {
  "post to": { max: 0.5, unit: "ms" },
};

export function register(bench: Bench): void {
  const center = NotificationCenter.instance;
  for (const count of [10, 1_000]) {
    const name = `bench.observers.${count}`;
    let heard = 0;
    for (let i = 0; i < count; i++) {
      const owner = {};
      center.addObserver(() => void heard++, name, owner);
    }
    bench.add(`post to ${count} observers`, () => center.pushNotification(name, ["ticket-1"]));
  }
}
