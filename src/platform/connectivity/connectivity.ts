// The platform's connectivity: a query and a change stream, with what a browser can tell.
import { EventChannel, setEventSource, type Subscription } from "../channels/event_channel";
import { MethodChannel, setMethodCallHandler } from "../channels/method_channel";

export type ConnectivityResult = "bluetooth" | "wifi" | "ethernet" | "mobile" | "none" | "vpn" | "other";

export const CONNECTIVITY_CHANNEL = "connectivity";
export const CONNECTIVITY_EVENTS = "connectivity_status";

const RESULTS: readonly ConnectivityResult[] = [
  "bluetooth",
  "wifi",
  "ethernet",
  "mobile",
  "none",
  "vpn",
  "other",
];

export function isConnectivityResult(value: unknown): value is ConnectivityResult {
  return typeof value === "string" && (RESULTS as readonly string[]).includes(value);
}

/** The caller's side: asks for the current connectivity and listens for changes. */
export class Connectivity {
  private readonly methods = new MethodChannel(CONNECTIVITY_CHANNEL);
  private readonly events = new EventChannel<ConnectivityResult>(CONNECTIVITY_EVENTS);

  async checkConnectivity(): Promise<ConnectivityResult> {
    const answer = await this.methods.invokeMethod("check");
    if (!isConnectivityResult(answer)) throw new TypeError(`Unknown connectivity ${String(answer)}`);
    return answer;
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): Subscription {
    return this.events.receiveBroadcastStream().listen((event) => {
      if (isConnectivityResult(event)) listener(event);
    });
  }
}

interface NetworkInformationLike {
  type?: string;
}

/** What the browser reports: offline as none, the connection type where exposed, else other. */
export function browserConnectivity(nav: Navigator = navigator): ConnectivityResult {
  if (!nav.onLine) return "none";
  const type = (nav as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  switch (type) {
    case "wifi":
      return "wifi";
    case "ethernet":
      return "ethernet";
    case "cellular":
    case "wimax":
      return "mobile";
    case "bluetooth":
      return "bluetooth";
    case "none":
      return "none";
    default:
      return "other";
  }
}

/** Installs the browser's side of the connectivity channels (online and offline events). */
export function installWebConnectivity(target: Window = window): void {
  setMethodCallHandler(CONNECTIVITY_CHANNEL, (method) => {
    if (method === "check") return browserConnectivity(target.navigator);
    throw new Error(`connectivity: unknown method ${method}`);
  });
  setEventSource(CONNECTIVITY_EVENTS, (sink) => {
    const report = () => sink.success(browserConnectivity(target.navigator));
    target.addEventListener("online", report);
    target.addEventListener("offline", report);
    return () => {
      target.removeEventListener("online", report);
      target.removeEventListener("offline", report);
    };
  });
}
