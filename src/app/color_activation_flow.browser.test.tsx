// In Chromium against the local backend: a steward beacon through the development scanner to the colour pages and the upload.
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import { page } from "vitest/browser";

import { BluetoothStore } from "../base/bluetooth_store";
import { ActivationController } from "../base/controller/activation_controller";
import { ColorPageLayer } from "../base/presentation/page/color_activation/color_page_layer";
import { ActivationSyncService } from "../base/service/activation_sync_service";
import { BaseLogService } from "../base/service/base_log_service";
import { BeaconActivationService } from "../base/service/beacon_activation_service";
import { ColorActivationService } from "../base/service/color_activation_service";
import { CoreServices } from "../base/service/core_services";
import { BaseServices } from "../base/service/service_contracts";
import { ActivationStorage } from "../base/storage/activation_storage";
import { BarcodeCache } from "../base/storage/barcode_cache";
import { TicketRepository } from "../base/storage/ticket_repository";
import { TrueTimeStorage } from "../base/storage/true_time_storage";
import { BeaconManager } from "../beacon/beacon_manager";
import { ConfigApi } from "../core/api/config_endpoints";
import { APIKey, EnvManager } from "../core/api/env_manager";
import { GetTicketApi } from "../core/api/ticket_endpoints";
import { AuthenticationManager } from "../core/app/authentication_manager";
import { InternalBase } from "../core/app/internal_base";
import { loadAllPages } from "../core/app/router/lazy_page";
import { FakeAuthenticationMechanism } from "../core/app/testing/fake_authentication_mechanism";
import { FakeBasePart } from "../core/app/testing/fake_base_part";
import { whiteLabelConfig } from "../core/app/white_label_config";
import { installMemoryLocalization } from "../core/localization/testing/memory_localization";
import { Config } from "../core/model/config/config";
import { Feature, FEATURE_IDENTIFIERS } from "../core/model/config/feature";
import { OtherStorage } from "../core/storage/other_storage";
import { ThemeProvider } from "../core/ui/theme_provider";
import type { DevBeaconScanner } from "../platform/beacon/dev_beacon_scanner";
import { MethodChannelDouble } from "../platform/channels/channel_double";
import { CORE_CHANNEL } from "../platform/device/web_core_channel";
import { Preferences } from "../platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../platform/preferences/preferences_backend";
import { installBeaconScanner } from "./beacon_scanner_setup";
import { useAppTheme } from "./testing/app_theme";

// The pages load with their routes; here they are all in before a test draws one.
beforeAll(() => loadAllPages());

/**
 * Provided by the test run's set-up through Vitest's inject; the local backend has to be up before
 * this module is loaded.
 */
const url = inject("apiBackendUrl");
const EMAIL = "alice@example.com";
/**
 * Two names for one seeded ticket: the beacon is emitted with INSTANCE, and the uploaded
 * activation is recognised by TICKET.
 */
const TICKET = "t-1017-001";
const INSTANCE = "api-1017-001";
/**
 * The answers of the device channel. The uuid comes back in the upload, where the identifier is
 * this value followed directly by the account's e-mail.
 */
const DEVICE_FACTS = {
  "device.uuid": "color-flow-device",
  "device.model": "Pixel 8",
  "device.os.name": "Android",
  "device.os.version": "14",
  "device.app.id": "io.zarvel.wallet",
  "device.app.version": "2.4.1",
  "device.app.buildNumber": "241",
};

/**
 * Lists just the fields that the cases read from the backend's state.
 */
interface BackendState {
  activations: { ticketId: string; method: string; beaconName?: string; identifier?: string }[];
  logs: { category?: string }[];
}

/**
 * Calls the backend's control endpoints, not the app's API. A refused call throws with its action
 * and status, so a broken set-up shows at the step that failed; a 204 has no body to parse and
 * gives undefined.
 */
