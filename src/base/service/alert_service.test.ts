import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { logDatabase } from "../../core/util/log_database";
import { type AlertDialogModel, AlertService } from "./alert_service";

let shown: string[];
let service: AlertService;

function alert(id: string, priority: number, delayMs = 0, action?: () => Promise<void>): AlertDialogModel {
  return {
    id,
    priority,
    delayMs,
    action:
      action ??
      (() => {
        shown.push(id);
        return Promise.resolve();
      }),
  };
}

beforeEach(async () => {
  vi.useFakeTimers();
  shown = [];
  logDatabase.reset();
  service = new AlertService();
  await service.start();
});

afterEach(async () => {
  await service.stop();
  vi.useRealTimers();
});

describe("AlertService", () => {
  it("shows one alert per tick, lower priority first, and drops an id already queued", async () => {
    service.addAlert(alert("rating", 2));
    service.addAlert(alert("transfer", 1));
    service.addAlert(alert("ForceUpgradeAlertModel", 0));
    service.addAlert(alert("transfer", 1));
    expect(service.queuedIds).toEqual(["ForceUpgradeAlertModel", "transfer", "rating"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(["ForceUpgradeAlertModel"]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toEqual(["ForceUpgradeAlertModel", "transfer", "rating"]);
  });

  it("waits for an alert's delay and lets a due one of a higher number go first", async () => {
    service.addAlert(alert("later", 0, 2500));
    service.addAlert(alert("now", 5));
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(["now"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(["now"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(["now", "later"]);
  });

  it("keeps the queue while paused and shows nothing until resumed", async () => {
    await service.pause();
    service.addAlert(alert("a", 1));
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown).toEqual([]);
    await service.resume();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(["a"]);
  });

  it("shows the next only after the open one closed; a failing one is logged and the queue goes on", async () => {
    let close: () => void = () => undefined;
    service.addAlert(alert("sheet", 0, 0, () => new Promise<void>((resolve) => (close = resolve))));
    service.addAlert(alert("broken", 1, 0, () => Promise.reject(new Error("no navigator"))));
    service.addAlert(alert("last", 2));
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown).toEqual([]);
    close();
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toEqual(["last"]);
    expect(
      logDatabase.data.some((entry) => entry.endsWith("AlertService => broken: Error: no navigator")),
    ).toBe(true);
  });

  it("stops ticking when stopped, and a queued id may be queued again once shown", async () => {
    service.addAlert(alert("a", 1));
    await service.stop();
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown).toEqual([]);
    await service.start();
    await vi.advanceTimersByTimeAsync(1000);
    service.addAlert(alert("a", 1));
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(["a", "a"]);
  });
});
