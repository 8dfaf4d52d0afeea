// Code sign-in in chromium: the pool SDK loaded on demand, the emulator reached across origins, and
// the session read back from IndexedDB after a restart.
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";

import { APIKey, EnvManager } from "../core/api/env_manager";
import { AuthenticationManager } from "../core/app/authentication_manager";
import { InternalCore } from "../core/app/internal_core";
import { FakeStatistics } from "../core/app/testing/fake_plugins";
import { FakeShellBase } from "../core/app/testing/fake_shell_base";
import { whiteLabelConfig } from "../core/configurations/white_label_config";
import { setLocalization } from "../core/localization/localization";
import { MemoryLocalization } from "../core/localization/testing/memory_localization";
import { LoginResult } from "../core/sign_in/login_result";
import { setUserPoolEndpoint } from "../core/sign_in/user_pool_endpoint";
import { OtherStorage } from "../core/storage/other_storage";
import { MethodChannelDouble } from "../platform/channels/channel_double";
import { CORE_CHANNEL } from "../platform/device/web_core_channel";
import { Preferences } from "../platform/preferences/preferences";
import { MainController } from "./main_controller";
import { OTP } from "./otp";
import { OTPService } from "./otp_service";
import { UserStorage } from "./user_storage";

/**
 * Both addresses are provided by the Vitest setup, since the emulator runs outside the browser.
 */
const url = inject("apiBackendUrl");
const poolUrl = inject("userPoolUrl");
/**
 * Keys are method names on the core channel; the double answers each with the value given here.
 */
const DEVICE_FACTS = {
  "device.uuid": "browser-device-uuid",
  "device.model": "Pixel 8",
  "device.os.name": "Android",
  "device.os.version": "14",
  "device.app.id": "io.zarvel.wallet",
  "device.app.version": "2.4.1",
  "device.app.buildNumber": "241",
};

let channel: MethodChannelDouble;

/**
 * Imitates an app start. Dropping the singletons loses what they hold in memory, so a session
 * found after a second call must come from persistent storage. The mechanism is given to the
 * manager and to the configuration callbacks before its own initialisation, so that a
 * configuration arriving meanwhile can reach it.
 */
async function start(): Promise<OTP> {
  Preferences.resetInstance();
  OtherStorage.resetInstance();
  OTPService.resetInstance();
  await OtherStorage.instance.initialize(whiteLabelConfig);
  const otp = new OTP();
  await AuthenticationManager.instance.initialize([otp], otp);
  InternalCore.setUpdateConfigCallbacks([(config) => otp.onConfigUpdated(config)]);
  await otp.initialize(new FakeShellBase(), () => Promise.resolve(undefined), new FakeStatistics());
  return otp;
}

beforeAll(async () => {
  channel = new MethodChannelDouble(CORE_CHANNEL);
  for (const [method, value] of Object.entries(DEVICE_FACTS)) channel.answer(method, value);
  setLocalization(new MemoryLocalization({ languages: ["de", "en"] }));
  setUserPoolEndpoint(poolUrl);
  // All five environments point to the emulator, so choosing "PROD" below still reaches the local
  // backend.
  EnvManager.reset({
    apiVersion: "v3",
    environments: { DEMO: url, INT: url, VAL: url, PREPROD: url, PROD: url },
    environmentTags: whiteLabelConfig.environmentTags,
  });
  await EnvManager.instance.initialize(new APIKey(whiteLabelConfig.apiKey), "PROD");
  // Clears the backend's state before the test signs in.
  await fetch(`${url}/__control/reset`, { method: "POST" });
});

afterAll(async () => {
  // The persisted session outlives the test, so a mechanism is started once more to clear it. This
  // must come before the pool endpoint, the channel and the environment are taken down, since
  // starting uses them.
  await (await start()).clear();
  AuthenticationManager.instance.reset();
  setUserPoolEndpoint(null);
  setLocalization(undefined);
  channel.dispose();
  EnvManager.reset();
});

describe("code sign-in in the browser", () => {
  it("signs in with the emailed code and finds the session again after a restart", async () => {
    let otp = await start();
    // The time in base 36 makes a new address for each run, so an account left by an earlier run
    // is not met again.
    const email = `browser.${Date.now().toString(36)}@example.com`;
    await MainController.sendConfirmationCode(email);
    // The control endpoint takes the place of the mailbox. The address contains "@", so it is
    // encoded for the query string.
    const answer = await fetch(`${url}/__control/sign-in-code?email=${encodeURIComponent(email)}`);
    const { code } = (await answer.json()) as { code: string };
    await MainController.verifyConfirmationCode(code, email);
    // The account is new and has no profile yet, so a successful sign-in ends as
    // incompleteProfile.
    await expect(MainController.signIn(code, email)).resolves.toBe(LoginResult.incompleteProfile);
    const token = await otp.getSecurityToken();
    expect(token).toEqual(expect.any(String));

    // From here on, a new mechanism and a new pool client work with what the first start left in
    // storage.
    otp = await start();
    // The same token as before shows that the stored one was found, not that another sign-in took
    // place.
    await expect(otp.getSecurityToken()).resolves.toBe(token);
    await expect(OTPService.instance.getCurrentSessionEmail()).resolves.toBe(email);
    expect(UserStorage.instance.profile).toBeUndefined();
  });
});
