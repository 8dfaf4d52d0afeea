// Posting one notification to many observers, as a ticket refresh does to every open screen.
import type { Bench } from "tinybench";

import { NotificationCenter } from "../src/core/util/notification_center";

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