async function control<T>(method: string, action: string, body?: unknown): Promise<T> {
  const response = await fetch(`${url}/__control${action}`, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${action}: ${response.status}`);
  return (response.status === 204 ? undefined : await response.json()) as T;
}

const state = () => control<BackendState>("GET", `/state?email=${encodeURIComponent(EMAIL)}`);
/**
 * Valid once beforeAll has installed the scanner; before that the window has no such entry and the
 * read throws.
 */
const dev = () => (window as unknown as { __walletDev: { beacon: DevBeaconScanner } }).__walletDev.beacon;
/**
 * Counts a colour page as shown when it isn't hidden from assistive technology, so one that is
 * still in the document but marked aria-hidden is passed over. With no page shown the result is
 * undefined, which the cases wait for after closing one.
 */
const shownKind = () =>
  document.querySelector('[data-testid="color-page"]:not([aria-hidden])')?.getAttribute("data-kind");

let channel: MethodChannelDouble;
let en: Record<string, string>;
let restoreTheme: () => void;
let restoreLocalization: () => void;

// One set-up serves both cases and isn't repeated between them: the second case starts with the
// first one's activation already stored. The order matters, as each step builds on what the steps
// before it have registered or loaded.
beforeAll(async () => {
  await page.viewport(390, 844);
  restoreTheme = useAppTheme();
  const [coreEn, baseEn] = await Promise.all(
    ["core", "base"].map(
      async (module) =>
        (await fetch(`/assets/languages/${module}/en.json`)).json() as Promise<Record<string, string>>,
    ),
  );
  // The base module's texts are kept by themselves for the second case, which looks up its page's
  // text and button by them. In the merged table below, a base entry wins over a core entry of the
  // same key.
  en = baseEn!;
  ({ restore: restoreLocalization } = installMemoryLocalization({
    languages: ["en"],
    language: "en",
    translations: { en: { ...coreEn, ...baseEn } },
  }));
  // The device answers have to be ready before the steps below, which may ask for them while
  // initialising.
  channel = new MethodChannelDouble(CORE_CHANNEL).answer("vibration.run", null);
  for (const [method, value] of Object.entries(DEVICE_FACTS)) channel.answer(method, value);
  Preferences.resetInstance(() => new MemoryPreferencesBackend());
  // Every environment name leads to the local backend, so the choice of "PROD" below can't send a
  // request anywhere else.
  EnvManager.reset({
    apiVersion: "v3",
    environments: { DEMO: url, INT: url, VAL: url, PREPROD: url, PROD: url },
    environmentTags: whiteLabelConfig.environmentTags,
  });
  await EnvManager.instance.initialize(new APIKey(whiteLabelConfig.apiKey), "PROD");
  await control("POST", "/reset");
  // The tokens are issued by the backend itself after its reset, so it accepts the calls made with
  // the fake mechanism that carries them.
  const session = await control<{ identityToken: string; securityToken: string }>("POST", "/tokens", {
    email: EMAIL,
  });
  const mechanism = new FakeAuthenticationMechanism(undefined, {
    jwt: session.identityToken,
    security: session.securityToken,
  });
  // The one mechanism is both the list of choices and the current one, so the account counts as
  // signed in from here on and the API calls below can use its tokens.
  await AuthenticationManager.instance.initialize([mechanism], mechanism);
  const base = new FakeBasePart();
  base.profile = { email: EMAIL };
  InternalBase.register(base);

  // The signed-in set-up: configuration, wallet, stores, outboxes and the activation services.
  await OtherStorage.instance.initialize(whiteLabelConfig);
  // The seeded configuration with Bluetooth on, as a venue's would have it.
  const seeded = (await new ConfigApi().run()).toJson() as { features: string[] };
  // The table holds pairs of identifier and feature. It is searched by the feature to get the
  // identifier, since the configuration's JSON names its features by identifier.
  const bluetooth = FEATURE_IDENTIFIERS.find(([, feature]) => feature === Feature.bluetooth)![0];
  // Builds a new configuration from the served one with one more feature. It is stored before the
  // beacon services start, so that they find Bluetooth switched on.
  await OtherStorage.instance.setConfig(
    Config.fromJson({ ...seeded, features: [...seeded.features, bluetooth] }),
  );
  await TrueTimeStorage.instance.initialize();
  await ActivationStorage.instance.initialize();
  await BarcodeCache.instance.initialize();
  await TicketRepository.instance.initialize();
  // Fills the wallet from the backend's seeded tickets; without it the first case's beacon would
  // match nothing and lead to the red page. It needs the signed-in account and the initialised
  // repository from above.
  await TicketRepository.instance.setTicketsData(await new GetTicketApi().run());
  await ActivationSyncService.instance.initialize();
  await ActivationSyncService.instance.start();
  await BaseLogService.instance.initialize();
  ActivationController.register();
  // Comes before the Bluetooth store is initialised, because that store asks for the state at once
  // and keeps the answer. The other way round it would keep the browser scanner's "unavailable".
  await installBeaconScanner({ devBeaconScanner: true });
  await BluetoothStore.instance.initialize();
  // Registers the two services that this flow runs through, in place of the full set that
  // registerAppServices would put in.
  CoreServices.register({
    BeaconActivationService: BeaconActivationService.instance,
    ColorActivationService: ColorActivationService.instance,
  });
  BeaconActivationService.instance.initialized();
  await BeaconActivationService.instance.start();
  await ColorActivationService.instance.start();
});

// Unmounts the colour layer and leaves the services running, so each case draws the layer anew
// over the same service state.
afterEach(() => cleanup());

// Takes the services down before the stores they work on, so that none is left running over a
// store that has been reset. The backend is reset last, which removes the uploaded activation and
// logs for whatever uses it next.
afterAll(async () => {
  ColorActivationService.resetInstance();
  BeaconActivationService.resetInstance();
  BeaconManager.resetInstance();
  BluetoothStore.resetInstance();
  ActivationSyncService.resetInstance();
  BaseLogService.resetInstance();
  BaseServices.reset();
  CoreServices.reset();
  InternalBase.register(undefined);
  TicketRepository.resetInstance();
  BarcodeCache.resetInstance();
  ActivationStorage.resetInstance();
  OtherStorage.resetInstance();
  AuthenticationManager.instance.reset();
  EnvManager.reset();
  delete (window as unknown as { __walletDev?: unknown }).__walletDev;
  channel.dispose();
  restoreLocalization();
  restoreTheme();
  await control("POST", "/reset");
});

describe("the first activation end to end", () => {
  it("a steward beacon for a held ticket: green with count and event, blue with the gate after 5 s, upload", async () => {
    render(
      <ThemeProvider>
        <ColorPageLayer />
      </ThemeProvider>,
    );
    // Fixes the countdown that the wait for the blue page counts on, so a changed duration fails
    // here with a clear number and not later as a timeout.
    expect(ColorActivationService.instance.countdownDuration).toBe(5);
    // The beacon changes what the mounted layer shows, so it is emitted inside act to let React
    // apply the updates.
    act(() => dev().steward(INSTANCE));
    await expect.poll(shownKind).toBe("activationGreen");
    // The first activation in this set-up, so the count on the green page is 1.
    expect(document.querySelector('[data-element-id="activation_green.h1ver01"]')?.textContent).toBe("1");
    await expect.poll(() => document.body.textContent).toContain("City FC vs United");

    // The green page stays for the 5 s countdown; 15 s leaves 10 s to spare on a slow machine and
    // still ends within the case's own limit of 20 s.
    await expect.poll(shownKind, { timeout: 15_000 }).toBe("activationBlue");
    expect(screen.getByText("Gate C")).toBeTruthy();
    // Pressing the gate button closes the blue page, after which no colour page is shown.
    screen.getByRole("button", { name: /Gate C/ }).click();
    await expect.poll(shownKind).toBeUndefined();

    // The upload runs apart from the pages, so the backend's state is asked again and again until
    // it has arrived. The list is narrowed to this ticket and must hold exactly one entry, sent
    // with the method "beacon" and the development scanner's beacon name.
    await expect
      .poll(async () => (await state()).activations.filter((entry) => entry.ticketId === TICKET), {
        timeout: 5_000,
      })
      .toEqual([
        expect.objectContaining({
          ticketId: TICKET,
          method: "beacon",
          beaconName: "C-Dev",
          identifier: `${DEVICE_FACTS["device.uuid"]}${EMAIL}`,
        }),
      ]);
  }, 20_000);

  it("a steward beacon matching nothing: the red page, and the failure log uploaded", async () => {
    render(
      <ThemeProvider>
        <ColorPageLayer />
      </ThemeProvider>,
    );
    // No ticket in the wallet has this instance, so the beacon is recognised but finds nothing to
    // activate.
    act(() => dev().steward("no-such-instance"));
    await expect.poll(shownKind).toBe("activationRed");
    expect(screen.getByText(en.no_ticket_activate!)).toBeTruthy();
    // Looks for the category among all logs, since the account's list may hold other entries as
    // well, such as ones from the first case.
    await expect
      .poll(async () => (await state()).logs.map((log) => log.category), { timeout: 10_000 })
      .toContain("ticket.activation.failed");
    // The red page has no countdown step in this case; it is closed by its button, found by the
    // same translated text as above.
    screen.getByRole("button", { name: en.no_ticket_activate! }).click();
    await expect.poll(shownKind).toBeUndefined();
  }, 20_000);
});
