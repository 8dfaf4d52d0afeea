// The NTP facility: the device clock corrected by a time server's offset, over the "ntp" channel.
import { MethodChannel, PlatformException, setMethodCallHandler } from "../channels/method_channel";

export const NTP_CHANNEL = "ntp";
/** How long the platform waits for a time server's answer. */
export const NTP_TIMEOUT_MS = 3000;

const channel = new MethodChannel(NTP_CHANNEL);

/** The corrected current time in milliseconds since 1970; fails when no server answered in time. */
export async function queryNtpTime(): Promise<number> {
  const answer = await channel.invokeMethod<unknown>("getTime", { timeoutMs: NTP_TIMEOUT_MS });
  if (typeof answer !== "number" || !Number.isFinite(answer)) {
    throw new PlatformException("INVALID_ANSWER", `${NTP_CHANNEL}: getTime gave ${String(answer)}`);
  }
  return answer;
}

/** Installs the browser implementation of "ntp": a page cannot send UDP, so there is never an answer. */
export function installWebNtp(): void {
  setMethodCallHandler(NTP_CHANNEL, (method) => {
    throw new PlatformException("unavailable", `${NTP_CHANNEL}: ${method} is unavailable in a browser`);
  });
}
