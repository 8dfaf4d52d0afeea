/*
 * Installs the handler, then calls it by method name through a channel and checks the number or
 * the rejection that comes back. The handler is registered under the channel's name, so one
 * channel object serves every test.
 */
import { describe, expect, it } from "vitest";

import { MethodChannel } from "../channels/method_channel";
import { installWebSystemUptime, SYSTEM_UPTIME_CHANNEL, WEB_UPTIME_BASE_MS } from "./web_system_uptime";

const channel = new MethodChannel(SYSTEM_UPTIME_CHANNEL);

describe("the web uptime", () => {
  it("answers the page's monotonic clock plus the base, and the page's start as the boot time", async () => {
    let monotonic = 1234.9;
    installWebSystemUptime({ startedAt: 1_760_000_123_999, monotonic: () => monotonic });
    // Both answers are floored: 1234.9 ms counts as 1234, and the start drops its last 999 ms.
    await expect(channel.invokeMethod("getUptime")).resolves.toBe(WEB_UPTIME_BASE_MS + 1234);
    await expect(channel.invokeMethod("getBootTime")).resolves.toBe(1_760_000_123);
    monotonic += 90_000;
    // The clock is read on each call: 1234.9 + 90,000 floors to 91,234 without a new install.
    await expect(channel.invokeMethod("getUptime")).resolves.toBe(WEB_UPTIME_BASE_MS + 91_234);
  });

  it("reads this page's own clock by default", async () => {
    installWebSystemUptime();
    const before = performance.now();
    const uptime = await channel.invokeMethod<number>("getUptime");
    // Time passes between the two readings, so only a lower bound holds.
    expect(uptime - WEB_UPTIME_BASE_MS).toBeGreaterThanOrEqual(Math.floor(before));
    await expect(channel.invokeMethod("getBootTime")).resolves.toBe(
      Math.floor(performance.timeOrigin / 1000),
    );
  });

  it("does not implement other methods", async () => {
    installWebSystemUptime();
    await expect(channel.invokeMethod("getLastReboot")).rejects.toThrow("unknown method getLastReboot");
  });
});
