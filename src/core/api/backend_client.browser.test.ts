// The backend client in chromium against the local backend: CORS, the exposed "date" header, browser limits.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from "vitest";

import { MethodChannelDouble } from "../../platform/channels/channel_double";
import { CORE_CHANNEL } from "../../platform/device/web_core_channel";
import { Preferences } from "../../platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../../platform/preferences/preferences_backend";
import { AuthenticationManager } from "../app/authentication_manager";
import { FakeAuthenticationMechanism } from "../app/testing/fake_authentication_mechanism";
import { whiteLabelConfig } from "../configurations/white_label_config";
import { CoreNotification } from "../util/core_notifications";
import { DateTime } from "../util/date_time";
import { NotificationCenter } from "../util/notification_center";
import { CheckVersionApi, TranslationDownloadApi } from "./config_endpoints";
import { APIKey, EnvManager } from "./env_manager";
import { PingAPI } from "./session_endpoints";

const url = inject("apiBackendUrl");
const EMAIL = "alice@example.com";
const DEVICE_FACTS = {
  "device.uuid": "browser-device-uuid",
  "device.model": "Pixel 8",
  "device.os.name": "Android",
  "device.os.version": "14",
  "device.app.id": "io.zarvel.wallet",
  "device.app.version": "2.4.1",
  "device.app.buildNumber": "241",
};

interface RecordedRequest {
  path: string;
  headers: [string, string][];
}

async function control<T>(method: string, action: string, body?: unknown): Promise<T> {
  const response = await fetch(`${url}/__control${action}`, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${action}: ${response.status}`);
  return (response.status === 204 ? undefined : await response.json()) as T;
}

let channel: MethodChannelDouble;
const times: unknown[] = [];
const onTime = (time: unknown): void => {
  times.push(time);
};

beforeAll(async () => {
  channel = new MethodChannelDouble(CORE_CHANNEL);
  for (const [method, value] of Object.entries(DEVICE_FACTS)) channel.answer(method, value);
  Preferences.resetInstance(() => new MemoryPreferencesBackend());
  EnvManager.reset({
    apiVersion: "v3",
    environments: { DEMO: url, INT: url, VAL: url, PREPROD: url, PROD: url },
    environmentTags: whiteLabelConfig.environmentTags,
  });
  await EnvManager.instance.initialize(new APIKey(whiteLabelConfig.apiKey), "PROD");
  NotificationCenter.instance.addObserver(onTime, CoreNotification.awsTimeChanged);
});
afterAll(() => {
  NotificationCenter.instance.removeObserver(onTime, CoreNotification.awsTimeChanged);
  channel.dispose();
  EnvManager.reset();
  AuthenticationManager.instance.reset();
});
beforeEach(() => control("POST", "/reset"));
afterEach(() => {
  times.length = 0;
});

describe("backend client in the browser", () => {
  it("reads the server time from the exposed date header", async () => {
    await control("POST", "/clock", { now: "2026-05-17T18:30:05.750Z" });
    await expect(new CheckVersionApi().run()).resolves.toContain("{");
    expect(times).toHaveLength(1);
    const expected = DateTime.utc({ year: 2026, month: 5, day: 17, hour: 18, minute: 30, second: 5 });
    expect((times[0] as DateTime).equals(expected)).toBe(true);
  });

  it("sends the identity headers and tokens through CORS, with the browser's own User-Agent", async () => {
    const session = await control<{ identityToken: string; securityToken: string }>("POST", "/tokens", {
      email: EMAIL,
    });
    const mechanism = new FakeAuthenticationMechanism(undefined, {
      jwt: session.identityToken,
      security: session.securityToken,
    });
    await AuthenticationManager.instance.initialize([mechanism], mechanism);
    await expect(new PingAPI().run()).resolves.toEqual(expect.any(Object));
    const [request] = await control<RecordedRequest[]>("GET", "/requests?path=/spectator/ping/info");
    const headers = new Map(request!.headers.map(([name, value]) => [name.toLowerCase(), value]));
    expect(headers.get("x-device-id")).toBe(DEVICE_FACTS["device.uuid"]);
    expect(headers.get("authorization")).toBe(session.identityToken);
    expect(headers.get("x-security-token")).toBe(session.securityToken);
    expect(headers.get("user-agent")).not.toMatch(/^Zarvel\//);
  });

  it("reports a redirected download without status, since the browser hides it", async () => {
    await control("POST", "/faults", {
      path: "/spectator/translation/download",
      fault: { redirect: "/elsewhere.zip" },
    });
    const result = await new TranslationDownloadApi().getResult();
    expect(result.code).toBe(-1);
    expect((result.data as Uint8Array).byteLength).toBe(0);
    const paths = (await control<RecordedRequest[]>("GET", "/requests")).map((request) => request.path);
    expect(paths).toEqual(["/spectator/translation/download"]);
  });
});
