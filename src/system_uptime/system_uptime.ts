// The device's uptime and boot time, read from the "system_uptime" channel.
import { MethodChannel } from "../platform/channels/method_channel";
import { SYSTEM_UPTIME_CHANNEL } from "../platform/uptime/web_system_uptime";

const channel = new MethodChannel(SYSTEM_UPTIME_CHANNEL);

function isInteger(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

export class SystemUptime {
  private constructor() {}

  /** Milliseconds since the device booted; a platform failure, or an answer that is no integer, throws. */
  static get uptime(): Promise<number> {
    return channel.invokeMethod<unknown>("getUptime").then((answer) => {
      if (!isInteger(answer)) throw new TypeError(`getUptime gave a ${typeof answer}, not an integer`);
      return answer;
    });
  }

  /** The boot time in whole seconds since 1970, or undefined where the platform does not know it. */
  static get bootTime(): Promise<number | undefined> {
    return channel.invokeMethod<unknown>("getBootTime").then((answer) => {
      if (answer === null || answer === undefined) return undefined;
      if (!isInteger(answer)) throw new TypeError(`getBootTime gave a ${typeof answer}, not an integer`);
      return answer;
    });
  }
}
