// Facades over the app's own "io.zarvel.core" channel: device and app facts, permission, vibration.
import { MethodChannel } from "../../platform/channels/method_channel";
import { CORE_CHANNEL } from "../../platform/device/web_core_channel";

/**
 * One channel object serves every facade below, so their methods differ only in the method name
 * and argument they send.
 */
const channel = new MethodChannel(CORE_CHANNEL);

/**
 * The channel's answer has no static type to rely on, so the typeof check is what backs the
 * declared string. A missing or wrongly typed answer rejects the promise with the method's name
 * instead of travelling on as a text.
 */
async function text(method: string): Promise<string> {
  const answer = await channel.invokeMethod(method);
  if (typeof answer !== "string") throw new TypeError(`${method} answered ${typeof answer}, not a text`);
  return answer;
}

async function bool(method: string, args?: unknown): Promise<boolean> {
  const answer = await channel.invokeMethod(method, args);
  if (typeof answer !== "boolean") throw new TypeError(`${method} answered ${typeof answer}, not a boolean`);
  return answer;
}

export class DeviceInfo {
  static getDeviceUUID = (): Promise<string> => text("device.uuid");
  static getDeviceModel = (): Promise<string> => text("device.model");
  static getOSName = (): Promise<string> => text("device.os.name");
  static getOSVersion = (): Promise<string> => text("device.os.version");
  static getAppId = (): Promise<string> => text("device.app.id");
  static getAppBuildVersion = (): Promise<string> => text("device.app.version");
  static getAppBuildNumber = (): Promise<string> => text("device.app.buildNumber");

  static async getPreferredLanguages(): Promise<string[]> {
    const answer = await channel.invokeMethod("device.locale.languages");
    // An empty list passes, because every() holds for no elements; a single element that is not a
    // text rejects the whole answer.
    if (!Array.isArray(answer) || !answer.every((item) => typeof item === "string")) {
      throw new TypeError("device.locale.languages answered something other than a list of texts");
    }
    return answer;
  }

  /**
   * Takes no level from the caller: 1.0 is sent each time, and the boolean answer is handed on
   * unchanged.
   */
  static setBrightness = (): Promise<boolean> => bool("device.brightness.set", 1.0);
  static resetBrightness = (): Promise<boolean> => bool("device.brightness.reset");
}

export enum PermissionStatus {
  denied = "denied",
  granted = "granted",
  restricted = "restricted",
  limited = "limited",
  permanentlyDenied = "permanentlyDenied",
}

/**
 * The position is the code the channel answers with, from 0 for denied to 4 for permanentlyDenied,
 * so reordering or inserting entries changes what existing codes mean.
 */
const PERMISSION_BY_CODE: readonly PermissionStatus[] = [
  PermissionStatus.denied,
  PermissionStatus.granted,
  PermissionStatus.restricted,
  PermissionStatus.limited,
  PermissionStatus.permanentlyDenied,
];

export class Permission {
  static async requestContact(): Promise<PermissionStatus> {
    const answer = await channel.invokeMethod("permission.contact.read");
    // The integer test keeps texts and fractions from being used as an index. Code 3 gives
    // limited, while 5 or -1 finds no entry and ends in the RangeError, as does a non-integer
    // answer.
    const status = Number.isInteger(answer) ? PERMISSION_BY_CODE[answer as number] : undefined;
    if (!status) throw new RangeError(`permission.contact.read answered ${String(answer)}`);
    return status;
  }
}

export class Vibration {
  static async run(): Promise<void> {
    await channel.invokeMethod("vibration.run");
  }
}
