/*
 * Checks how SystemUptime turns the channel's raw answers into numbers, undefined or a rejection,
 * with a channel double scripted in each test.
 */
import { afterEach, describe, expect, it } from "vitest";

import { MethodChannelDouble } from "../platform/channels/channel_double";
import { SYSTEM_UPTIME_CHANNEL } from "../platform/uptime/web_system_uptime";
import { SystemUptime } from "./system_uptime";

describe("SystemUptime", () => {
  const native = new MethodChannelDouble(SYSTEM_UPTIME_CHANNEL);
  // The double is shared by these tests, so its recorded calls are emptied in place; scripted
  // answers are not touched by this.
  afterEach(() => native.calls.splice(0));

  it("reads the uptime in milliseconds and the boot time in seconds", async () => {
    native.answer("getUptime", 93_512_007).answer("getBootTime", 1_760_000_000);
    await expect(SystemUptime.uptime).resolves.toBe(93_512_007);
    await expect(SystemUptime.bootTime).resolves.toBe(1_760_000_000);
    expect(native.calls).toEqual([
      { method: "getUptime", args: null },
      { method: "getBootTime", args: null },
    ]);
  });

  it("answers no boot time where the platform has none", async () => {
    native.answer("getBootTime", null);
    await expect(SystemUptime.bootTime).resolves.toBeUndefined();
  });

  // The first case fails in the channel itself; null and 1.5 arrive as answers and are refused by
  // the integer check.
  it.each([
    ["a platform failure", () => native.fail("getUptime")],
    ["no uptime", () => native.answer("getUptime", null)],
    ["a fraction", () => native.answer("getUptime", 1.5)],
  ])("passes %s of the uptime to the caller", async (_name, script) => {
    script();
    await expect(SystemUptime.uptime).rejects.toThrow();
  });
});
