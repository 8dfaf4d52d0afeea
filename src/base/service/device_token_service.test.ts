// The push token reaches the backend only when it changed, on start and on each return from the background.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { CoreStorage } from "../../core/storage/core_storage";
import { NotificationCenter } from "../../core/util/notification_center";
import { type ControllerBackend, startControllerBackend } from "../controller/testing/controller_backend";
import { DEVICE_TOKEN_KEY, DEVICE_TOKEN_PREFIX, DeviceTokenService } from "./device_token_service";

let env: ControllerBackend;

beforeAll(async () => {
  env = await startControllerBackend();
});
afterAll(() => env.close());

/**
 * Path and query together form the key under which the control both lists requests and injects
 * faults.
 */
const PUT = "/spectator/devicetoken?service=aws";
const control = () => env.api.control;
/**
 * The token travels as a bare JSON string, so parsing each body gives the sent tokens in order,
 * repeats included.
 */
const puts = () =>
  control()
    .requests(PUT, "PUT")
    .map((request) => JSON.parse(request.body) as unknown);
/**
 * A function and not a constant, because each test works on a new instance after `resetInstance`.
 */
const service = () => DeviceTokenService.instance;

/**
 * Reads the storage directly, so the assertions do not depend on the service's own view of what it
 * stored.
 */
async function storedToken(): Promise<string | undefined> {
  return (await CoreStorage.shared(DEVICE_TOKEN_PREFIX)).getString(DEVICE_TOKEN_KEY);
}

function postLifecycle(previous: string, current: string): void {
  NotificationCenter.instance.pushNotification("lifeCycleAppChangedNotificationName", { previous, current });
}

// The order matters: the instance is replaced first, then `initialize` gives it its store, and
// `clear` can remove a stored token only once that store exists. Each test thus begins with an
// observing, not yet started service and no token on record.
beforeEach(async () => {
  await env.reset();
  DeviceTokenService.resetInstance();
  await service().initialize();
  await service().clear();
});

afterEach(() => DeviceTokenService.resetInstance());

describe("DeviceTokenService", () => {
  it("sends a new token once and then stores it; the same token again sends nothing", async () => {
    env.base.deviceToken = "token-A";
    await service().start();
    // `start` returns before the send is finished, so the assertions have to wait for `idle`.
    await service().idle();
    expect(puts()).toEqual(["token-A"]);
    expect(await storedToken()).toBe("token-A");
    // Both triggers run while the service is started, so it is the comparison with the stored
    // token that holds the second send back.
    await service().pushDeviceTokenIfNeed();
    postLifecycle("paused", "resumed");
    await service().idle();
    expect(puts()).toEqual(["token-A"]);
  });

  it("sends a token changed in the background on the return, not on other changes", async () => {
    env.base.deviceToken = "token-A";
    await service().start();
    await service().idle();
    env.base.deviceToken = "token-B";
    // Neither change goes from paused to resumed, so token-B stays unsent although the phone
    // already reports it.
    postLifecycle("resumed", "inactive");
    postLifecycle("inactive", "resumed");
    await service().idle();
    expect(puts()).toEqual(["token-A"]);
    postLifecycle("inactive", "paused");
    postLifecycle("paused", "resumed");
    await service().idle();
    expect(puts()).toEqual(["token-A", "token-B"]);
    expect(await storedToken()).toBe("token-B");
  });

  it.each([
    ["a server error", { status: 500, body: { error: "INTERNAL_ERROR" } }],
    ["a 200 where 201 is the answer", { status: 200, body: {} }],
    ["a dropped connection", { drop: true as const }],
  ])("stores nothing after %s, and tries again at the next return", async (_label, fault) => {
    env.base.deviceToken = "token-A";
    // One fault only: the first send fails and the one after the return succeeds. The failed
    // request is recorded too, which is why two equal entries are expected below.
    control().fault(PUT, fault, { times: 1 });
    await service().start();
    await service().idle();
    expect(await storedToken()).toBeUndefined();
    postLifecycle("paused", "resumed");
    await service().idle();
    expect(puts()).toEqual(["token-A", "token-A"]);
    expect(await storedToken()).toBe("token-A");
  });

  it("sends nothing without a token, while paused or stopped, and again after sign-out clears it", async () => {
    await service().start();
    await service().idle();
    expect(puts()).toEqual([]);
    env.base.deviceToken = "token-A";
    await service().pause();
    postLifecycle("paused", "resumed");
    await service().idle();
    expect(puts()).toEqual([]);
    // `resume` only lets sends happen again; the token goes out at the next change from paused to
    // resumed.
    await service().resume();
    expect(puts()).toEqual([]);
    postLifecycle("paused", "resumed");
    await service().idle();
    expect(puts()).toEqual(["token-A"]);
    // `stop` comes first because `start` does nothing while the service is started, and `clear`
    // removes the stored token so that the unchanged token-A counts as new.
    await service().stop();
    await service().clear();
    await service().start();
    await service().idle();
    expect(puts()).toEqual(["token-A", "token-A"]);
  });
});
