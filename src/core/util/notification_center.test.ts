/*
 * Checks the shared notification bus: who is called, in what order, with which `this` and payload,
 * and what a throw or a change of the list during a post does. The instance outlives each test and
 * most observers stay registered, so the tests are kept apart by a fresh name from a running
 * serial. The log is emptied as well, because one test reads its newest entry.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { logDatabase } from "./log_database";
import { NotificationCenter } from "./notification_center";

class Screen {
  heard: unknown[] = [];
  onChange(object: unknown): void {
    this.heard.push(object);
  }
}

describe("NotificationCenter", () => {
  const center = NotificationCenter.instance;
  let name = "";
  let serial = 0;
  beforeEach(() => {
    name = `test.notification.${serial++}`;
    logDatabase.reset();
  });

  it("keeps one registration for the same owner and operation", () => {
    const screen = new Screen();
    center.addObserver(screen.onChange, name, screen);
    center.addObserver(screen.onChange, name, screen);
    center.pushNotification(name, "x");
    expect(screen.heard).toEqual(["x"]);
    center.removeObserver(screen.onChange, name, screen);
    center.pushNotification(name, "y");
    expect(screen.heard).toEqual(["x"]);
  });

  it("calls the same operation of two owners in registration order, with the owner as this", () => {
    const order: string[] = [];
    const a = new Screen();
    const b = new Screen();
    const callbackA = vi.fn(() => order.push("a"));
    // Both screens share one prototype function, so only the owner tells the two registrations
    // apart. It also has to arrive as `this`, or `this.heard` would not reach the right screen.
    center.addObserver(b.onChange, name, b);
    center.addObserver(a.onChange, name, a);
    center.addObserver(callbackA, name);
    center.pushNotification(name, [1, 2]);
    expect(b.heard).toEqual([[1, 2]]);
    expect(a.heard).toEqual([[1, 2]]);
    expect(order).toEqual(["a"]);
  });

  it("passes null when the poster gives no object and ignores unknown names", () => {
    const screen = new Screen();
    center.addObserver(screen.onChange, name, screen);
    center.pushNotification(name);
    center.pushNotification(`${name}.unknown`);
    // Neither removal finds a match: the first uses a name without observers, the second a new
    // function object.
    center.removeObserver(screen.onChange, `${name}.other`, screen);
    center.removeObserver(() => undefined, name);
    expect(screen.heard).toEqual([null]);
  });

  it("logs a throwing observer and still calls the ones after it", () => {
    const after = vi.fn();
    center.addObserver(() => {
      throw new Error("screen broke");
    }, name);
    center.addObserver(after, name);
    expect(() => center.pushNotification(name, 7)).not.toThrow();
    expect(after).toHaveBeenCalledWith(7);
    expect(logDatabase.data[0]).toContain(`pushNotification ${name}: Error: screen broke`);
  });

  it("runs a nested post to completion and never calls a callback twice when the list changes", () => {
    const inner = `${name}.inner`;
    const calls: string[] = [];
    const late = () => calls.push("late");
    const removed = () => calls.push("removed");
    center.addObserver(() => calls.push("inner"), inner);
    center.addObserver(() => {
      calls.push("first");
      center.pushNotification(inner);
      // The running post walks a copy of the list: `late` is not in it and waits for the next
      // post, while `removed` is in it but already flagged, so it is skipped.
      center.addObserver(late, name);
      center.removeObserver(removed, name);
    }, name);
    center.addObserver(removed, name);
    center.pushNotification(name);
    expect(calls).toEqual(["first", "inner"]);
    // This time adding `late` is a duplicate and removing `removed` finds nothing, so `late` runs
    // once.
    center.pushNotification(name);
    expect(calls).toEqual(["first", "inner", "first", "inner", "late"]);
  });
});
