/*
 * Checks how the device, permission and vibration calls turn answers of the core channel into
 * typed results or failures. A channel double stands in for the platform: a test scripts an answer
 * or a failure for a method name, calls the facade, and then looks at the result or at the
 * arguments the double recorded. Each test gets its own double, disposed afterwards, so scripted
 * answers and recorded calls do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { MethodChannelDouble } from "../../platform/channels/channel_double";
import { CORE_CHANNEL } from "../../platform/device/web_core_channel";
import { DeviceInfo, Permission, PermissionStatus, Vibration } from "./device_info";

describe("core channel facades", () => {
  let channel: MethodChannelDouble;
  beforeEach(() => {
    channel = new MethodChannelDouble(CORE_CHANNEL);
  });
  afterEach(() => channel.dispose());

  // The functions are passed without their owner and called bare, so they must work without
  // `this`.
  it.each([
    [DeviceInfo.getDeviceUUID, "device.uuid"],
    [DeviceInfo.getDeviceModel, "device.model"],
    [DeviceInfo.getOSName, "device.os.name"],
    [DeviceInfo.getOSVersion, "device.os.version"],
    [DeviceInfo.getAppId, "device.app.id"],
    [DeviceInfo.getAppBuildVersion, "device.app.version"],
    [DeviceInfo.getAppBuildNumber, "device.app.buildNumber"],
  ])("answers a text from the method and fails on another kind", async (operation, method) => {
    channel.answer(method, `value of ${method}`);
    await expect(operation()).resolves.toBe(`value of ${method}`);
    // A null answer has to fail, not reach the caller as a missing text.
    channel.answer(method, null);
    await expect(operation()).rejects.toThrow(TypeError);
  });

  it("reads the preferred languages as a list of texts", async () => {
    channel.answer("device.locale.languages", []);
    await expect(DeviceInfo.getPreferredLanguages()).resolves.toEqual([]);
    channel.answer("device.locale.languages", ["de-CH", "en"]);
    await expect(DeviceInfo.getPreferredLanguages()).resolves.toEqual(["de-CH", "en"]);
    // One entry of another kind fails the whole list; it is not dropped or turned into a text.
    channel.answer("device.locale.languages", ["de", 3]);
    await expect(DeviceInfo.getPreferredLanguages()).rejects.toThrow(TypeError);
  });

  // Setting twice must reach the channel twice, so a repeated request is not swallowed. The reset
  // carries no argument, which the double records as null.
  it("always asks for full brightness with 1.0", async () => {
    channel.answer("device.brightness.set", true).answer("device.brightness.reset", true);
    await DeviceInfo.setBrightness();
    await DeviceInfo.setBrightness();
    await DeviceInfo.resetBrightness();
    expect(channel.callsOf("device.brightness.set")).toEqual([1.0, 1.0]);
    expect(channel.callsOf("device.brightness.reset")).toEqual([null]);
  });

  it.each([
    [0, PermissionStatus.denied],
    [1, PermissionStatus.granted],
    [2, PermissionStatus.restricted],
    [3, PermissionStatus.limited],
    [4, PermissionStatus.permanentlyDenied],
  ])("maps the permission integer %i", async (code, status) => {
    channel.answer("permission.contact.read", code);
    await expect(Permission.requestContact()).resolves.toBe(status);
  });

  // These are the neighbours of the valid 0 to 4, a fraction and a digit as text: nothing is
  // rounded or converted, and an unknown code does not fall back to a status such as denied.
  it.each([5, -1, 1.5, "1"])("fails on the permission answer %j", async (code) => {
    channel.answer("permission.contact.read", code);
    await expect(Permission.requestContact()).rejects.toThrow(RangeError);
  });

  it("passes platform failures and missing methods to the caller", async () => {
    channel.fail("vibration.run");
    await expect(Vibration.run()).rejects.toThrow("vibration.run failed");
    // No answer was scripted for this method, so the double itself rejects the call.
    await expect(DeviceInfo.getOSName()).rejects.toThrow("not scripted");
  });
});
