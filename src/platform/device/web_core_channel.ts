// The browser's side of the app's own "io.zarvel.core" channel: device, app, permission and vibration facts.
import { setMethodCallHandler } from "../channels/method_channel";
import { Preferences } from "../preferences/preferences";
import { browserLanguages } from "./browser_languages";

export const CORE_CHANNEL = "io.zarvel.core";

/** Facts of the installed app, which a browser cannot know; the white-label build gives them. */
export interface AppFacts {
  appId: string;
  appVersion: string;
  buildNumber: string;
}

const DEVICE_UUID_KEY = "platform.device.uuid";

interface UserAgentDataLike {
  platform?: string;
  mobile?: boolean;
}

function userAgentData(nav: Navigator): UserAgentDataLike | undefined {
  return (nav as Navigator & { userAgentData?: UserAgentDataLike }).userAgentData;
}

/** Operating system name and version from what the browser tells. */
export function describeOs(userAgent: string): { name: string; version: string } {
  const rules: [string, RegExp][] = [
    ["Android", /Android\s+([\d.]+)/],
    ["iOS", /(?:iPhone|iPad|iPod).*?OS\s+([\d_]+)/],
    ["Windows", /Windows NT\s+([\d.]+)/],
    ["macOS", /Mac OS X\s+([\d_.]+)/],
    ["ChromeOS", /CrOS\s+\S+\s+([\d.]+)/],
    ["Linux", /Linux/],
  ];
  for (const [name, pattern] of rules) {
    const match = pattern.exec(userAgent);
    if (match) return { name, version: (match[1] ?? "").replace(/_/g, ".") };
  }
  return { name: "unknown", version: "" };
}

/** A device model from the user agent: the Android build model when present, else the platform. */
export function describeModel(userAgent: string, platform: string | undefined): string {
  const android = /Android\s+[\d.]+;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent);
  if (android?.[1] && android[1] !== "K") return android[1].trim();
  const apple = /\((iPhone|iPad|iPod)/.exec(userAgent);
  if (apple?.[1]) return apple[1];
  return platform && platform.length > 0 ? platform : "browser";
}

async function deviceUuid(): Promise<string> {
  const preferences = await Preferences.getInstance();
  const stored = preferences.getString(DEVICE_UUID_KEY);
  if (stored) return stored;
  const created = crypto.randomUUID();
  await preferences.setString(DEVICE_UUID_KEY, created);
  return created;
}

/** Installs the browser implementation of "io.zarvel.core". */
export function installWebCoreChannel(app: AppFacts, nav: Navigator = navigator): void {
  setMethodCallHandler(CORE_CHANNEL, async (method) => {
    const os = describeOs(nav.userAgent);
    switch (method) {
      case "device.uuid":
        return deviceUuid();
      case "device.model":
        return describeModel(nav.userAgent, userAgentData(nav)?.platform ?? nav.platform);
      case "device.os.name":
        return os.name;
      case "device.os.version":
        return os.version;
      case "device.app.id":
        return app.appId;
      case "device.app.version":
        return app.appVersion;
      case "device.app.buildNumber":
        return app.buildNumber;
      case "device.locale.languages":
        return browserLanguages(nav);
      case "device.brightness.set":
      case "device.brightness.reset":
        // Pages cannot change the screen's brightness.
        return false;
      case "permission.contact.read":
        // The contact picker asks the user on each use; without it there is no access at all.
        return "contacts" in nav ? 1 : 0;
      case "vibration.run":
        nav.vibrate?.(200);
        return null;
      default:
        throw new Error(`${CORE_CHANNEL}: unknown method ${method}`);
    }
  });
}
